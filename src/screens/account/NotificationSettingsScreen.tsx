/*
 * Loads the push categories, shows a switch for each, and sends the full list back on a change.
 * `list` holds what is on screen, and null means nothing has loaded yet. `update` shows the new
 * list at once, and puts the previous one back with a dialog if the backend refuses or the request
 * fails. A change of the permission in the store starts a new load, and answers to an older load
 * are dropped.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService } from '../../api/ApiService';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { showDialog } from '../../services/platform/dialog';
import { askForPushPermission } from '../../services/push/pushPrompt';
import { useAppSelector } from '../../store/hooks';
import { isPushAuthorized, selectPermissions } from '../../store/user/selectors';
import {
  allDisabled,
  anyEnabled,
  parseCategories,
  withCategory,
  type NotificationCategory,
} from './notificationSettings';

/**
 * From this width on the column is a fixed 548 wide and centred: 767 still fills the screen, 768
 * does not.
 */
const WIDE_WIDTH = 768;

function showLoadingError(): void {
  showDialog({
    title: Strings.loadingErrorTitle,
    message: Strings.loadingErrorMessage,
    buttons: [{ text: Strings.ok }],
  });
}

/**
 * The push categories the user wants. Without push permission the device would show none, so
 * the backend is told to send none, and the switches stay off until the permission is granted.
 */
export function NotificationSettingsScreen() {
  const permissions = useAppSelector(selectPermissions);
  const authorized = isPushAuthorized(permissions);
  const { width } = useWindowDimensions();
  const [list, setList] = useState<NotificationCategory[] | null>(null);
  // The list to go back to when an update fails. It is a ref because writing it must not cause a
  // render, and because `restore` reads it later.
  const before = useRef<NotificationCategory[] | null>(null);
  const live = useRef(true);

  // Does nothing but clean up: after the screen is gone, late answers must neither set state nor
  // open a dialog.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  // Has no dependencies, so its identity is stable. The load effect lists it as a dependency and
  // would otherwise run again after each render.
  const update = useCallback((next: NotificationCategory[], previous: NotificationCategory[]) => {
    before.current = previous;
    setList(next);
    const restore = () => {
      if (!live.current) return;
      showLoadingError();
      if (before.current) setList(before.current);
    };
    // An answer that arrives is not yet a success: {"messageType":"ERROR"} resolves as well and
    // must restore the list. A rejected request reaches `restore` as the second argument.
    ApiService.updateNotificationSettings(next).then((answer) => {
      const ok =
        typeof answer === 'object' &&
        answer !== null &&
        (answer as { messageType?: unknown }).messageType === 'SUCCESS';
      if (!ok) restore();
    }, restore);
  }, []);

  // on first show, and again whenever the permission differs from the one last seen
  useEffect(() => {
    // Belongs to this run of the effect, while `live` belongs to the screen. When the permission
    // changes during a load, the older answer is ignored even though the screen is still there.
    let current = true;
    ApiService.fetchNotificationSettings()
      .then(parseCategories)
      .then(
        (loaded) => {
          if (!current || !live.current) return;
          // A list that is already all off is just shown, which saves a POST that would change
          // nothing.
          if (!authorized && anyEnabled(loaded)) {
            update(allDisabled(loaded), loaded);
          } else {
            setList(loaded);
          }
        },
        () => {
          if (current && live.current) showLoadingError();
        },
      );
    return () => {
      current = false;
    };
  }, [authorized, permissions, update]);

  const toggle = (category: NotificationCategory, enabled: boolean) => {
    if (!list) return;
    // Returns before `update`, so the list and with it the controlled switch keep their value.
    if (!authorized) {
      // the switch turns once the permission is granted
      void askForPushPermission(Strings.enablePermissions);
      return;
    }
    // `list` is also what a failure restores, so `withCategory` has to return a new list and leave
    // this one as it is.
    update(withCategory(list, category.type, enabled), list);
  };

  // An empty list is not null and shows an empty page. A first load that failed stays here, behind
  // its dialog.
  if (!list) {
    return (
      <View style={styles.center} testID="notifications-loading">
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.TURQUOISE_100}
        />
      </View>
    );
  }

  // `wide` stands after `column` in the style array, so its 548 replaces the 100%. Rows are keyed
  // by `type`, which therefore has to be unique in the list.
  return (
    <ScrollView style={styles.page} testID="notifications-screen">
      <View style={[styles.column, width >= WIDE_WIDTH ? styles.wide : null]}>
        {list.map((category) => (
          <View key={category.type} style={styles.row}>
            <View style={styles.texts}>
              <SemiBoldText style={styles.title}>{category.title}</SemiBoldText>
              <RegularText style={styles.subtitle}>{category.subtitle}</RegularText>
            </View>
            <Switch
              value={category.enabled}
              onValueChange={(enabled) => toggle(category, enabled)}
              trackColor={{ true: Palette.GREEN_100, false: Palette.BLACK_50 }}
              thumbColor={Palette.WHITE}
              accessibilityLabel={category.title}
              testID={`notification-${category.type}`}
            />
          </View>
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { width: '100%', paddingTop: 8 },
  wide: { width: 548, alignSelf: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 16,
    backgroundColor: Palette.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_40,
  },
  texts: { flex: 1 },
  title: { fontSize: 16, color: Palette.BLACK_120 },
  subtitle: { fontSize: 14, color: Palette.BLACK_70, marginTop: 2 },
});
