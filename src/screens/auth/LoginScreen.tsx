/*
 * Shows the login form and sends e-mail and password to the login action, which reports back
 * through two callbacks. On success the auth flow closes; on refusal an alert opens, the password
 * is emptied and the message is split over the two fields. The reset request uses the same e-mail
 * state and starts from the alert or from the button inside the empty password field.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { Strings } from '../../resources/strings';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { login, resetPassword } from '../../store/user/authActions';
import { selectUserLoading } from '../../store/user/selectors';
import { routeLoginErrors } from './authErrorLines';
import { AuthLayout } from './AuthLayout';
import { closeAuth } from './closeAuth';

/** "Vergessen?" while the password is empty, else the visibility toggle. */
export function passwordButtonLabel(password: string, visible: boolean): string {
  // The empty check comes first, so an empty password gives the reset label even while visible is
  // true.
  if (password === '') return Strings.forgot;
  return visible ? Strings.hide : Strings.show;
}

export function LoginScreen({ navigation, route }: ScreenProps<'Auth', 'Login'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectUserLoading);
  // The route param only seeds the field; later edits live in this state alone.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [emailError, setEmailError] = useState<string | null>(null);
  const [passwordError, setPasswordError] = useState<string | null>(null);
  const passwordRef = useRef<TextInput>(null);

  const forgot = () => void dispatch(resetPassword(email));

  // Closes over the values of the current render, so the alert's reset action uses the address
  // that was submitted, even if the field is edited later.
  const submit = () => {
    void dispatch(
      login(
        { login: email, password },
        () => {
          trackAdjustEvent('Login User');
          closeAuth(navigation);
        },
        (message) => {
          Keyboard.dismiss();
          OverlayService.openAlert(
            ALERT_TYPES.ERROR,
            Strings.loginFailedTitle,
            Strings.loginFailedBody,
            Strings.forgotPassword,
            forgot,
          );
          // Emptying the password also turns the inline button back into the reset button, and
          // resetting visible keeps the next attempt masked.
          setPassword('');
          setVisible(false);
          // Both errors are replaced on each refusal, so no line of an earlier one remains.
          const errors = routeLoginErrors(message);
          setEmailError(errors.email);
          setPasswordError(errors.password);
        },
      ),
    );
  };

  return (
    <AuthLayout
      control={{ kind: 'back', onPress: () => navigation.goBack() }}
      title={Strings.login}
      testID="login-screen"
    >
      <FloatingLabelInput
        label={Strings.enterEmail}
        value={email}
        onChangeText={(text) => {
          setEmail(text);
          setEmailError(null);
        }}
        error={emailError}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        returnKeyType="next"
        onSubmitEditing={() => passwordRef.current?.focus()}
        submitBehavior="submit"
        testID="login-email"
        containerStyle={styles.field}
      />
      <FloatingLabelInput
        ref={passwordRef}
        label={Strings.enterPassword}
        value={password}
        onChangeText={(text) => {
          // A missing password error falls back to the e-mail error in this field, so both must be
          // cleared for the line to vanish.
          setPassword(text);
          setEmailError(null);
          setPasswordError(null);
        }}
        error={passwordError ?? emailError}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="login-password"
        inlineButton={{
          content: passwordButtonLabel(password, visible),
          onPress: password === '' ? forgot : () => setVisible((shown) => !shown),
          testID: 'login-password-button',
        }}
        containerStyle={styles.field}
      />
      <PrimaryButton
        label={Strings.login}
        onPress={submit}
        loading={loading}
        disabled={loading}
        testID="login-submit"
      />
    </AuthLayout>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: 24 },
});
