/**
 * Gives TypeScript the types of the plain JavaScript constants; an export renamed there must be
 * renamed here too.
 */
export declare const PROFILE_PATH: string;
/**
 * Appends the id unencoded, so `a1` gives a path ending in `/list/a1`.
 */
export declare const entityListPath: (parentId: string) => string;
export declare const PROGRAMME_LIST_PATH: string;
export declare const REPORT_PATH: string;
export declare const TOP_CONTENT_PATH: string;
export declare const DOWNLOADS_PATH: string;
export declare const COURSES_PATH: string;
export declare const PERIOD_REPORT_PATH: string;
export declare const FULL_REPORT_PATH: string;
