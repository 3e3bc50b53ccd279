/** Revani's landing page, the entities of the user's roles, where the drill-down starts again. */
export const REVANI_CONTENT_PATH = '/app-content/Revani';
/**
 * The first segment of each drill-down route. A path is built from segments, so that the router
 * encodes every value as one segment.
 */
export const ENTITIES = '/entities';
export const PROGRAMS = '/programs';
/** The assessment report view is served under the top content routes' first segment. */
export const ASSESSMENT_REPORT = '/top-contents';
