/**
 * The visitor background of a start without consent: four strips on the image host, stacked to
 * fill the launch page. The app page names the first of them too, for a first start.
 */
export const VISITOR_PICTURE_PATHS = [1, 2, 3, 4].map((n) => `brand/visitor/img/${n}.jpg`)
