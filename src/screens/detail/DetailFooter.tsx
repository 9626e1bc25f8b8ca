/*
 * Draws the price on the left and the inquiry button on the right, purely from its props. It keeps
 * no state and computes no rate: the caller passes finished texts and flags, and taps go back
 * through the two callbacks. While a new rate is on its way the old one stays visible but dimmed,
 * so the footer keeps its height.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PrimaryButton } from '../../components/PrimaryButton';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';

export interface DetailFooterProps {
  /** the content column's width */
  width: number;
  /**
   * Already formatted; only a slash and the word for month are added after it.
   */
  rate: string;
  /**
   * An empty string means there is no net rate; the second line then says that the monthly price
   * includes VAT.
   */
  netRate: string;
  /** takeovers have no leasing details page */
  showLeasingDetails: boolean;
  /** the rate is being recalculated */
  recalculating: boolean;
  /** the last recalculation failed */
  stale: boolean;
  /**
   * Can only be called while `showLeasingDetails` is true, since the link is not drawn otherwise.
   */
  onLeasingDetails: () => void;
  /**
   * The button stays active during a recalculation and after a failed one, so this can be called
   * while the rate shown is an old one.
   */
  onRequest: () => void;
}

/** The fixed footer: the monthly rate of the chosen option and the inquiry button. */
export function DetailFooter({
  width,
  rate,
  netRate,
  showLeasingDetails,
  recalculating,
  stale,
  onLeasingDetails,
  onRequest,
}: DetailFooterProps) {
  // `recalculating` and `stale` are independent: with both set, the rate is dimmed and the notice
  // stands below it.
  return (
    <View style={styles.frame}>
      <View style={[styles.footer, { width }]} testID="detail-footer">
        <View style={styles.prices}>
          <SemiBoldText
            style={[styles.rate, recalculating ? styles.pending : null]}
            numberOfLines={1}
            testID="detail-footer-rate"
          >
            {`${rate} /${Strings.month}`}
          </SemiBoldText>
          <RegularText style={styles.net} numberOfLines={1} testID="detail-footer-net">
            {netRate !== ''
              ? `${netRate} (${Strings.excludingVAT}.)`
              : Strings.perMonthIncludingVAT}
          </RegularText>
          {stale ? (
            <RegularText style={styles.stale} testID="detail-footer-stale">
              {Strings.rateNotUpdated}
            </RegularText>
          ) : null}
          {showLeasingDetails ? (
            <Pressable
              onPress={onLeasingDetails}
              accessibilityRole="link"
              hitSlop={6}
              testID="detail-leasing-details"
            >
              <RegularText style={styles.link}>{Strings.leasingDetails}</RegularText>
            </Pressable>
          ) : null}
        </View>
        <PrimaryButton
          label={Strings.request}
          onPress={onRequest}
          style={styles.button}
          numberOfLines={2}
          testID="detail-request"
        />
      </View>
    </View>
  );
}

/**
 * The price column takes what the button leaves. At a width of 360, padding takes 32, the gap 12
 * and the button up to 190, so at least 126 remain. `minWidth: 0` lets the column shrink below its
 * text's width, so long prices are cut off instead of pushing the button out.
 */
const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.BLACK_50,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  prices: { flex: 1, minWidth: 0 },
  rate: { fontSize: 24, color: Palette.GREEN_120 },
  pending: { opacity: 0.5 },
  net: { fontSize: 13, color: Palette.BLACK_70 },
  stale: { fontSize: 13, color: Palette.RED_120 },
  link: {
    fontSize: 14,
    color: Palette.TURQUOISE_120,
    textDecorationLine: 'underline',
    marginTop: 2,
  },
  button: { flexShrink: 0, maxWidth: 190, paddingHorizontal: 16 },
});
