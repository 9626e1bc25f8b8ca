/*
 * Connects the shared notificationBanners store to the screen. Store changes arrive through
 * useSyncExternalStore, and the tap, the cross and the timeout all end in a dismissal by id, after
 * which the store decides what is shown next. The countdown belongs to the banner in front, not to
 * the queue as a whole.
 */
import React, { useContext, useEffect, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Strings } from '../../resources/strings';
import { Fonts, Palette } from '../../resources/theme';
import { notificationBanners } from './notificationBanners';

/** How long a banner stays when nobody taps it. */
export const BANNER_SHOW_MS = 10_000;

/**
 * Draws the newest queued notification as a banner at the top of the window, above the app. A tap
 * opens it, the cross dismisses it; it leaves by itself after `BANNER_SHOW_MS`.
 */
export function NotificationBannerHost() {
  // The snapshot must keep its identity while nothing changes; a new object per call would redraw
  // endlessly and restart the countdown below.
  const banner = useSyncExternalStore(
    notificationBanners.subscribe,
    notificationBanners.current,
    notificationBanners.current,
  );
  // without an insets provider the banner sits at the top edge instead of failing
  const top = useContext(SafeAreaInsetsContext)?.top ?? 0;

  // Only the visible banner counts down. One that is covered after 4 seconds loses its timer, and
  // gets the full 10 seconds again when it comes back to the front.
  useEffect(() => {
    if (!banner) return undefined;
    const timer = setTimeout(() => notificationBanners.dismiss(banner.id), BANNER_SHOW_MS);
    // Runs when the banner changes or the host unmounts. Without it, the old timer would dismiss a
    // covered banner while it waits its turn.
    return () => clearTimeout(timer);
  }, [banner]);

  // Placed after the hooks, which must run on every render, with or without a banner.
  if (!banner) return null;
  // Dismisses before calling onOpen, so the banner is already gone when the handler navigates,
  // shows another banner or throws.
  const open = () => {
    notificationBanners.dismiss(banner.id);
    banner.onOpen();
  };
  // The layer sits 8 below the safe area: an inset of 47 gives 55, no provider gives 8. With
  // box-none it takes no touches itself, so the space beside a card at its 420 maximum still
  // reaches the app underneath.
  return (
    <View style={[styles.layer, { top: top + 8 }]} pointerEvents="box-none">
      <View style={styles.card} role="alert" testID="notification-banner">
        <Pressable
          onPress={open}
          role="button"
          aria-label={banner.title ? `${banner.title}: ${banner.message}` : banner.message}
          style={styles.body}
          testID="notification-banner-open"
        >
          <Text style={styles.app} allowFontScaling={false}>
            {Strings.appName}
          </Text>
          {banner.title ? (
            <Text style={styles.title} allowFontScaling={false} numberOfLines={2}>
              {banner.title}
            </Text>
          ) : null}
          {banner.message ? (
            <Text style={styles.message} allowFontScaling={false} numberOfLines={3}>
              {banner.message}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          onPress={() => notificationBanners.dismiss(banner.id)}
          role="button"
          aria-label={Strings.close}
          hitSlop={8}
          style={styles.close}
          testID="notification-banner-close"
        >
          <Text style={styles.closeText} allowFontScaling={false}>
            ×
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The flex of body leaves the cross its own width, so a long title wraps instead of pushing it out
 * of the card.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 8, right: 8, alignItems: 'center', zIndex: 1000 },
  card: {
    width: '100%',
    maxWidth: 420,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 14,
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
    shadowColor: Palette.SHADOW,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  body: { flex: 1, paddingVertical: 12, paddingLeft: 14 },
  app: { fontFamily: Fonts.regular, fontSize: 12, color: Palette.BLACK_70 },
  title: { fontFamily: Fonts.semiBold, fontSize: 15, color: Palette.BLACK_120, marginTop: 2 },
  message: { fontFamily: Fonts.regular, fontSize: 14, color: Palette.BLACK_100, marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  closeText: { fontSize: 20, lineHeight: 22, color: Palette.BLACK_70 },
});
