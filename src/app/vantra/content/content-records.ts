/** The record fields the content screens read; the service may send more, which stay unread. */

export interface TopContentRecord {
  readonly content_name?: string;
  /** A count, as a number or a numeric text; shown as received. */
  readonly total_views?: number | string;
}

export interface DownloadRecord {
  readonly content_name?: string;
  /** Not every download carries a count. */
  readonly total_views?: number | string;
}

export interface CourseRecord {
  readonly course_name?: string;
}
