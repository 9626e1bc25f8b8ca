/*
 * Draws a dimmed layer over the window with a white sheet at its bottom edge, driven only by the
 * online value in the store. It takes no props and keeps no state, so a change of the selected
 * value is what shows or removes it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { NoInternetIcon } from '../../resources/images/OverlayIcons';
import { Strings } from '../../resources/strings';
import { Palette, Theme } from '../../resources/theme';
import { useAppSelector } from '../../store/hooks';
import { selectIsOnline } from '../../store/user/selectors';

/**
 * Covers the app while the device is offline. It follows `isOnline` itself, so it goes the moment
 * the connectivity monitor reports a connection, however the root view renders it.
 */
export function OfflineSheet() {
  const isOnline = useAppSelector(selectIsOnline);
  // Any falsy value counts as offline and shows the sheet.
  if (isOnline) return null;
  return (
    <View style={styles.layer} testID="offline-sheet">
      <View style={styles.sheet} role="alert">
        <NoInternetIcon size={70} color={Palette.BLACK_100} />
        <SemiBoldText style={styles.title}>{Strings.noConnection}</SemiBoldText>
        <RegularText style={styles.subtitle}>{Strings.reconnecting}</RegularText>
      </View>
    </View>
  );
}

/**
 * The layer's 1200 ranks it above the alert card (1000) and the loading overlay (1100) but below
 * the environment banner (2000). Keep `zIndex` and `elevation` equal, since Android also orders
 * views by elevation.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    zIndex: 1200,
    elevation: 1200,
  },
  sheet: {
    height: 216,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: Palette.WHITE,
  },
  title: {
    marginTop: 16,
    fontSize: Theme.fontSizeTitle,
    color: Palette.BLACK_120,
  },
  subtitle: {
    marginTop: 4,
    fontSize: Theme.fontSizeBase,
    color: Palette.BLACK_70,
  },
});
