/*
 * Shows the account tab: a greeting or a login card, sections of menu rows, and the logout and
 * deletion rows for a user who is logged in. What is visible follows from the store, so a login or
 * logout changes the screen in place, without navigation. Row presses lead to a route, a mail
 * link, a dialog, the privacy manager or a store action, many of them reported to analytics first.
 * An empty area at the end counts taps and opens the hidden settings.
 */
import React, { useCallback, useRef } from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  useWindowDimensions,
} from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { AppConfig } from '../../api/AppConfig';
import { logWarning } from '../../api/log';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { HeaderBar } from '../../components/HeaderBar';
import { InfoCard } from '../../components/InfoCard';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings, fillPlaceholders } from '../../resources/strings';
import { Palette, Theme } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { showDialog } from '../../services/platform/dialog';
import { openURL } from '../../services/platform/linking';
import { showPrivacyManager } from '../../services/platform/privacyManager';
import { feedbackEnvironment } from '../../store/feedback/environment';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { logout } from '../../store/user/authActions';
import { AccountRow, AccountSection } from './AccountRow';
import { feedbackMailUrl, recommendationMailUrl } from './accountMails';
import { NO_TAPS, countTap } from './hiddenSettingsGesture';

/** The routes the account screen opens, in its own stack or above the tabs. */
export interface AccountNavigation {
  /**
   * The overloads tie each route to its parameters: only "WebView" takes any, and leaving them out
   * there is a type error.
   */
  navigate(name: 'Auth'): void;
  navigate(name: 'NotificationSettings' | 'DeleteAccount' | 'HiddenSettings'): void;
  navigate(
    name: 'WebView',
    params: { view: 'AGB' | 'impressum' | 'dataprivacy'; title: string },
  ): void;
}

/**
 * From this window width on, the column is fixed at 548 and centred instead of filling the screen.
 * At 768 that leaves 110 on either side.
 */
const WIDE_WIDTH = 768;

/**
 * Both shapes need fill "none": SVG fills shapes by default, which would turn the frame into a
 * solid block and close the ticks into triangles.
 */
function ChecklistIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect
        x={4}
        y={3}
        width={16}
        height={18}
        rx={2}
        stroke={Palette.BLUE_100}
        strokeWidth={1.8}
        fill="none"
      />
      <Path
        d="M8 9l1.5 1.5L12 8M8 15l1.5 1.5L12 14M14 9.5h3M14 15.5h3"
        stroke={Palette.BLUE_100}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * Hands the link to the system without waiting for it. The promise yields whether the link was
 * opened; if not, only a warning is logged and the user sees no message.
 */
function openMail(url: string): void {
  void openURL(url).then((opened) => {
    if (!opened) logWarning('The mail composer could not be opened');
  });
}

export function AccountScreen({ navigation }: { navigation: AccountNavigation }) {
  const dispatch = useAppDispatch();
  const { width } = useWindowDimensions();
  // The token alone decides whether someone is logged in. The names are separate fields and may
  // arrive later, which is why the greeting has a spinner of its own.
  const loggedIn = useAppSelector((state) => state.user.loginToken !== null);
  const name = useAppSelector((state) => state.user.name);
  const lastName = useAppSelector((state) => state.user.lastName);
  // One flag locks both logout and deletion, so neither can be started while a user request is
  // running.
  const loading = useAppSelector((state) => state.user.loading);
  const uid = useAppSelector((state) => state.params.uid);
  // Comparing with true keeps the row hidden while the features are still absent, not just when
  // the flag is off.
  const privacyManager = useAppSelector(
    (state) => state.params.features?.consentManagementProvider === true,
  );
  // Kept in a ref because taps change nothing on the screen: the count survives renderings without
  // causing one. Leaving the screen for good drops it.
  const taps = useRef(NO_TAPS);

  const onHiddenTap = useCallback(() => {
    const { counter, open } = countTap(taps.current, Date.now());
    // The new counter has to be stored on every tap, whether or not this one opens the settings,
    // since the next tap is judged by it.
    taps.current = counter;
    if (open) {
      navigation.navigate('HiddenSettings');
      Analytics.onSettingsOpen();
    }
  }, [navigation]);

  // The environment is read at the time of the press, while the uid is the one from the latest
  // rendering.
  const feedback = () => {
    Analytics.onFeedbackOpen();
    trackAdjustEvent('Send Feedback');
    openMail(feedbackMailUrl(feedbackEnvironment(), uid));
  };

  const recommendation = () => {
    Analytics.onRecommendationOpen();
    openMail(recommendationMailUrl(feedbackEnvironment()));
  };

  const website = () => {
    // Two events mark two steps: this one counts each press of the row, while
    // Analytics.onWebsiteOpen is called only once the user agrees to leave the app.
    trackAdjustEvent('Tap on To Karvolta');
    showDialog({
      title: Strings.note,
      message: fillPlaceholders(Strings.towebsitetext, { website: AppConfig.websiteUrl }),
      cancelable: false,
      buttons: [
        {
          text: Strings.open,
          onPress: () => {
            Analytics.onWebsiteOpen();
            void openURL(AppConfig.websiteUrl).then((opened) => {
              if (!opened) logWarning('The web site could not be opened');
            });
          },
        },
        { text: Strings.cancel, style: 'cancel' },
      ],
    });
  };

  // Returns the handler instead of acting at once, because it is called while rendering.
  // page('AGB', Strings.AGB, 'Tap on AGB') therefore tracks and navigates only when the row is
  // pressed. The title is passed along as the heading for the page.
  const page = (view: 'AGB' | 'impressum' | 'dataprivacy', title: string, event: string) => () => {
    trackAdjustEvent(event);
    navigation.navigate('WebView', { view, title });
  };

  const privacy = () => {
    // A rejection can carry any value, so its text is shown only if it is an Error with a message;
    // anything else gives the general error text. Without the catch a failure would pass unseen by
    // the user.
    showPrivacyManager().catch((error: unknown) => {
      const message = error instanceof Error && error.message !== '' ? error.message : null;
      OverlayService.openAlert(ALERT_TYPES.ERROR, message ?? Strings.generalMessageError);
    });
  };

  const wide = width >= WIDE_WIDTH;

  // The greeting needs both names: with "Erika" and no last name the spinner stays. While loading,
  // logout and deletion are both disabled, but only logout shows a spinner. The hidden area is not
  // accessible, so screen readers do not stop at an element without a label.
  return (
    <View style={styles.page} testID="account-screen">
      <HeaderBar viewName={Strings.account} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.column, wide ? styles.wide : null]}>
          {loggedIn ? (
            <View style={styles.hello} testID="account-hello">
              <SemiBoldText style={styles.helloText}>{Strings.hello}</SemiBoldText>
              {name && lastName ? (
                <SemiBoldText style={styles.helloText} testID="account-name">
                  {` ${name} ${lastName}`}
                </SemiBoldText>
              ) : (
                <ActivityIndicator
                  accessibilityLabel={Strings.a11yLoading}
                  size="small"
                  color={Palette.TURQUOISE_100}
                  style={styles.nameSpinner}
                  testID="account-name-loading"
                />
              )}
            </View>
          ) : (
            <InfoCard
              icon={<ChecklistIcon />}
              title={Strings.authTitle}
              description={Strings.authDescription}
              buttonText={Strings.authButton}
              buttonNavigate={() => navigation.navigate('Auth')}
              style={styles.card}
              testID="account-login-card"
            />
          )}

          <AccountSection title={Strings.settings}>
            <AccountRow
              title={Strings.notification}
              onPress={() => navigation.navigate('NotificationSettings')}
              testID="account-notifications"
            />
          </AccountSection>

          <AccountSection title={Strings.service}>
            <AccountRow title={Strings.feedback} onPress={feedback} testID="account-feedback" />
            <AccountRow
              title={Strings.suggestion}
              onPress={recommendation}
              testID="account-recommendation"
            />
            <AccountRow title={Strings.toWebsite} onPress={website} testID="account-website" />
          </AccountSection>

          <AccountSection title={Strings.law}>
            <AccountRow
              title={Strings.impressum}
              onPress={page('impressum', Strings.impressum, 'Tap on Impressum')}
              testID="account-impressum"
            />
            <AccountRow
              title={Strings.AGB}
              onPress={page('AGB', Strings.AGB, 'Tap on AGB')}
              testID="account-agb"
            />
            <AccountRow
              title={Strings.dataprivacy}
              onPress={page('dataprivacy', Strings.dataprivacy, 'Tap on Data protection')}
              testID="account-dataprivacy"
            />
            {privacyManager ? (
              <AccountRow
                title={Strings.privacyManager}
                onPress={privacy}
                testID="account-privacy-manager"
              />
            ) : null}
          </AccountSection>

          {loggedIn ? (
            <View style={styles.session}>
              <AccountRow
                title={Strings.logout}
                onPress={() => void dispatch(logout())}
                disabled={loading}
                busy={loading}
                testID="account-logout"
              />
              <AccountRow
                title={Strings.deleteAccount}
                onPress={() => navigation.navigate('DeleteAccount')}
                color={Theme.BrightRed}
                disabled={loading}
                testID="account-delete"
              />
            </View>
          ) : null}

          <TouchableWithoutFeedback
            onPress={onHiddenTap}
            testID="account-hidden-area"
            accessible={false}
          >
            <View style={styles.hiddenArea} />
          </TouchableWithoutFeedback>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The hidden area has a height but no colour, so it looks like the end of the page and still takes
 * taps; without the height there would be nothing to hit.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingTop: 16 },
  column: { width: '100%' },
  wide: { width: 548, alignSelf: 'center' },
  card: { marginHorizontal: 16 },
  hello: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginHorizontal: 16,
    padding: 16,
    borderRadius: 4,
    backgroundColor: Palette.WHITE,
    shadowColor: Palette.SHADOW,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 6,
    elevation: 3,
  },
  helloText: { fontSize: 20, color: Palette.BLUE_100 },
  nameSpinner: { marginLeft: 8 },
  session: {
    marginTop: 24,
    backgroundColor: Palette.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.BLACK_50,
  },
  hiddenArea: { height: 50 },
});
