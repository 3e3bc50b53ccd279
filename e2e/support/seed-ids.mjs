// Ids of the sample data (`dev/gateway/seed/`) that the tests walk through, as the leader sees them.
// Plain JavaScript, so that the bench reads them as the tests do; the types are in seed-ids.d.mts.

/** The state the leader's first role covers, and the first of its districts. */
export const KARNATAKA = '5f6a1c2b3d4e5f0012000001';
export const TUMAKURU = '5f6a1c2b3d4e5f0012000101';
/** A school of Tumakuru, with programmes of its own. */
export const KUNIGAL = '5f6a1c2b3d4e5f0012000201';
/** A programme run for the district, and one of its solutions. */
export const DISTRICT_REVIEW = '60a7b8c9d0e1f20013000004';
export const CLUSTER_REVIEW = '60a7b8c9d0e1f20014000006';
