/** The About screen, which the side menu opens. */
export const ABOUT_PATH = '/about';
