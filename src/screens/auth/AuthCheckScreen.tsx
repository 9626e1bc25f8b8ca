/*
 * Asks for an e-mail address and lets checkAuth decide which screen comes next. The address is
 * held in local state and passed on as a route parameter, so it need not be typed again. If the
 * check reports a message instead of a route, the screen stays and shows the error at the field
 * and as an alert.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Strings } from '../../resources/strings';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { checkAuth } from '../../store/user/authActions';
import { selectUserLoading } from '../../store/user/selectors';
import { AuthLayout } from './AuthLayout';
import { closeAuth } from './closeAuth';

/** The first step: the e-mail address decides between login and registration. */
export function AuthCheckScreen({ navigation }: ScreenProps<'Auth', 'AuthCheck'>) {
  const dispatch = useAppDispatch();
  // Comes from the store, not from this screen; while it is true the button is disabled.
  const loading = useAppSelector(selectUserLoading);
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);

  // Shared by the button and the keyboard's done key. The address goes to checkAuth as typed,
  // without trimming or validation here.
  const submit = () => {
    void dispatch(
      checkAuth(
        email,
        (route) => navigation.navigate(route, { email }),
        (message) => {
          // The specific message belongs to the field, while the alert carries a general text.
          setError(message);
          OverlayService.openAlert(ALERT_TYPES.ERROR, Strings.fillFieldsError);
        },
      ),
    );
  };

  return (
    <AuthLayout
      control={{ kind: 'close', onPress: () => closeAuth(navigation) }}
      title={Strings.loginOrRegister}
      testID="auth-check-screen"
    >
      <FloatingLabelInput
        label={Strings.enterEmail}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          // The message refers to the previous text, so the first edit removes it.
          setError(null);
        }}
        error={error}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="auth-email"
        containerStyle={styles.field}
      />
      <PrimaryButton
        label={Strings.authButton}
        onPress={submit}
        loading={loading}
        disabled={loading}
        testID="auth-check-submit"
      />
    </AuthLayout>
  );
}

/**
 * Keeps the field apart from the button below it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 24 },
});
