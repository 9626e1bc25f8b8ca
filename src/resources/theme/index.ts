export { Fonts, loadAppFonts, useAppFonts } from './fonts';
export { Palette, type PaletteColor } from './Palette';
export { SharedStyles } from './SharedStyles';
export { Theme, selectFont } from './Theme';
export { ReadableColours } from './ReadableColours';
