import { Palette } from '../resources/theme';

/**
 * The colours of a switch in every state. The web's switch takes the thumb colour of the "on"
 * state from a prop of its own, which React Native's types do not list.
 */
export function switchColors(onColor: string) {
  return {
    trackColor: { true: onColor, false: Palette.BLACK_50 },
    thumbColor: Palette.WHITE,
    ...({ activeThumbColor: Palette.WHITE } as object),
  };
}
