/*
 * Lays out the inquiry form on top of a controller that the parent passes in. Values, errors and
 * check states are read from that controller, and edits and the send press go back to it, so
 * nothing typed is kept here. The route params decide whether the postcode and city appear,
 * whether the company is marked as required and which check rows follow. Refs link the text fields
 * so that the keyboard's next key walks down the form.
 */
import React, { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native';

import { FloatingLabelInput } from '../../components/FloatingLabelInput';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegularText } from '../../components/RegularText';
import { SelectField } from '../../components/SelectField';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { InquiryCheckRow } from './InquiryCheckRow';
import { ZIPCODE_MAX_LENGTH, asksForZipcode, requiresCompany } from './inquiryForm';
import { SIDE_BY_SIDE_MIN_WIDTH } from './layout';
import { LegalNotice, type LegalPage } from './LegalNotice';
import type { InquiryRouteParams } from './types';
import type { TextField, useInquiryForm } from './useInquiryForm';

/**
 * Derived from the hook, so a change to what it returns shows up here as a type error instead of
 * drifting apart.
 */
type FormController = ReturnType<typeof useInquiryForm>;

export interface InquiryFormProps {
  params: InquiryRouteParams;
  form: FormController;
  openWebView: (page: LegalPage) => void;
}

/**
 * Only adds the star to the label and checks nothing; errors come from the controller. The flag is
 * there for the company, which is required for some offers only.
 */
const required = (label: string, isRequired = true) => (isRequired ? `${label}*` : label);

const GENDER_ITEMS = [
  { label: Strings.female, value: 'f' },
  { label: Strings.male, value: 'm' },
];

/**
 * The first name is missing because it starts the chain and no other field moves the focus to it.
 */
type Focusable = 'surname' | 'company' | 'email' | 'phone' | 'zipcode' | 'message';

/** The lead form: salutation, contact data, message, the offer's checks and the send button. */
export function InquiryForm({ params, form, openWebView }: InquiryFormProps) {
  const { width } = useWindowDimensions();
  const wide = width >= SIDE_BY_SIDE_MIN_WIDTH;
  // Also decides where the phone field's next key leads: to the postcode if it is shown, otherwise
  // straight to the message.
  const showZip = asksForZipcode(params);
  const companyRequired = requiresCompany(params);
  const { values, errors } = form;
  // The hooks must run in the same number and order on each render, so the postcode gets its ref
  // even when the field is hidden.
  const refs = {
    surname: useRef<TextInput>(null),
    company: useRef<TextInput>(null),
    email: useRef<TextInput>(null),
    phone: useRef<TextInput>(null),
    zipcode: useRef<TextInput>(null),
    message: useRef<TextInput>(null),
  };
  // Returns a handler instead of focusing at once. The ref is read only when the key is pressed,
  // by which time the target is mounted; if it is not, the optional call does nothing.
  const focus = (field: Focusable) => () => refs[field].current?.focus();
  // Ties a field name to its value, setter, error and test id in one place, so a wrong name cannot
  // mix one field's text with another's error. The key in `errors` has to equal the field name for
  // the message to appear.
  const fieldProps = (field: TextField) => ({
    value: values[field],
    onChangeText: (text: string) => form.setField(field, text),
    error: errors[field] !== undefined,
    assistiveText: errors[field],
    testID: `inquiry-field-${field}`,
  });
  // For the single-line fields. `submit` fires the submit event without blurring, so the keyboard
  // stays open while the focus moves on. The message field leaves these props out because its
  // return key has to insert a line break.
  const single = {
    autoCorrect: false,
    returnKeyType: 'next' as const,
    submitBehavior: 'submit' as const,
  };

  // The city is read-only and shows what the controller holds. Offers without checks, with null or
  // undefined in the params, get no rows, and a rejection reaches its row through
  // `errors.businessCheck` or `errors.tradeIn`.
  return (
    <View testID="inquiry-form">
      <RegularText style={styles.requiredNote}>{`* ${Strings.requiredField}`}</RegularText>
      <SelectField
        label={required(Strings.formOfAddress)}
        items={GENDER_ITEMS}
        value={values.gender}
        onValueChange={form.setGender}
        style={wide ? styles.half : null}
        testID="inquiry-field-gender"
      />
      <View style={wide ? styles.pair : null}>
        <FloatingLabelInput
          {...fieldProps('name')}
          {...single}
          label={required(Strings.firstname)}
          autoCapitalize="words"
          autoComplete="given-name"
          textContentType="givenName"
          onSubmitEditing={focus('surname')}
          containerStyle={wide ? styles.pairItem : null}
        />
        <FloatingLabelInput
          {...fieldProps('surname')}
          {...single}
          ref={refs.surname}
          label={required(Strings.lastname)}
          autoCapitalize="words"
          autoComplete="family-name"
          textContentType="familyName"
          onSubmitEditing={focus('company')}
          containerStyle={wide ? styles.pairItem : null}
        />
      </View>
      <FloatingLabelInput
        {...fieldProps('company')}
        {...single}
        ref={refs.company}
        label={required(Strings.company, companyRequired)}
        autoCapitalize="none"
        autoComplete="organization"
        textContentType="organizationName"
        onSubmitEditing={focus('email')}
      />
      <FloatingLabelInput
        {...fieldProps('email')}
        {...single}
        ref={refs.email}
        label={required(Strings.email)}
        keyboardType="email-address"
        autoCapitalize="none"
        autoComplete="email"
        textContentType="emailAddress"
        onSubmitEditing={focus('phone')}
      />
      <FloatingLabelInput
        {...fieldProps('phone')}
        {...single}
        ref={refs.phone}
        label={required(Strings.telephone)}
        keyboardType="default"
        autoComplete="tel"
        textContentType="telephoneNumber"
        onSubmitEditing={focus(showZip ? 'zipcode' : 'message')}
      />
      {showZip ? (
        <>
          <FloatingLabelInput
            {...fieldProps('zipcode')}
            {...single}
            ref={refs.zipcode}
            label={required(Strings.postCode)}
            autoCapitalize="none"
            autoComplete="postal-code"
            textContentType="postalCode"
            maxLength={ZIPCODE_MAX_LENGTH}
            onSubmitEditing={focus('message')}
          />
          <FloatingLabelInput
            value={values.city}
            label={Strings.city}
            editable={false}
            style={styles.readOnly}
            testID="inquiry-field-city"
          />
        </>
      ) : null}
      <FloatingLabelInput
        {...fieldProps('message')}
        ref={refs.message}
        label={required(Strings.messageTitle)}
        multiline
        autoCapitalize="sentences"
        style={styles.message}
      />
      {(params.inquiryChecks ?? []).map((check) => (
        <InquiryCheckRow
          key={check.key}
          item={check}
          inquiryChecksData={form.checks}
          handleCheckboxValueChange={form.setCheck}
          businessCheckError={errors.businessCheck}
          tradeInError={errors.tradeIn}
        />
      ))}
      <PrimaryButton
        label={Strings.sendText}
        numberOfLines={1}
        loading={form.busy}
        onPress={form.submit}
        style={styles.send}
        testID="inquiry-send"
      />
      <LegalNotice openWebView={openWebView} />
    </View>
  );
}

/**
 * On wide screens two items of 49% with the space between them leave a gap of 2%. Below that width
 * the pair and half styles are not applied, and the fields stack at full width.
 */
const styles = StyleSheet.create({
  requiredNote: { fontSize: 12, color: Palette.BLACK_70, marginTop: 12 },
  half: { width: '50%' },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  pairItem: { width: '49%' },
  readOnly: { backgroundColor: Palette.BLACK_30, color: Palette.BLACK_100 },
  message: { height: 170 },
  send: { marginTop: 16, minHeight: 48 },
});
