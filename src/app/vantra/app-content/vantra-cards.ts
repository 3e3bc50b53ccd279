/** The Vantra content screen's cards, each leading to the top content screen of its type. */
export interface ContentCard {
  readonly label: string;
  /** The `type` of the route `top-contents/:type`. */
  readonly type: 'contents' | 'courses' | 'downloads' | 'topContents';
}

export interface PictureCard extends ContentCard {
  readonly picture: string;
}

export const ACTIVITY_CARDS: readonly PictureCard[] = [
  { label: 'Content', type: 'contents', picture: 'assets/images/content.svg' },
  { label: 'Courses', type: 'courses', picture: 'assets/images/courses.svg' },
];

export const MONTHLY_ACTIVITY_CARDS: readonly ContentCard[] = [
  { label: 'Top 5 downloaded by you', type: 'downloads' },
  { label: 'Top 5 content on the Platform', type: 'topContents' },
  { label: 'Enrolled Courses', type: 'courses' },
];
