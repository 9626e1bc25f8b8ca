import { Platform, type TextStyle } from 'react-native';
import { Fonts } from './fonts';

const isIos = Platform.OS === 'ios';

const fontSizeBase = 15;
const iconFontSize = 22;

/** The older colour and size table; newer screens use `Palette`. */
export const Theme = {
  // colours
  LimedSpruce: '#4C5B66',
  LimedSpruce2: '#434e55',
  LimedSpruce3: '#434e55',
  PictonBlue: '#36A9E1',
  Blue: '#497E80',
  LightBlue: '#6A9497',
  LighterBlue: '#E0EAEC',
  DarkBlue: '#00364B',
  Grey: '#444444',
  DarkGrey: '#333333',
  LightGrey: '#D8D8D8',
  LighterGrey: '#E4E4E4',
  Green: '#74B11B',
  Red: '#CE0000',
  BrightRed: '#CD0000',
  BackgroundWhite: '#FBFBFB',
  Shadow: 'rgba(0, 0, 0, 0.25)',
  Dark: 'rgba(0, 0, 0, 0.6)',
  cActionGreen: '#68BF83',
  cActionBlue: '#5b7f88',
  cActionYellow: '#FFDE37',
  cActionRed: '#BF6968',
  cActionRedButton: '#D9576B',
  Alabaster: '#FAFAFA',
  Gallery: '#EDEDED',
  Mercury: '#E8E8E8',
  Silver: '#CCCCCC',
  Boulder: '#757575',
  smallTextColor: '#999999',
  greenishGrey: '#e7eaea',
  lightGreen: '#8db31b',
  Black: '#222222',
  cNote: '#444',
  cSubNote: '#999999',
  White: '#fff',
  background: '#f7f7f7',
  selectedColor: '#3b5c64',
  desactiveColor: '#828282',
  cBorders: '#cacaca',
  spinnerBackground: 'rgba(255, 255, 255, 0.7)',
  inverseSpinnerColor: '#1A191B',
  listBackground: '#f2f2f2',
  offlineText: 'red',
  offlineBorder: 'red',
  offlineOverlay: 'rgba(255, 255, 255, 0.6)',

  // icons
  iconFamily: 'FontAwesome',
  iconFontSize,
  iconFontSizeSub: 18,
  iconSizeLarge: iconFontSize * 1.5,
  iconSizeSmall: 15.4, // 0.7 of iconFontSize, written out to avoid a floating-point tail

  // text
  fontSizeTitle: 17,
  fontSizeInput: 16,
  fontSizeBase,
  fontSizeSubject: 15,
  fontSizeSubNote: 12,
  fontSizeSmall: 12, // 0.8 of fontSizeBase
  fontSizeBtn: isIos ? 15 : 17,
  // the web has neither system face: it gets the app's own semibold face, loaded at start
  fontFamilyBtn: isIos ? 'HelveticaNeue' : Platform.OS === 'web' ? Fonts.semiBold : 'Roboto_medium',
  fontWeightBtn: (isIos ? '500' : undefined) as TextStyle['fontWeight'],
  btnTextSize: 16.5, // 1.1, 1.5 and 0.8 of fontSizeBase
  btnTextSizeLarge: 22.5,
  btnTextSizeSmall: 12,

  shadow: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 1.2,
  },
} as const;

type FontWeight = NonNullable<TextStyle['fontWeight']>;

/**
 * The style for a font weight. Android's Roboto has no synthetic weights, so there the weight is
 * expressed by the face's family instead.
 */
export function selectFont(
  weight: FontWeight,
  os: typeof Platform.OS = Platform.OS,
): Pick<TextStyle, 'fontWeight' | 'fontFamily'> {
  if (os !== 'android') {
    return { fontWeight: weight };
  }
  switch (weight) {
    case '500':
      return { fontFamily: 'Roboto-Medium' };
    case '600':
    case '700':
      return { fontFamily: 'Roboto-Bold' };
    default:
      return { fontFamily: 'Roboto' };
  }
}
