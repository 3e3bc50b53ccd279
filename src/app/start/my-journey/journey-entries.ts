/**
 * Holds a fixed timeline as plain data, each entry with its own texts and side. Nothing here sorts
 * the list, so a new milestone has to be put at the top by hand to keep it newest first.
 */
export interface JourneyEntry {
  /**
   * Free text such as 'September - 2019', not a date that code could compare.
   */
  readonly heading: string;
  readonly text: string;
  /**
   * Set by hand for each entry, not derived from its position: the first five are all 'right', and
   * only after them do the sides alternate.
   */
  readonly side: 'left' | 'right';
}

/** The programme's milestones, newest first; the same for every user. */
export const JOURNEY_ENTRIES: readonly JourneyEntry[] = [
  { heading: 'September - 2019', text: 'Created School Development Plan and initiated 4 imp. projects', side: 'right' },
  { heading: 'August - 2019', text: 'Carried out a school assessment', side: 'right' },
  {
    heading: 'July - 2019',
    text: 'Earned a Silver Badge on the Platform and Started Classroom Observation',
    side: 'right',
  },
  { heading: 'June - 2019', text: 'Completed 5+ courses', side: 'right' },
  { heading: 'May - 2019', text: 'Conducted bridge course imp project', side: 'right' },
  { heading: 'April - 2019', text: 'Completed 3+ courses', side: 'left' },
  { heading: 'March - 2019', text: 'Enrolment Drive Imp Project completed', side: 'right' },
  { heading: 'February - 2019', text: 'Planned Enrolment Drive Imp. Project', side: 'left' },
  { heading: 'January - 2019', text: 'Started taking up courses on the platform', side: 'right' },
];
