/** The page type of the home tab's template. */
export const HOME_PAGE_TYPE = 1
