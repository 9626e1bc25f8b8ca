/*
 * Lays out the screen around a form it is handed as children, choosing among three arrangements by
 * window width. On a phone the panel fills the width; from the tablet width it becomes a bordered
 * card with a back link above it; from the side-by-side width a second column shows what
 * renderProductDetails returns. The panel is built once and then placed either alone or in the
 * left column. Nothing is stored here: the width is read on each render, and form state belongs to
 * whoever supplies the children.
 */
import React, { type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ChevronIcon, TickIcon } from '../../components/FormIcons';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { SIDE_BY_SIDE_MIN_WIDTH, TABLET_MIN_WIDTH } from './layout';
import { TrustSeal } from './TrustSeal';

/**
 * The text doubles as the React key in the list below, so two points must not share the same
 * wording. The seal flag decides whether TrustSeal is drawn after the text.
 */
export const TRUST_POINTS = [
  { text: 'Keine Vermittlungsgebühr', seal: false },
  { text: 'Geprüfte & zertifizierte Autohändler', seal: true },
  { text: 'Unverbindlich & kostenlos', seal: false },
] as const;

export interface TrustPanelProps {
  /** the form */
  children: ReactNode;
  /**
   * Called only by the back link, which exists from the tablet width up; on a phone this component
   * offers no way back of its own.
   */
  goBack: () => void;
  /** the offer summary, shown in the right-hand column from 992 */
  renderProductDetails: () => ReactNode;
  /** room kept free under the scrolling form (the collapsed drawer) */
  bottomSpace?: number;
}

/**
 * The text style has flexShrink 1 so that a long point wraps inside the row; React Native does not
 * shrink by default, and the seal would be pushed out.
 */
function TrustPoint({ text, seal }: { text: string; seal: boolean }) {
  return (
    <View style={styles.point}>
      <View style={styles.pointCircle}>
        <TickIcon color={Palette.GREEN_120} />
      </View>
      <RegularText style={styles.pointText}>{text}</RegularText>
      {seal ? <TrustSeal size={27} /> : null}
    </View>
  );
}

/** The frame of the inquiry screen: heading, trust points and the form, the summary beside it. */
export function TrustPanel({
  children,
  goBack,
  renderProductDetails,
  bottomSpace = 0,
}: TrustPanelProps) {
  // The hook renders again when the window changes, so rotating a device can switch the
  // arrangement. A width of 800 gives tablet without the second column; 1000 gives both.
  const { width } = useWindowDimensions();
  const tablet = width >= TABLET_MIN_WIDTH;
  const sideBySide = width >= SIDE_BY_SIDE_MIN_WIDTH;

  // The children sit at a different depth in the two arrangements, so crossing the side-by-side
  // width mounts them anew. State that must survive a rotation has to live above this component.
  const panel = (
    <View
      style={[
        styles.panel,
        tablet ? styles.panelTablet : null,
        sideBySide ? styles.panelSide : null,
      ]}
      testID="trust-panel"
    >
      <SemiBoldText style={styles.title}>{Strings.greatChoice}</SemiBoldText>
      <RegularText style={styles.subtitle}>{Strings.offerFormSubtitle}</RegularText>
      <View style={styles.points}>
        {TRUST_POINTS.map((point) => (
          <TrustPoint key={point.text} text={point.text} seal={point.seal} />
        ))}
      </View>
      {children}
    </View>
  );

  // The bottom padding is added to bottomSpace so the end of the form can scroll clear of whatever
  // covers it: on a phone with bottomSpace 100 it is 24 + 100 = 124.
  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[
          tablet ? styles.scrollTablet : styles.scrollPhone,
          { paddingBottom: (tablet ? 80 : 24) + bottomSpace },
        ]}
        testID="inquiry-scroll"
      >
        {tablet ? (
          <Pressable
            accessibilityRole="link"
            onPress={goBack}
            style={styles.backLink}
            testID="inquiry-back-to-offer"
          >
            <ChevronIcon direction="left" size={18} color={Palette.BLUE_100} />
            <SemiBoldText style={styles.backText}>{Strings.backToOffer}</SemiBoldText>
          </Pressable>
        ) : null}
        {sideBySide ? (
          <View style={styles.row} testID="inquiry-columns">
            <View style={styles.formColumn}>{panel}</View>
            <View style={styles.summaryColumn} testID="inquiry-summary-column">
              {renderProductDetails()}
            </View>
          </View>
        ) : (
          panel
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * Order matters where styles are combined: panelSide comes last, so its undefined maxWidth lifts
 * the panel's limit of 800 and the card fills its column. The columns share the row 2 to 1 after
 * the gap: a 1200 row leaves 1176, split into 784 and 392.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BLACK_20 },
  scrollPhone: { paddingTop: 0 },
  scrollTablet: { padding: 24 },
  backLink: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 16,
    alignSelf: 'flex-start',
  },
  backText: { fontSize: 16, color: Palette.BLUE_100, marginLeft: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 24,
    maxWidth: 1200,
    width: '100%',
    alignSelf: 'center',
  },
  formColumn: { flex: 2 },
  summaryColumn: { flex: 1 },
  panel: {
    backgroundColor: Palette.WHITE,
    maxWidth: 800,
    width: '100%',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  panelTablet: {
    alignSelf: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
  },
  panelSide: { maxWidth: undefined },
  title: { fontSize: 32, color: Palette.BLACK_120, lineHeight: 40 },
  subtitle: { fontSize: 16, color: Palette.BLACK_100, marginTop: 8 },
  points: { marginTop: 16, marginBottom: 8, gap: 10 },
  point: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  pointCircle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: Palette.GREEN_20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pointText: { fontSize: 16, color: Palette.BLACK_120, flexShrink: 1 },
});
