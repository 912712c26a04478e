/** The phone-shaped column the app's pages are drawn in on wide screens (a tablet, a phone held sideways, a desktop). */
export const MAX_COLUMN_WIDTH = 480;

/** Around the column. */
export const COLUMN_SURROUND = '#2B2233';
