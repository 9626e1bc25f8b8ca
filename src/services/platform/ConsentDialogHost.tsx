/*
 * Shows the pending consent request as a modal and hands the user's decision back through that
 * request. The request comes from the consentDialog store, so the host draws nothing while the
 * store holds none and redraws when the store reports a change. Switch changes stay in local
 * state, tied to the request they were made in, and reach the caller only when a button passes a
 * decision to the request's finish. The host has no close step of its own: the modal goes away
 * once the store stops returning the request.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { AppModal } from '../../components/AppModal';
import { useFocusReturnOnClose } from '../../components/focusReturn';
import { switchColors } from '../../components/switchColors';
import { Strings } from '../../resources/strings';
import { Fonts, Palette } from '../../resources/theme';
import { consentDialog, type ConsentChoices, type ConsentDialogRequest } from './consentDialog';

/**
 * The row keeps no state: it draws the value it is given and reports a change upwards.
 */
interface PurposeRowProps {
  title: string;
  text: string;
  /**
   * Must come from the state that onChange updates, because the Switch is controlled and falls
   * back to this value if the parent does not store the change.
   */
  value: boolean;
  onChange: (value: boolean) => void;
  /**
   * Also the stem of the title's nativeID, so it has to differ between rows: "consent-ads" gives
   * "consent-ads-label".
   */
  testID: string;
}

/**
 * Draws one purpose as text beside a controlled switch. The switch gets the title as its
 * accessibility label because the visible title is a separate Text next to it, which a screen
 * reader would not tie to the switch by itself.
 */
function PurposeRow({ title, text, value, onChange, testID }: PurposeRowProps) {
  return (
    <View style={styles.purpose}>
      <View style={styles.purposeText}>
        <Text style={styles.purposeTitle} allowFontScaling={false} nativeID={`${testID}-label`}>
          {title}
        </Text>
        <Text style={styles.purposeBody} allowFontScaling={false}>
          {text}
        </Text>
      </View>
      <Switch
        value={value}
        onValueChange={onChange}
        accessibilityLabel={title}
        {...switchColors(Palette.TURQUOISE_120)}
        testID={testID}
      />
    </View>
  );
}

/** The switches the user set in one dialog. */
interface EditedChoices {
  /**
   * Held by reference as the mark of ownership: the choices count only while this very object is
   * the request on screen.
   */
  request: ConsentDialogRequest;
  /**
   * The complete set, not just the switches that were touched, so it can be passed to finish as it
   * is.
   */
  choices: ConsentChoices;
}

/** The switches to show for `request`: the user's, once set in it, else its own decision. */
function shownChoices(edited: EditedChoices | null, request: ConsentDialogRequest) {
  // Compares identity, not content, so two requests with equal initial choices still count as
  // different dialogs. With nothing edited yet, edited is null and the request's initial choices
  // are shown.
  return edited?.request === request ? edited.choices : request.initial;
}

/**
 * The consent dialog of the app's own consent manager, on every platform: the purposes with a
 * switch each, "Alle akzeptieren", "Auswahl speichern" and "Alle ablehnen". Mount it once at the
 * root, beside the dialog host.
 */
export function ConsentDialogHost() {
  // React calls subscribe and current as bare functions, so neither may depend on "this". The
  // current function must return the same object until the request really changes: a new object on
  // each call would make React render again and again, and would also make shownChoices drop the
  // user's edits.
  const request = useSyncExternalStore(
    consentDialog.subscribe,
    consentDialog.current,
    consentDialog.current,
  );
  // the user's changes to the request on screen: a new request starts from its own decision in
  // its first frame (not from the last dialog's switches until an effect has caught up)
  const [edited, setEdited] = useState<EditedChoices | null>(null);
  // Has to stay above the early return below, since React needs the same hooks in the same order
  // on each render, with or without a request.
  useFocusReturnOnClose(request !== null);

  // The edited state outlives this return because the host stays mounted; the identity check in
  // shownChoices keeps it from leaking into a later dialog.
  if (!request) return null;
  const choices = shownChoices(edited, request);
  // Merges one switch into the full set through the updater form, so two changes made before the
  // next render both survive. From an initial { ads: false, attribution: false }, change({ ads:
  // true }) stores { ads: true, attribution: false }; a following change({ attribution: true })
  // builds on that and stores both as true.
  const change = (patch: Partial<ConsentChoices>) =>
    setEdited((current) => ({ request, choices: { ...shownChoices(current, request), ...patch } }));
  // Carries either a full set of choices from one of the three buttons or null from a dismissal,
  // so the receiver can tell "rejected both" from "closed without deciding".
  const finish = (decision: ConsentChoices | null) => request.finish(decision);
  // Shared by the backdrop and the modal's close request, such as Android's back button. For a
  // request that is not dismissable both do nothing, which leaves the three buttons as the way
  // out. Edited switches are dropped here, not saved.
  const dismiss = () => {
    if (request.dismissable) finish(null);
  };

  // The buttons sit outside the ScrollView so that they stay reachable when long texts have to
  // scroll. Saving without touching a switch sends the request's initial choices, while accepting
  // or rejecting everything ignores the switches.
  return (
    <AppModal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={dismiss}
          accessible={false}
          testID="consent-backdrop"
        />
        <View
          style={styles.card}
          role="dialog"
          aria-modal
          aria-labelledby="consent-title"
          testID="consent-dialog"
        >
          <ScrollView contentContainerStyle={styles.content}>
            <Text
              style={styles.title}
              role="heading"
              nativeID="consent-title"
              allowFontScaling={false}
            >
              {Strings.consentTitle}
            </Text>
            <Text style={styles.body} allowFontScaling={false}>
              {Strings.consentBody}
            </Text>
            <PurposeRow
              title={Strings.consentAdsTitle}
              text={Strings.consentAdsBody}
              value={choices.ads}
              onChange={(ads) => change({ ads })}
              testID="consent-ads"
            />
            <PurposeRow
              title={Strings.consentAttributionTitle}
              text={Strings.consentAttributionBody}
              value={choices.attribution}
              onChange={(attribution) => change({ attribution })}
              testID="consent-attribution"
            />
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              role="button"
              onPress={() => finish({ ads: true, attribution: true })}
              style={({ pressed }) => [styles.primary, pressed && styles.pressed]}
              testID="consent-accept-all"
            >
              <Text style={styles.primaryText} allowFontScaling={false}>
                {Strings.consentAcceptAll}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => finish(choices)}
              style={({ pressed }) => [styles.secondary, pressed && styles.pressed]}
              testID="consent-save"
            >
              <Text style={styles.secondaryText} allowFontScaling={false}>
                {Strings.consentSave}
              </Text>
            </Pressable>
            <Pressable
              role="button"
              onPress={() => finish({ ads: false, attribution: false })}
              style={({ pressed }) => [styles.link, pressed && styles.pressed]}
              testID="consent-reject-all"
            >
              <Text style={styles.linkText} allowFontScaling={false}>
                {Strings.consentRejectAll}
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * The card fills the width up to 460: a 390 wide window less 16 padding on both sides gives 358, a
 * 1000 wide one gives 460. Its height limit is what makes the content scroll.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '100%',
    maxWidth: 460,
    maxHeight: '90%',
    borderRadius: 12,
    backgroundColor: Palette.WHITE,
    shadowColor: Palette.SHADOW,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  content: { paddingHorizontal: 20, paddingTop: 20 },
  title: { fontFamily: Fonts.semiBold, fontSize: 18, color: Palette.BLACK_120 },
  body: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.BLACK_100,
    marginTop: 8,
    marginBottom: 8,
  },
  purpose: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.BLACK_50,
  },
  purposeText: { flex: 1, paddingRight: 12 },
  purposeTitle: { fontFamily: Fonts.semiBold, fontSize: 15, color: Palette.BLACK_120 },
  purposeBody: { fontFamily: Fonts.regular, fontSize: 13, color: Palette.BLACK_70, marginTop: 2 },
  buttons: { padding: 16, paddingTop: 8 },
  // darker than the app's green buttons: the dialog's texts keep a contrast of at least 4.5:1
  primary: {
    minHeight: 48,
    borderRadius: 24,
    backgroundColor: Palette.TURQUOISE_120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Palette.WHITE },
  secondary: {
    minHeight: 48,
    marginTop: 8,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Palette.TURQUOISE_120,
    alignItems: 'center',
    justifyContent: 'center',
  },
  secondaryText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Palette.TURQUOISE_120 },
  link: { minHeight: 44, marginTop: 4, alignItems: 'center', justifyContent: 'center' },
  linkText: { fontFamily: Fonts.semiBold, fontSize: 15, color: Palette.BLACK_100 },
  pressed: { opacity: 0.6 },
});
