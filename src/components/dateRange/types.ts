/** The value of `dateRange`: [start, end], each "YYYY-MM-DD" or empty text; set when the start is not empty. */
export type DateRangeValue = [start: string, end: string]
