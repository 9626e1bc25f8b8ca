/*
 * Shows one of two views after registration: the hint to look for the mail, or a spinner while a
 * login token from the link is processed. The token arrives as a route parameter; an effect takes
 * it once, removes it from the parameters and hands it to acceptActivationLink. That action
 * reports back through two callbacks, which either reset the navigation to the account tab or
 * close the login screens. The choice of view is fixed on the first render, so removing the token
 * does not bring up the hint.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { NavigationService } from '../../app/navigation/NavigationService';
import type { ScreenProps } from '../../app/navigation/routes';
import { InfoCard } from '../../components/InfoCard';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { MailSentIcon } from '../../resources/images/OverlayIcons';
import { Palette } from '../../resources/theme';
import { useAppDispatch } from '../../store/hooks';
import { acceptActivationLink } from './activationLink';
import { AuthLayout } from './AuthLayout';
import { closeAuth } from './closeAuth';
import { removeLoginTokenFromAddress } from './loginTokenAddress';

/** The whole navigation from the start, showing the account tab. */
export const RESET_TO_ACCOUNT = CommonActions.reset({
  index: 0,
  routes: [
    {
      name: 'AppNavigator',
      state: {
        index: 0,
        routes: [{ name: 'TabNavigator', state: { index: 0, routes: [{ name: 'Account' }] } }],
      },
    },
  ],
});

/**
 * After registration: the request to follow the link in the mail. Opened by that link, with its
 * "login-token", it logs the account in and shows the account tab instead.
 */
export function ActivateScreen({ navigation, route }: ScreenProps<'Auth', 'Activate'>) {
  const dispatch = useAppDispatch();
  const token = route.params?.['login-token'];
  // A ref rather than state, because it must change at once and without another render.
  const handled = useRef(false);
  // opened by the link: the panel never shows, the screen leaves once the link is dealt with
  const [fromLink] = useState(() => Boolean(token));

  // Clearing the parameter changes the token, so the effect runs a second time and stops at the
  // first check.
  useEffect(() => {
    if (!token || handled.current) return;
    // Set before the dispatch, so a further run of the effect cannot submit the token twice.
    handled.current = true;
    removeLoginTokenFromAddress();
    // Keeps the used token from remaining in the route's parameters.
    navigation.setParams({ 'login-token': undefined });
    dispatch(
      acceptActivationLink(token, {
        // Goes through the app's navigator because the reset replaces the state from AppNavigator
        // down, not just this stack. Without a navigator nothing is dispatched.
        onLoggedIn: () => NavigationService.getNavigator()?.dispatch(RESET_TO_ACCOUNT),
        onKept: () => closeAuth(navigation),
      }),
    );
  }, [dispatch, navigation, token]);

  // Reads the value kept from the first render; testing the token here would switch to the card as
  // soon as the parameter is cleared.
  if (fromLink) {
    return (
      <View style={styles.waiting} testID="activate-waiting">
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.TURQUOISE_100}
        />
      </View>
    );
  }

  return (
    <AuthLayout
      control={{ kind: 'close', onPress: () => closeAuth(navigation) }}
      testID="activate-screen"
    >
      <InfoCard
        icon={<MailSentIcon size={24} color={Palette.BLUE_100} />}
        title={Strings.authSuccess}
        description={Strings.authActivation}
        buttonText={Strings.toLogin}
        buttonNavigate={() => navigation.navigate('Login')}
        testID="activate-card"
      />
      <TouchableOpacity
        accessibilityRole="link"
        onPress={() => navigation.getParent()?.goBack()}
        style={styles.backToStart}
        testID="activate-back-to-start"
      >
        <RegularText style={styles.link}>{Strings.backToStart}</RegularText>
      </TouchableOpacity>
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backToStart: { alignSelf: 'center', marginTop: 24, padding: 8 },
  link: { fontSize: 16, color: Palette.BLUE_100, textDecorationLine: 'underline' },
});
