/*
 * Checks the colour helpers against the app's own palette: which text colour goes on a given
 * background, how hex strings are read, and whether each readable colour reaches 4.5:1. The
 * expected values come from Palette where they can, so a changed palette entry is tested along
 * with the code.
 */
import { Palette } from './Palette';
import { ReadableColours } from './ReadableColours';
import { contrastRatio, parseHexColour, textColourOn } from './contrast';

describe('textColourOn', () => {
  it.each<[string, string | undefined, string]>([
    ['a light green', '#e6f2dd', Palette.BLACK_120],
    ['white', '#fff', Palette.BLACK_120],
    ['a yellow', '#FFD200', Palette.BLACK_120],
    ['the turquoise of banners without a colour', Palette.TURQUOISE_100, '#000000'],
    ['a middle grey', '#808080', '#000000'],
    ['a dark blue', '#00364B', Palette.WHITE],
    ['black', '#000000', Palette.WHITE],
    ['no colour', undefined, Palette.WHITE],
    ['a colour that is no hex colour', 'rebeccapurple', Palette.WHITE],
  ])('on %s draws %s', (_name, background, text) => {
    expect(textColourOn(background)).toBe(text);
  });

  it('reaches 4.5:1 on every grey from black to white', () => {
    for (let level = 0; level <= 255; level += 5) {
      // The padding matters for low levels: 5 gives "5", and "#555" would be read as the short
      // form of level 85 instead of 5.
      const hex = level.toString(16).padStart(2, '0');
      const background = `#${hex}${hex}${hex}`;
      expect(contrastRatio(background, textColourOn(background))).toBeGreaterThanOrEqual(4.5);
    }
  });
});

// Short colours double each digit, so "a" becomes "aa", which is 170. Four digits or a missing "#"
// give null.
it.each<[string, [number, number, number] | null]>([
  ['#0a0B0c', [10, 11, 12]],
  ['#abc', [170, 187, 204]],
  ['#abcd', null],
  ['0a0b0c', null],
])('reads %s as %j', (text, channels) => {
  expect(parseHexColour(text)).toEqual(channels);
});

describe('ReadableColours', () => {
  const backgrounds = [Palette.WHITE, Palette.BACKGROUND, Palette.BLACK_20];
  it.each(Object.entries(ReadableColours))(
    '%s stands out 4.5:1 on the light backgrounds',
    (_n, colour) => {
      for (const background of backgrounds) {
        expect(contrastRatio(colour, background)).toBeGreaterThanOrEqual(4.5);
      }
    },
  );

  it('carries white text as a button fill', () => {
    expect(contrastRatio(Palette.WHITE, ReadableColours.GREEN)).toBeGreaterThanOrEqual(4.5);
  });
});
