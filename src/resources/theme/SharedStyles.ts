/*
 * Holds the header and list-state styles that screens can share. The header's minimum height is
 * settled once, when the module loads: 44 on iOS, 55 on every other platform, the web included.
 */
import { Platform, StyleSheet } from 'react-native';

import { Palette } from './Palette';
import { Theme } from './Theme';

export const SharedStyles = StyleSheet.create({
  headerWrapper: {
    backgroundColor: Theme.White,
    minHeight: Platform.OS === 'ios' ? 44 : 55,
  },
  headerTitle: {
    fontFamily: Theme.fontFamilyBtn,
    fontSize: Theme.fontSizeTitle,
    fontWeight: 'bold',
    color: Theme.Black,
    textAlign: 'center',
  },
  ListLoading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.BACKGROUND,
  },
  ListNoInternet: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'flex-start',
    backgroundColor: Palette.BACKGROUND,
  },
});
