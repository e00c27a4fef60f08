/** A month of the attendance list, "YYYY-MM". */
export const OWN_LIST_MONTH_PATTERN = '^[0-9]{4}-(0[1-9]|1[0-2])$';

/** Surveys per page of the caller's own list. */
export const OWN_SURVEYS_PAGE_SIZE = 20;
