// The gateway paths the app calls, as the local gateway logs them (without the query). Plain
// JavaScript, so that the bench reads them as the tests do; the types are in gateway-paths.d.mts.

export const PROFILE_PATH = '/assessment/api/v1/userExtension/getProfile/';
export const entityListPath = (parentId) => `/assessment/api/v1/entities/list/${parentId}`;
export const PROGRAMME_LIST_PATH = '/zelto/api/v1/assessments/listPrograms/';
export const REPORT_PATH = '/zelto/api/v1/assessments/entity';
export const TOP_CONTENT_PATH = '/zelto/api/v1/kelvora/contentView';
export const DOWNLOADS_PATH = '/zelto/api/v1/kelvora/contentDownloadedByUser';
export const COURSES_PATH = '/zelto/api/v1/kelvora/courseEnrollment';
export const PERIOD_REPORT_PATH = '/protiva/api/v1/reports/getMonthViseReport';
export const FULL_REPORT_PATH = '/protiva/api/v1/reports/getDetailViewReport';
