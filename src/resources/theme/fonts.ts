import SourceSansProRegular from '@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf';
import SourceSansProSemiBold from '@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf';
import { loadAsync, useFonts } from 'expo-font';

/** The faces of the app's UI font, by the family names the text styles use. */
export const Fonts = {
  regular: 'SourceSansPro-Regular',
  semiBold: 'SourceSansPro-SemiBold',
} as const;

// The files ship inside the app bundle, so loading never touches the network.
const FONT_FILES = {
  [Fonts.regular]: SourceSansProRegular,
  [Fonts.semiBold]: SourceSansProSemiBold,
};

/** Loads the UI font faces; `[loaded, error]` as expo-font reports them. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(FONT_FILES);
}

/** Loads the UI font faces outside of a component. */
export function loadAppFonts(): Promise<void> {
  return loadAsync(FONT_FILES);
}
