/**
 * Types the ids that `seed-ids.mjs` exports as strings; the names in both must match.
 */
export declare const KARNATAKA: string;
export declare const TUMAKURU: string;
export declare const KUNIGAL: string;
export declare const DISTRICT_REVIEW: string;
export declare const CLUSTER_REVIEW: string;
