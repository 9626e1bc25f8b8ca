import { StyleSheet } from 'react-native';

import { Palette, ReadableColours, Theme } from '../../resources/theme';

/** Colours the server-driven nodes share. */
export const SduiColors = {
  text: Palette.BLACK_120,
  muted: ReadableColours.GREY,
  value: ReadableColours.GREEN,
  link: ReadableColours.BLUE,
  // the theme's lighter blue reaches only 2.6:1 on white, too little even for the large titles
  highlight: ReadableColours.BLUE,
  subNote: ReadableColours.GREY,
  border: Palette.BLACK_50,
  tagFill: Palette.TURQUOISE_20,
} as const;

/** The bottom gaps of the node types, in units. */
export const NodeGap = {
  heading: 16,
  lastSearch: 40,
  block: 32,
  modal: 10,
} as const;

export const sduiStyles = StyleSheet.create({
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 8,
    ...Theme.shadow,
    elevation: 2,
  },
  outlinedButton: {
    alignSelf: 'center',
    minHeight: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: Palette.TURQUOISE_100,
    paddingHorizontal: 20,
    justifyContent: 'center',
  },
  outlinedButtonText: { fontSize: 16, color: Palette.TURQUOISE_120, textAlign: 'center' },
});
