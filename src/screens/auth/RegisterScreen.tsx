/*
 * Collects the registration form in local state, sends it through the register action and shows
 * what comes back. A success leads to the activation screen; a refusal is split into messages per
 * field and a text for the alert. The errors map links the parts: submit fills it, each text field
 * and the terms box read their entry from it, and editing one of them removes just that entry. The
 * password also feeds the strength meter, independently of submitting.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type TextInput } from 'react-native';

import type { ScreenProps } from '../../app/navigation/routes';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { CheckBox } from '../../components/CheckBox';
import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette, Theme } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { register } from '../../store/user/authActions';
import { selectUserLoading } from '../../store/user/selectors';
import { routeRegisterErrors, type RegisterField } from './authErrorLines';
import { AuthLayout } from './AuthLayout';
import { PasswordStrengthMeter } from './PasswordStrengthMeter';
import { usePasswordStrength } from './usePasswordStrength';

type Gender = 'm' | 'f';
/**
 * Partial, because a field without an entry has no error; an empty object means no errors at all.
 */
type Errors = Partial<Record<RegisterField, string>>;

/**
 * One option of the gender choice. It holds no state itself: the parent derives selected for both
 * chips from the same gender value, so exactly one is marked.
 */
function GenderChip({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={testID}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <SemiBoldText style={[styles.chipText, selected ? styles.chipTextSelected : null]}>
        {label}
      </SemiBoldText>
    </TouchableOpacity>
  );
}

export function RegisterScreen({ navigation, route }: ScreenProps<'Auth', 'Register'>) {
  const dispatch = useAppDispatch();
  const loading = useAppSelector(selectUserLoading);
  const [gender, setGender] = useState<Gender>('m');
  const [firstname, setFirstname] = useState('');
  const [lastname, setLastname] = useState('');
  // Seeded from the address the e-mail step hands on; without params it starts empty.
  const [email, setEmail] = useState(route.params?.email ?? '');
  const [password, setPassword] = useState('');
  const [visible, setVisible] = useState(false);
  const [terms, setTerms] = useState(false);
  const [newsletter, setNewsletter] = useState(false);
  const [errors, setErrors] = useState<Errors>({});
  // Runs on each render with the current password; the result may belong to slightly older text,
  // since requests wait for a pause in typing.
  const strength = usePasswordStrength(password);
  const lastnameRef = useRef<TextInput>(null);
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);

  // Removes one field's error and leaves the others. With errors for email and terms,
  // clear('terms') leaves only email. The updater form works on the latest map, so it does not
  // undo another change made in the same batch.
  const clear = (field: RegisterField) =>
    setErrors((current) => {
      // Returning the same object lets React skip the update, which matters because this runs on
      // each keystroke.
      if (!(field in current)) return current;
      // Copied before the delete, since state objects must not be changed in place.
      const next = { ...current };
      delete next[field];
      return next;
    });

  // The view name picks both the page and its header title, so the two cannot drift apart.
  const openPage = (view: 'AGB' | 'dataprivacy') =>
    navigation.navigate('WebView', {
      view,
      title: view === 'AGB' ? Strings.AGB : Strings.dataprivacy,
    });

  // Sends the fields as they are, with no check of its own; the reply decides what is wrong.
  // firstname and lastname go out as name and surname. The callbacks keep the values of the render
  // in which submit was pressed.
  const submit = () => {
    void dispatch(
      register(
        { email, name: firstname, surname: lastname, gender, password, newsletter, terms },
        () => {
          trackAdjustEvent('User Registration');
          // newsletter is the value that was sent, not one changed while the request was open.
          if (newsletter) trackAdjustEvent('Newsletter Subscription');
          navigation.navigate('Activate');
        },
        (message) => {
          const routed = routeRegisterErrors(message);
          // Replaces the whole map, so errors of an earlier attempt do not linger.
          setErrors(routed.fields);
          // Opened on each refusal, so lines that fit no field still reach the user.
          OverlayService.openAlert(ALERT_TYPES.ERROR, routed.alert);
        },
      ),
    );
  };

  // Builds the props shared by the four text fields. The field name serves as key into errors and
  // as suffix of the test ID, so 'email' gives register-email; renaming one breaks the tests.
  // Callers spread the result first and then add what differs, such as ref and keyboard settings.
  const text = (
    field: RegisterField,
    label: string,
    value: string,
    setValue: (value: string) => void,
  ) => ({
    label,
    value,
    error: errors[field] ?? null,
    // The value is stored and the old error dropped together, so the message goes away with the
    // first edit.
    onChangeText: (next: string) => {
      setValue(next);
      clear(field);
    },
    autoCorrect: false,
    testID: `register-${field}`,
    containerStyle: styles.field,
  });

  return (
    <AuthLayout
      control={{ kind: 'back', onPress: () => navigation.goBack() }}
      title={Strings.register}
      testID="register-screen"
    >
      <View style={styles.chips} accessibilityRole="radiogroup">
        <GenderChip
          label={Strings.male}
          selected={gender === 'm'}
          onPress={() => setGender('m')}
          testID="register-gender-m"
        />
        <GenderChip
          label={Strings.female}
          selected={gender === 'f'}
          onPress={() => setGender('f')}
          testID="register-gender-f"
        />
      </View>
      <FloatingLabelInput
        {...text('firstname', Strings.firstname, firstname, setFirstname)}
        autoComplete="given-name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => lastnameRef.current?.focus()}
      />
      <FloatingLabelInput
        {...text('lastname', Strings.lastname, lastname, setLastname)}
        ref={lastnameRef}
        autoComplete="family-name"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
      />
      <FloatingLabelInput
        {...text('email', Strings.email, email, setEmail)}
        ref={emailRef}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
      />
      <FloatingLabelInput
        {...text('password', Strings.password, password, setPassword)}
        ref={passwordRef}
        secureTextEntry={!visible}
        autoCapitalize="none"
        autoComplete="new-password"
        returnKeyType="done"
        inlineButton={
          password === ''
            ? undefined
            : {
                content: visible ? Strings.hide : Strings.show,
                onPress: () => setVisible((shown) => !shown),
                testID: 'register-password-button',
              }
        }
      />
      <PasswordStrengthMeter strength={strength} />

      <View style={styles.check}>
        <CheckBox
          size={20}
          radius={4}
          checked={terms}
          onValueChange={(value) => {
            // Any change clears the error, unticking included; a further refusal brings it back.
            setTerms(value);
            clear('terms');
          }}
          borderColor={errors.terms ? Theme.BrightRed : Palette.BLACK_60}
          backgroundColor={Palette.BLUE_100}
          accessibilityLabel={`${Strings.privacyTextFront} ${Strings.AGB} ${Strings.privacyTextMiddle} ${Strings.dataProtection} ${Strings.privacyTextEnd}`}
          testID="register-terms"
        />
        <RegularText style={styles.checkText}>
          <RegularText style={styles.yes}>{Strings.yes}</RegularText>
          {`, ${Strings.privacyTextFront} `}
          <RegularText style={styles.link} onPress={() => openPage('AGB')} testID="register-agb">
            {Strings.AGB}
          </RegularText>
          {` ${Strings.privacyTextMiddle} `}
          <RegularText
            style={styles.link}
            onPress={() => openPage('dataprivacy')}
            testID="register-dataprivacy"
          >
            {Strings.dataProtection}
          </RegularText>
          {` ${Strings.privacyTextEnd}`}
        </RegularText>
      </View>
      {errors.terms ? (
        <RegularText style={styles.checkError} testID="register-terms-error">
          {errors.terms}
        </RegularText>
      ) : null}
      <View style={styles.check}>
        <CheckBox
          size={20}
          radius={4}
          checked={newsletter}
          onValueChange={setNewsletter}
          borderColor={Palette.BLACK_60}
          backgroundColor={Palette.BLUE_100}
          accessibilityLabel={Strings.newsletterText}
          testID="register-newsletter"
        />
        <RegularText style={styles.checkText}>
          <RegularText style={styles.yes}>{Strings.yes}</RegularText>
          {`, ${Strings.newsletterText}`}
        </RegularText>
      </View>

      <PrimaryButton
        label={Strings.agreeAndContinue}
        onPress={submit}
        loading={loading}
        disabled={loading}
        style={styles.submit}
        testID="register-submit"
      />
      <View style={styles.already}>
        <RegularText style={styles.alreadyText}>{Strings.alreadyRegistered} </RegularText>
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => navigation.navigate('Login', { email })}
          testID="register-to-login"
        >
          <SemiBoldText style={styles.link}>{Strings.login}</SemiBoldText>
        </TouchableOpacity>
      </View>
    </AuthLayout>
  );
}

/**
 * checkError is indented by 32, the 20 of the box plus the gap of 12, so the message lines up with
 * the text beside the box. A chip has its border in both states, so selecting it changes colours
 * but not its size.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: 12, marginBottom: 24 },
  chip: {
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    backgroundColor: Palette.WHITE,
  },
  chipSelected: { borderColor: Palette.BLUE_100, backgroundColor: Palette.BLUE_100 },
  chipText: { fontSize: 15, color: Palette.BLACK_100 },
  chipTextSelected: { color: Palette.WHITE },
  field: { marginBottom: 24 },
  check: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 20, gap: 12 },
  checkText: { flex: 1, fontSize: 14, color: Palette.BLACK_70, lineHeight: 20 },
  checkError: { fontSize: 12, color: Theme.BrightRed, marginTop: 4, marginLeft: 32 },
  yes: { color: Palette.BLACK_120 },
  link: { color: Palette.BLUE_100, textDecorationLine: 'underline' },
  submit: { marginTop: 28 },
  already: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 24,
    flexWrap: 'wrap',
  },
  alreadyText: { fontSize: 14, color: Palette.BLACK_70 },
});
