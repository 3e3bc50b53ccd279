/** The project reports' colours: green for the completed tasks, grey for the pending ones. */
export const COMPLETED_COLOUR = '#20ba8d';
export const PENDING_SLICE_COLOUR = '#adafad';
export const PENDING_LEGEND_COLOUR = '#bfbfbf';
