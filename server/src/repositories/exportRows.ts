/** Rows fetched per round trip while an export streams: few enough to hold, enough to be quick. */
export const EXPORT_ROWS_PER_READ = 500;
