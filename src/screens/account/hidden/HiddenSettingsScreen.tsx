/*
 * Renders a settings screen that switches the backend key, sets a custom endpoint with a delay,
 * shows identifiers and sends test pushes. The active values live in ApiSettings, EndpointLinks
 * and HttpClient; the component state mirrors them, so a handler that changes a setting updates
 * both. A typed address passes through planApply, then, unless it is refused or is already known,
 * through probeEndpoint, and is stored only once the probe answers 200. Key and endpoint together
 * decide whether the banner is open, so the key switch, the return to production and a successful
 * apply all set it again.
 */
import React, { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  Switch,
  TextInput,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService } from '../../../api/ApiService';
import { ApiSettings } from '../../../api/ApiSettings';
import { AppConfig } from '../../../api/AppConfig';
import { EndpointLinks } from '../../../api/EndpointLinks';
import { HttpClient } from '../../../api/HttpClient';
import { logMessage } from '../../../api/log';
import { ALERT_TYPES, OverlayService } from '../../../app/overlays/OverlayService';
import { RegularText } from '../../../components/RegularText';
import { SemiBoldText } from '../../../components/SemiBoldText';
import { Strings } from '../../../resources/strings';
import { Fonts, Palette } from '../../../resources/theme';
import { testCrash } from '../../../services/platform/crashReporting';
import { showDialog } from '../../../services/platform/dialog';
import { APP_VERSION } from '../../../store/feedback/environment';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { fetchResults } from '../../../store/search/actions';
import { needsBanner, planApply } from './endpointRules';
import { probeEndpoint } from './endpointProbe';

/**
 * From this window width the content becomes a centred column of 548 instead of filling the
 * screen.
 */
const WIDE_WIDTH = 768;
/**
 * Each pair is the visible label and the kind handed to sendTestNotification. The kind also serves
 * as React key and as part of the testID, so it has to stay unique.
 */
const TEST_PUSHES = [
  ['App-Newsletter', 'app-newsletter'],
  ['Deal-Alarm', 'deal-alarm'],
  ['Search-Agent', 'search-agent'],
] as const;

/**
 * Shared by the refusals in apply and by failed test pushes, so they all appear as the same type
 * of alert.
 */
function error(message: string): void {
  OverlayService.openAlert(ALERT_TYPES.ERROR, message);
}

/**
 * Takes both flags as arguments instead of reading state, because callers run it right after a
 * setter, when the state in their closure still holds the old value. Opening and closing are both
 * handled, so one call is enough after a change.
 */
function applyBanner(keyIsProduction: boolean, endpointIsProduction: boolean): void {
  if (needsBanner(keyIsProduction, endpointIsProduction)) OverlayService.openBanner();
  else OverlayService.closeBanner();
}

/** The settings as they are when the screen is created. */
function initialSettings() {
  // Read from the live settings, not from defaults, so reopening the screen shows what is in
  // force.
  const current = ApiSettings.getCurrentSetting();
  const delay = HttpClient.getDelay();
  // Production counts only without a delay: a missing or empty delay is treated as '0'. With
  // prodEndpoint true and a delay of '500' this is false, so the switch starts on custom and the
  // fields can be edited.
  const endpointIsProduction = current.prodEndpoint && (delay || '0') === '0';
  return {
    keyIsProduction: current.prodToken,
    endpointIsProduction,
    endpoint: EndpointLinks.getEndpoint() ?? '',
    delay: delay || '0',
  };
}

/**
 * The children are placed under the heading unchanged, so each section decides its own row layout.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <SemiBoldText style={styles.sectionTitle}>{title}</SemiBoldText>
      {children}
    </View>
  );
}

/**
 * When disabled it both ignores presses and is dimmed; without the prop it is active.
 */
function SmallButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={[styles.button, disabled ? styles.dimmed : null]}
    >
      <SemiBoldText style={styles.buttonText}>{label}</SemiBoldText>
    </TouchableOpacity>
  );
}

/** The developer screen: backend key, endpoint and delay, identifiers, test pushes. */
export function HiddenSettingsScreen({
  navigation,
}: {
  /**
   * Only the one navigation call the screen makes is typed, so any object with a matching navigate
   * method will do.
   */
  navigation: { navigate(name: 'SduiPreview'): void };
}) {
  const dispatch = useAppDispatch();
  const uid = useAppSelector((state) => state.params.uid);
  // May be absent, in which case the token section shows an empty text.
  const pushToken = useAppSelector((state) => state.user.storedFcmToken);
  const { width } = useWindowDimensions();
  // The function itself is passed, not its result, so React calls it for the first render and
  // keeps that snapshot; later renders do not read the settings again.
  const [initial] = useState(initialSettings);
  const [keyIsProduction, setKeyIsProduction] = useState(initial.keyIsProduction);
  // Tells whether the endpoint in force is production; the banner is computed from this value, not
  // from the position of the switch.
  const [endpointIsProduction, setEndpointIsProduction] = useState(initial.endpointIsProduction);
  // The position of the switch, which can differ from the endpoint in force: switched to custom
  // but not yet applied, it is false while endpointIsProduction is still true.
  const [endpointSwitch, setEndpointSwitch] = useState(initial.endpointIsProduction);
  const [endpoint, setEndpoint] = useState(initial.endpoint);
  const [delay, setDelay] = useState(initial.delay);

  // The key takes effect at once, without a probe. The banner gets the new value from the
  // argument, since keyIsProduction keeps its old value until the next render.
  const switchKey = (production: boolean) => {
    ApiSettings.changeApiToken(production);
    setKeyIsProduction(production);
    applyBanner(production, endpointIsProduction);
    // Comes after changeApiToken, so that the results are requested again once the key has been
    // switched.
    dispatch(fetchResults());
  };

  // The one way back to production, shared by the switch, the clear button and an apply whose plan
  // is 'production'. It needs no probe because the address comes from AppConfig. Fields, stored
  // settings and both flags change together; the banner closes only if the key is production as
  // well.
  const toProduction = () => {
    setEndpoint(AppConfig.prodEndpoint);
    setDelay('0');
    ApiSettings.changeApiEndpoint(AppConfig.prodEndpoint);
    ApiSettings.changeApiDelay('0');
    setEndpointIsProduction(true);
    setEndpointSwitch(true);
    applyBanner(keyIsProduction, true);
  };

  // The two directions are not symmetric: switching on restores production immediately, while
  // switching off merely unlocks the fields. Requests keep their current endpoint until apply
  // succeeds.
  const switchEndpoint = (production: boolean) => {
    if (production) toProduction();
    else setEndpointSwitch(false);
  };

  // Runs from the apply button and from submitting either field. Every early return before the
  // probe result leaves the stored settings as they were, except the 'production' plan, which goes
  // through toProduction.
  const apply = async () => {
    // Compares the fields with the values in force at the time of the press, not with the snapshot
    // taken on mount, which is outdated after an earlier apply.
    const plan = planApply(endpoint, delay, {
      endpoint: EndpointLinks.getEndpoint() ?? '',
      delay: HttpClient.getDelay(),
      production: AppConfig.prodEndpoint,
    });
    // Has to be handled first: this plan is the only one without an address, and the lines below
    // rely on having one.
    if (plan.kind === 'empty') {
      error(Strings.hiddenEmptyInput);
      return;
    }
    setEndpoint(plan.address);
    if (plan.kind === 'unchanged') {
      error(Strings.hiddenUnchanged);
      return;
    }
    if (plan.kind === 'production') {
      toProduction();
      return;
    }
    if (plan.kind === 'invalid') {
      error(Strings.hiddenInvalidUrl);
      return;
    }
    // planApply has removed a trailing slash, so the one added here does not double it.
    const url = HttpClient._addAuthParam(`${plan.address}/${EndpointLinks.getApiVersion()}/search`);
    // The probe resolves with 0 on a network error or a timeout instead of rejecting, so the
    // single comparison with 200 covers those cases too, and no try block is needed around it.
    const status = await probeEndpoint(url, uid);
    if (status !== 200) {
      error(Strings.hiddenProbeFailed);
      return;
    }
    // Address and delay are stored only now, after the backend has answered, so a failed probe
    // leaves the previous pair working.
    ApiSettings.changeApiEndpoint(plan.address);
    ApiSettings.changeApiDelay(plan.delay);
    // Applies even to the production address if it has a delay, such as '500', which matches how
    // initialSettings judges it.
    setEndpointIsProduction(false);
    // Needs no look at the key: with an endpoint that is not production, needsBanner is true for
    // either key.
    OverlayService.openBanner();
    showDialog({
      title: Strings.hiddenSuccessTitle,
      message: Strings.hiddenSuccessMessage,
      buttons: [{ text: Strings.ok }],
    });
  };

  const sendTestPush = (kind: string) => {
    // Handles two kinds of failure: a rejected request passes its reason, an unsuccessful answer
    // its errorMessage. The detail goes to the log, while the alert shows a fixed text.
    const failed = (message: unknown) => {
      logMessage('Error sending test notification:', message);
      error(Strings.hiddenPushFailed);
    };
    ApiService.sendTestNotification(kind).then((answer) => {
      // An answer that is no object, such as null or a string, is replaced by an empty record. Its
      // messageType is then undefined, so it counts as a failure instead of throwing on the
      // property access.
      const record = (typeof answer === 'object' && answer !== null ? answer : {}) as {
        messageType?: unknown;
        errorMessage?: unknown;
      };
      if (record.messageType !== 'SUCCESS') failed(record.errorMessage ?? '');
    }, failed);
  };

  // Follows the switch, not the endpoint in force, so the fields open as soon as the switch is set
  // to custom.
  const fieldsDisabled = endpointSwitch;

  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={[styles.content, width >= WIDE_WIDTH ? styles.wide : null]}
      keyboardShouldPersistTaps="handled"
      testID="hidden-settings-screen"
    >
      <Section title={Strings.hiddenApiKey}>
        <View style={styles.switchRow}>
          <RegularText style={styles.label}>{Strings.hiddenMock}</RegularText>
          <Switch
            value={keyIsProduction}
            onValueChange={switchKey}
            accessibilityLabel={Strings.hiddenApiKey}
            testID="hidden-key-switch"
          />
          <RegularText style={styles.label}>{Strings.hiddenProd}</RegularText>
        </View>
      </Section>

      <Section title={Strings.hiddenApiEndpoint}>
        <View style={styles.switchRow}>
          <RegularText style={styles.label}>{Strings.hiddenCustom}</RegularText>
          <Switch
            value={endpointSwitch}
            onValueChange={switchEndpoint}
            accessibilityLabel={Strings.hiddenApiEndpoint}
            testID="hidden-endpoint-switch"
          />
          <RegularText style={styles.label}>{Strings.hiddenProd}</RegularText>
        </View>
        <View style={fieldsDisabled ? styles.dimmed : null} aria-disabled={fieldsDisabled}>
          <RegularText style={styles.fieldLabel}>{Strings.hiddenEndpointUrl}</RegularText>
          <TextInput
            value={endpoint}
            onChangeText={setEndpoint}
            editable={!fieldsDisabled}
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            onSubmitEditing={() => void apply()}
            accessibilityLabel={Strings.hiddenEndpointUrl}
            style={styles.input}
            testID="hidden-endpoint"
          />
          <RegularText style={styles.fieldLabel}>{Strings.hiddenDelay}</RegularText>
          <TextInput
            value={delay}
            onChangeText={setDelay}
            editable={!fieldsDisabled}
            keyboardType="number-pad"
            onSubmitEditing={() => void apply()}
            accessibilityLabel={Strings.hiddenDelay}
            style={styles.input}
            testID="hidden-delay"
          />
        </View>
        <View style={styles.buttons}>
          <SmallButton
            label={Strings.hiddenClear}
            onPress={toProduction}
            disabled={fieldsDisabled}
            testID="hidden-clear"
          />
          <SmallButton
            label={Strings.hiddenApply}
            onPress={() => void apply()}
            disabled={fieldsDisabled}
            testID="hidden-apply"
          />
        </View>
      </Section>

      <Section title={Strings.hiddenExceptionTracking}>
        <View style={styles.valueRow}>
          <RegularText style={styles.label}>{Strings.hiddenCrash}</RegularText>
          <SmallButton label={Strings.hiddenCrashIt} onPress={testCrash} testID="hidden-crash" />
        </View>
      </Section>

      <Section title={Strings.hiddenUserToken}>
        <RegularText selectable style={styles.value} testID="hidden-uid">
          {uid}
        </RegularText>
      </Section>
      <Section title={Strings.hiddenFcmToken}>
        <RegularText selectable style={styles.value} testID="hidden-fcm">
          {pushToken ?? ''}
        </RegularText>
      </Section>
      <Section title={Strings.hiddenAppVersion}>
        <RegularText style={styles.value}>{APP_VERSION}</RegularText>
      </Section>

      <Section title={Strings.hiddenSduiPreview}>
        <SmallButton
          label={Strings.hiddenOpen}
          onPress={() => navigation.navigate('SduiPreview')}
          testID="hidden-sdui"
        />
      </Section>

      <Section title={Strings.hiddenTestPushes}>
        {TEST_PUSHES.map(([label, kind]) => (
          <View key={kind} style={styles.valueRow}>
            <RegularText style={styles.label}>{label}</RegularText>
            <SmallButton
              label={Strings.hiddenSend}
              onPress={() => sendTestPush(kind)}
              testID={`hidden-push-${kind}`}
            />
          </View>
        ))}
      </Section>
    </ScrollView>
  );
}

/**
 * The dimmed style is shared by disabled buttons and the locked field block, so changing its
 * opacity affects both.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { padding: 16, paddingBottom: 48 },
  wide: { width: 548, alignSelf: 'center' },
  section: {
    marginBottom: 16,
    padding: 12,
    borderRadius: 4,
    backgroundColor: Palette.WHITE,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.BLACK_50,
  },
  sectionTitle: { fontSize: 14, color: Palette.BLUE_100, marginBottom: 8, letterSpacing: 0.4 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginVertical: 4,
  },
  label: { fontSize: 15, color: Palette.BLACK_120 },
  fieldLabel: { fontSize: 12, color: Palette.BLACK_70, marginTop: 12, marginBottom: 4 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 4,
    paddingHorizontal: 10,
    fontSize: 15,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
    backgroundColor: Palette.WHITE,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 12 },
  button: {
    minWidth: 72,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 4,
    alignItems: 'center',
    backgroundColor: Palette.BLUE_100,
  },
  buttonText: { fontSize: 14, color: Palette.WHITE },
  dimmed: { opacity: 0.4 },
  value: { fontSize: 14, color: Palette.BLACK_100 },
});
