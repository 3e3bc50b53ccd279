/** Vantra's landing page, the learner's menu. */
export const VANTRA_CONTENT_PATH = '/app-content/Vantra';
/**
 * The first segment of the top content routes. A path is built from segments, so that the router
 * encodes every value as one segment.
 */
export const TOP_CONTENTS = '/top-contents';
