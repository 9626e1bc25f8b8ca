/** From this window width the detail pages use a centred column. */
export const TABLET_MIN_WIDTH = 768;
export const TABLET_COLUMN_WIDTH = 548;

/** The width of the content column: 548 on tablets, else the whole window. */
export const columnWidthOf = (windowWidth: number): number =>
  windowWidth >= TABLET_MIN_WIDTH ? TABLET_COLUMN_WIDTH : windowWidth;

export const CAROUSEL_HEIGHT = 223;
