/*
 * Checks that the font loader hands expo-font just the family names listed in Fonts, each with a
 * file; expo-font is mocked, so no font is really loaded.
 */
import { loadAsync } from 'expo-font';

import { Fonts, loadAppFonts } from './fonts';

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(() => Promise.resolve()),
  useFonts: jest.fn(),
}));

it('loads bundled files under the family names the text components use', async () => {
  await loadAppFonts();
  const faces = jest.mocked(loadAsync).mock.calls[0]?.[0] ?? {};
  expect(Object.keys(faces).sort()).toEqual(['SourceSansPro-Regular', 'SourceSansPro-SemiBold']);
  expect(Object.keys(faces).sort()).toEqual(Object.values(Fonts).sort());
  expect(Object.values(faces).every((file) => file !== undefined && file !== null)).toBe(true);
});
