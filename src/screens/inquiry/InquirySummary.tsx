/*
 * Shows the offer behind an inquiry in two shapes: a full summary and a compact row for a
 * collapsed drawer. The full summary derives a size class and a carousel size from the window
 * width, then picks one of three arrangements around the same pictures and text blocks, so a
 * change to the content reaches all three. Both shapes take the same props, and an absent item,
 * price set or details object turns into an empty text, a zero deposit or an empty picture list
 * instead of an error. The one piece of state is the measured card width, which the large
 * arrangement uses.
 */
import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageCarousel } from '../../components/ImageCarousel';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { DealerBox } from './DealerBox';
import { carouselSize, drawerSummaryLine, sizeClassOf } from './layout';
import type { InquiryRouteParams } from './types';
import { WarningNote } from './WarningNote';

/**
 * Picked from the route params, so a field type changed there carries over to the summary without
 * a second declaration to keep in step.
 */
export type InquirySummaryProps = Pick<
  InquiryRouteParams,
  'item' | 'selectedItem' | 'warningMessage' | 'prices' | 'inquiryDetails'
>;

/**
 * The outer View has the same width and height as the carousel, so the offline layer laid over it
 * covers the pictures and nothing else.
 */
function Pictures({
  item,
  width,
  height,
}: {
  item: InquirySummaryProps['item'];
  /**
   * Undefined while the large card has not been measured yet; the box then has no width of its own
   * and takes its parent's.
   */
  width: number | undefined;
  height: number;
}) {
  // Carousel flag and dimming layer both come from this one value, so they cannot disagree. An
  // empty message counts as online for both. The ternary below matters: with && an empty string
  // would become a direct child of the View, and React Native wants strings inside a Text.
  const offlineMessage = item?.offlineMessage;
  return (
    <View style={{ width, height }}>
      <ImageCarousel
        images={item?.images ?? []}
        width={width}
        height={height}
        offline={Boolean(offlineMessage)}
        testID="inquiry-summary-pictures"
      />
      {offlineMessage ? (
        <View style={styles.offlineLayer}>
          <SemiBoldText style={styles.offlineMessage}>{offlineMessage}</SemiBoldText>
        </View>
      ) : null}
    </View>
  );
}

function Facts({ selectedItem, prices }: Pick<InquirySummaryProps, 'selectedItem' | 'prices'>) {
  // Each label is also the React key of its row, so the three label strings must differ. A missing
  // deposit reads "0 €", while a missing duration or mileage leaves just the unit.
  const rows: Array<[string, string]> = [
    [Strings.deposit, `${prices?.deposit ?? 0} €`],
    [Strings.duration, `${selectedItem?.duration ?? ''} ${Strings.months}`],
    [Strings.drivingPerformance, `${selectedItem?.km ?? ''} ${Strings.perYear}`],
  ];
  return (
    <View style={styles.facts} testID="inquiry-summary-facts">
      {rows.map(([label, value]) => (
        <View key={label} style={styles.factRow}>
          <RegularText style={styles.factLabel}>{label}</RegularText>
          <SemiBoldText style={styles.factValue}>{value}</SemiBoldText>
        </View>
      ))}
    </View>
  );
}

/**
 * The title is rendered even when empty, whereas an empty subtitle or warning drops its whole
 * element and the space it would take. DealerBox receives an empty object when there are no
 * details, so it never gets undefined from here.
 */
function Texts({ selectedItem, prices, inquiryDetails, warningMessage }: InquirySummaryProps) {
  return (
    <View>
      <SemiBoldText style={styles.title}>{inquiryDetails?.Title ?? ''}</SemiBoldText>
      {inquiryDetails?.Subtitle ? (
        <RegularText style={styles.subtitle} numberOfLines={1}>
          {inquiryDetails.Subtitle}
        </RegularText>
      ) : null}
      <View style={styles.priceBlock}>
        <RegularText style={styles.priceLabel}>{`${Strings.leasingStartsAt}:`}</RegularText>
        <View style={styles.priceRow}>
          <SemiBoldText style={styles.rate} testID="inquiry-summary-rate">
            {prices?.rate ?? ''}
          </SemiBoldText>
          <View style={styles.net}>
            <RegularText style={styles.netText}>{Strings.nettoMonthly}</RegularText>
            <RegularText style={styles.netText}>{prices?.netRate ?? ''}</RegularText>
          </View>
        </View>
      </View>
      <Facts selectedItem={selectedItem} prices={prices} />
      {warningMessage ? <WarningNote warningMessage={warningMessage} /> : null}
      <DealerBox inquiryDetails={inquiryDetails ?? {}} />
    </View>
  );
}

/** The offer the user asks about: pictures, rate, terms, notice and dealer. */
export function InquirySummary(props: InquirySummaryProps) {
  // The hook renders again when the window changes, so turning the device or resizing the window
  // can switch the arrangement below.
  const { width: windowWidth } = useWindowDimensions();
  const sizeClass = sizeClassOf(windowWidth);
  const size = carouselSize(windowWidth);
  // Declared above the early returns because hooks must run in the same order on each render,
  // whichever size class applies.
  const [cardWidth, setCardWidth] = useState<number | undefined>(undefined);

  // The first render has no measured width. onLayout then stores the rounded card width and a
  // second render applies the smaller of the two: with a carousel width of 340, a card measured at
  // 321.6 gives 322, and one of 360 gives 340. Rounding also keeps tiny layout shifts from causing
  // further renders.
  if (sizeClass === 'large') {
    // the column is a little narrower than a third of the window: the pictures take its width
    const width = cardWidth === undefined ? undefined : Math.min(size.width, cardWidth);
    return (
      <View
        style={styles.card}
        onLayout={(event) => setCardWidth(Math.round(event.nativeEvent.layout.width))}
        testID="inquiry-summary"
      >
        <Pictures item={props.item} width={width} height={size.height} />
        <View style={styles.cardBody}>
          <Texts {...props} />
        </View>
      </View>
    );
  }
  // The pictures keep their computed size and the text column, with flex 1, takes what is left of
  // the row.
  if (sizeClass === 'medium') {
    return (
      <View style={styles.sideBySide} testID="inquiry-summary">
        <Pictures item={props.item} width={size.width} height={size.height} />
        <View style={styles.sideText}>
          <Texts {...props} />
        </View>
      </View>
    );
  }
  // Any remaining size class stacks the text under the pictures.
  return (
    <View testID="inquiry-summary">
      <Pictures item={props.item} width={size.width} height={size.height} />
      <View style={styles.body}>
        <Texts {...props} />
      </View>
    </View>
  );
}

/** The collapsed drawer's row: thumbnail, title and the terms on one line. */
export function InquirySummaryHeader({
  item,
  selectedItem,
  prices,
  inquiryDetails,
}: InquirySummaryProps) {
  // Undefined for a missing list as well as an empty one; both get a plain box of the thumbnail's
  // size, so the texts beside it stay in place.
  const thumbnail = item?.images?.[0];
  return (
    <View style={styles.headerRow} testID="inquiry-summary-header">
      {thumbnail ? (
        <Image
          source={{ uri: thumbnail }}
          accessibilityLabel=""
          style={styles.thumbnail}
          contentFit="cover"
        />
      ) : (
        <View style={[styles.thumbnail, styles.thumbnailEmpty]} />
      )}
      <View style={styles.headerTexts}>
        <SemiBoldText style={styles.headerTitle} numberOfLines={1}>
          {inquiryDetails?.Title ?? ''}
        </SemiBoldText>
        <RegularText style={styles.headerLine} numberOfLines={1} testID="inquiry-summary-line">
          {drawerSummaryLine(selectedItem?.duration, selectedItem?.km, prices?.rate, {
            months: Strings.months,
            km: Strings.km,
            euro: Strings.euro,
          })}
        </RegularText>
      </View>
    </View>
  );
}

/**
 * The card clips its overflow so that the pictures follow its rounded corners. The flex on
 * headerTexts limits the text width, which lets the one-line title and terms be cut off instead of
 * pushing past the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Palette.WHITE,
    borderWidth: 1,
    borderColor: Palette.BLACK_40,
    borderRadius: 12,
    overflow: 'hidden',
  },
  cardBody: { padding: 16 },
  sideBySide: { flexDirection: 'row', gap: 16, paddingHorizontal: 16 },
  sideText: { flex: 1 },
  body: { padding: 16 },
  offlineLayer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
  },
  offlineMessage: { color: Palette.WHITE, fontSize: 20, textAlign: 'center' },
  title: { fontSize: 20, color: Palette.BLACK_120 },
  subtitle: { fontSize: 14, color: Palette.BLACK_70, marginTop: 2 },
  priceBlock: {
    marginTop: 12,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_50,
  },
  priceLabel: { fontSize: 14, color: Palette.BLACK_100 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rate: { fontSize: 28, color: Palette.BLACK_120 },
  net: {},
  netText: { fontSize: 12, color: Palette.BLACK_70 },
  facts: { marginTop: 8 },
  factRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  factLabel: { fontSize: 14, color: Palette.BLACK_100 },
  factValue: { fontSize: 14, color: Palette.BLACK_120 },
  headerRow: { flexDirection: 'row', alignItems: 'center', gap: 12, flex: 1 },
  thumbnail: { width: 56, height: 56, borderRadius: 8 },
  thumbnailEmpty: { backgroundColor: Palette.BLACK_40 },
  headerTexts: { flex: 1 },
  headerTitle: { fontSize: 16, color: Palette.BLACK_120 },
  headerLine: { fontSize: 14, color: Palette.BLACK_100, marginTop: 2 },
});
