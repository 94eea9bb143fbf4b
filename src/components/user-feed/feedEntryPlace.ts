/**
 * Where the floating feedback entry sits: a 48 px square 12 px from the right edge, 136 px above
 * the bottom of the screen, below the goods page's column of floating buttons (the lowest 194 px
 * up) and above the pages' bottom bars.
 */
export const FEED_ENTRY_BOTTOM_PX = 136
export const FEED_ENTRY_SIZE_PX = 48

/** The room a page leaves under its last row, so that at the page's end no row lies under the entry. */
export const FEED_ENTRY_ROOM_PX = FEED_ENTRY_BOTTOM_PX + FEED_ENTRY_SIZE_PX + 8
