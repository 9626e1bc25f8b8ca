// In the browser the page itself declares the UI font's faces (WOFF2, preloaded, shown with
// `font-display: swap`; scripts/webBuild.mjs writes them into index.html), so the app neither
// ships the font files in its bundle nor waits for them.

/** The faces of the app's UI font, by the family names the text styles use. */
export const Fonts = {
  regular: 'SourceSansPro-Regular',
  semiBold: 'SourceSansPro-SemiBold',
} as const;

/** The page has declared the faces: nothing to wait for. */
export function useAppFonts(): [boolean, Error | null] {
  return [true, null];
}

/** The page has declared the faces: nothing to load. */
export function loadAppFonts(): Promise<void> {
  return Promise.resolve();
}
