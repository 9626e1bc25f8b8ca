/*
 * Lets a logged-in user delete the account after ticking a confirmation. The tick is local state,
 * while login and progress come from the store. The delete button only dispatches the action; the
 * screen does not wait for its result but watches the token and goes back once it is gone. A
 * deletion that leaves the token in place therefore leaves the screen open, with the tick still
 * set.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';

import { CheckBox } from '../../components/CheckBox';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette, Theme } from '../../resources/theme';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { deleteAccount } from '../../store/user/authActions';

/**
 * From this window width on, the column is 548 wide and centred; below it, it fills the width
 * inside the padding of 24.
 */
const WIDE_WIDTH = 768;

/**
 * The texts also serve as React keys in the list, so no two of them may be equal. They are read
 * once, when the module loads.
 */
const BULLETS = [
  Strings.deleteAccountSearchAgents,
  Strings.deleteAccountMessages,
  Strings.deleteAccountFavorites,
];

/** Deleting the account for good, after a confirmation; logged out, the screen leaves. */
export function DeleteAccountScreen({ navigation }: { navigation: { goBack(): void } }) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector((state) => state.user.loginToken !== null);
  const loading = useAppSelector((state) => state.user.loading);
  const { width } = useWindowDimensions();
  // Starts unticked each time the screen is mounted, so an earlier confirmation never carries
  // over.
  const [confirmed, setConfirmed] = useState(false);

  // Runs after the first rendering as well, so opening the screen while logged out closes it at
  // once. After a deletion it is the only thing that leaves the screen; calling goBack in the
  // button's handler too would go back twice.
  useEffect(() => {
    if (!loggedIn) navigation.goBack();
  }, [loggedIn, navigation]);

  // The tick can be changed in two ways: the box passes its new value, while a press on the row
  // around it flips the current one. The row is not accessible, so screen readers reach the
  // labelled box itself. Deleting needs the tick and no running request; cancelling is blocked
  // only during a request, so the user cannot leave by that button halfway through.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="delete-account-screen"
    >
      <View style={[styles.column, width >= WIDE_WIDTH ? styles.wide : null]}>
        <SemiBoldText style={styles.heading}>{Strings.deleteAccountTitle}</SemiBoldText>
        <RegularText style={styles.text}>{Strings.deleteAccountFeatures}</RegularText>
        {BULLETS.map((bullet) => (
          <View key={bullet} style={styles.bullet}>
            <RegularText style={styles.text}>{'\u2022'}</RegularText>
            <RegularText style={[styles.text, styles.bulletText]}>{bullet}</RegularText>
          </View>
        ))}
        <RegularText style={[styles.text, styles.final]}>{Strings.deleteAccountFinal}</RegularText>
        <SemiBoldText style={styles.heading}>{Strings.deleteAccountConfirmTitle}</SemiBoldText>
        <TouchableOpacity
          style={styles.confirm}
          onPress={() => setConfirmed((value) => !value)}
          accessible={false}
        >
          <CheckBox
            size={20}
            radius={4}
            checked={confirmed}
            onValueChange={setConfirmed}
            backgroundColor={Palette.BLUE_100}
            borderColor={Palette.BLACK_60}
            accessibilityLabel={Strings.deleteAccountConfirmDescription}
            testID="delete-account-confirm"
          />
          <RegularText style={[styles.text, styles.confirmText]}>
            {Strings.deleteAccountConfirmDescription}
          </RegularText>
        </TouchableOpacity>
        <PrimaryButton
          label={Strings.deleteAccount}
          onPress={() => void dispatch(deleteAccount())}
          loading={loading}
          disabled={!confirmed || loading}
          style={[styles.delete, !confirmed || loading ? styles.disabled : null]}
          testID="delete-account-submit"
        />
        <TouchableOpacity
          accessibilityRole="button"
          onPress={() => navigation.goBack()}
          disabled={loading}
          style={[styles.cancel, loading ? styles.disabled : null]}
          testID="delete-account-cancel"
        >
          <SemiBoldText style={styles.cancelText}>{Strings.cancel.toUpperCase()}</SemiBoldText>
        </TouchableOpacity>
      </View>
    </ScrollView>
  );
}

/**
 * The disabled style merely dims a button. The blocking comes from the disabled props, so a
 * changed condition has to be changed in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { padding: 24 },
  column: { width: '100%' },
  wide: { width: 548, alignSelf: 'center' },
  heading: { fontSize: 18, color: Palette.BLUE_100, marginBottom: 12, marginTop: 8 },
  text: { fontSize: 16, color: Palette.BLACK_100, lineHeight: 22 },
  bullet: { flexDirection: 'row', marginTop: 8, paddingLeft: 4 },
  bulletText: { flex: 1, marginLeft: 8 },
  final: { marginTop: 16, marginBottom: 16 },
  confirm: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginTop: 4 },
  confirmText: { flex: 1 },
  delete: { marginTop: 28, backgroundColor: Theme.BrightRed },
  disabled: { opacity: 0.5 },
  cancel: {
    marginTop: 12,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 3,
  },
  cancelText: { fontSize: 14, color: Palette.BLACK_100 },
});
