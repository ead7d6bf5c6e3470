/** The title of the timer pages. */
export const TIMER_PAGE_TITLE = "定时";
