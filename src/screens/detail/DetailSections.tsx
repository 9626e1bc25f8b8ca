/*
 * Renders the pieces of an offer's detail page as components that hold no state of their own.
 * RecordSections takes one loaded record and lays out its sections from top to bottom, handing
 * parts of the record to the private helpers for headings, grids and rows. The exported tags,
 * offline box, warning and partner line are not part of that sequence, so a caller places them
 * itself. Column splits, the map region and the parts of a warning are worked out in detailRules,
 * and the code here turns the results into views. Taps that concern the page leave through
 * callbacks passed as props.
 */
import { Image } from 'expo-image';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { PartnerLogo } from '../../components/CardIcons';
import { ExpandableText } from '../../components/ExpandableText';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette, ReadableColours } from '../../resources/theme';
import { getLocationMap } from '../../services/platform/map/mapView';
import type { AdDetail, KeyValueEntry } from './detailRecord';
import { carDataColumns, equipmentColumns, mapRegion, warningParts } from './detailRules';
import {
  BonusServiceLogo,
  CheckMarkIcon,
  ChevronIcon,
  ContractIcon,
  InfoIcon,
  LeafIcon,
  ListIcon,
  PinIcon,
  TextIcon,
} from './detailIcons';
import { SpecialConditionsPanel } from './BonusConditionsPanel';

/**
 * Handed to the map as a fixed number, so the map's height depends neither on the record nor on
 * the window size.
 */
const MAP_HEIGHT = 300;

/**
 * Keys join the category with its position, because equal categories would otherwise give React
 * the same key twice: two entries "SUV" become "SUV-0" and "SUV-1".
 */
export function Tags({ categories }: { categories: readonly string[] }) {
  // An empty container would still add its top margin of 10 to the page, so nothing is drawn at
  // all.
  if (categories.length === 0) return null;
  return (
    <View style={styles.tags} testID="detail-tags">
      {categories.map((category, index) => (
        <View key={`${category}-${index}`} style={styles.tag}>
          <RegularText style={styles.tagText}>{category}</RegularText>
        </View>
      ))}
    </View>
  );
}

/**
 * Has no condition of its own: it draws whenever it is mounted, and an empty message would still
 * give a bordered, padded box. The caller decides when it applies.
 */
export function OfflineBox({ message }: { message: string }) {
  return (
    <View style={styles.offline} testID="detail-offline">
      <RegularText style={styles.offlineText}>{message}</RegularText>
    </View>
  );
}

/**
 * The message is drawn in one of two ways. When warningParts yields a result, its before, amount
 * and after are joined again inside one text element, so only the amount is semibold and the
 * sentence still wraps as a single paragraph. When it yields nothing, the message appears whole
 * and unstyled, so a wording without a recognised amount is still readable.
 */
export function WarningNote({ message }: { message: string }) {
  const parts = warningParts(message);
  return (
    <View style={styles.warning} testID="detail-warning">
      <View style={styles.warningHead}>
        <InfoIcon />
        <SemiBoldText style={styles.warningTitle}>{Strings.note}</SemiBoldText>
      </View>
      <RegularText style={styles.body}>
        {parts ? (
          <>
            {parts.before}
            <SemiBoldText testID="detail-warning-amount">{parts.amount}</SemiBoldText>
            {parts.after}
          </>
        ) : (
          message
        )}
      </RegularText>
    </View>
  );
}

/**
 * Takes no props and therefore looks the same for each offer. The separator belongs to the
 * component, so leaving the component out removes the line along with the logo.
 */
export function PartnerLine() {
  return (
    <View style={styles.partner} testID="detail-partner">
      <View style={styles.separator} />
      <View style={styles.partnerRow}>
        <RegularText style={styles.partnerText}>{Strings.anAdFrom}</RegularText>
        <PartnerLogo width={88} height={24} />
      </View>
    </View>
  );
}

/**
 * Keeps icon and title aligned in the same way across the titled sections. The title may shrink,
 * so a long one, such as the address heading, wraps beside its icon instead of running out of the
 * row.
 */
function Heading({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.heading}>
      {icon}
      <SemiBoldText style={styles.headingText}>{children}</SemiBoldText>
    </View>
  );
}

/**
 * carDataColumns decides which entry goes into which column; the order it returns is the order
 * drawn. The columns share the width equally through flex 1, and minWidth 0 lets a column be
 * narrower than its text, so a long value is cut to one line instead of squeezing its neighbour.
 * The column's position serves as its key, since a column has no identity of its own.
 */
function CarDataGrid({ carData }: { carData: readonly KeyValueEntry[] }) {
  const columns = carDataColumns(carData);
  return (
    <View style={styles.grid} testID="detail-car-data">
      {columns.map((column, side) => (
        <View key={side} style={styles.gridColumn}>
          {column.map((entry, index) => (
            <View key={`${entry.key}-${index}`} style={styles.gridEntry}>
              <SemiBoldText style={styles.gridValue} numberOfLines={1}>
                {entry.value}
              </SemiBoldText>
              <RegularText style={styles.gridKey}>{entry.key}</RegularText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Key and value each take half the width, so the values line up from row to row whatever the
 * length of the keys. The colon is added here, so entries should come without one. The position in
 * the key keeps two rows with the same name apart.
 */
function Rows({ rows, testID }: { rows: readonly KeyValueEntry[]; testID?: string }) {
  // Fuel consumption, emissions and contact are passed in without a check by the caller, so the
  // empty case is settled here. For the first two, only the subheading then remains on the page.
  if (rows.length === 0) return null;
  return (
    <View testID={testID}>
      {rows.map((row, index) => (
        <View key={`${row.key}-${index}`} style={styles.row}>
          <RegularText style={styles.rowKey}>{`${row.key}:`}</RegularText>
          <RegularText style={styles.rowValue}>{row.value}</RegularText>
        </View>
      ))}
    </View>
  );
}

/**
 * The link is a text nested in the paragraph, so it flows and wraps with the sentence, where a
 * Pressable would be laid out as a box of its own. The space at the end of the template string
 * keeps the link from touching the word before it.
 */
function BonusService({ onOpen }: { onOpen: () => void }) {
  return (
    <View style={styles.bonus} testID="detail-bonus-service">
      <SemiBoldText style={styles.bonusTitle}>{Strings.solnavikCampaignTitle}</SemiBoldText>
      <BonusServiceLogo />
      <RegularText style={styles.body}>
        {`${Strings.solnavikCampaignText} `}
        <RegularText
          style={styles.link}
          onPress={onOpen}
          accessibilityRole="link"
          testID="detail-bonus-service-link"
        >
          {Strings.solnavikCampaignLink}
        </RegularText>
      </RegularText>
    </View>
  );
}

/**
 * Works like the car data grid, with equipmentColumns choosing the split. Items are not limited to
 * one line: the text may shrink and wrap, and the row aligns to the top so the check mark stays
 * beside the first line.
 */
function Equipment({ items }: { items: readonly string[] }) {
  const columns = equipmentColumns(items);
  return (
    <View style={styles.grid} testID="detail-equipment">
      {columns.map((column, side) => (
        <View key={side} style={styles.gridColumn}>
          {column.map((item, index) => (
            <View key={`${item}-${index}`} style={styles.equipmentItem}>
              <CheckMarkIcon />
              <RegularText style={styles.equipmentText}>{item}</RegularText>
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * Serves both states of the expandable description: with more set it offers to expand, without it
 * to collapse, and chevron, label and test id all follow that one flag. It remembers nothing
 * itself; ExpandableText supplies onPress and picks the variant through its two render props.
 */
function ReadControl({ onPress, more }: { onPress: () => void; more: boolean }) {
  return (
    <Pressable
      onPress={onPress}
      style={styles.readControl}
      accessibilityRole="button"
      testID={more ? 'detail-read-more' : 'detail-read-less'}
    >
      <ChevronIcon up={!more} />
      <RegularText style={styles.linkText}>
        {more ? Strings.readmore : Strings.readless}
      </RegularText>
    </Pressable>
  );
}

export interface RecordSectionsProps {
  /**
   * Must be fully loaded: the sections read lengths and strings from it directly, and only
   * location is treated as possibly absent.
   */
  record: AdDetail;
  /**
   * The sole condition for the bonus service block. It comes from the caller and is not derived
   * from the record here.
   */
  electric: boolean;
  onBonusService: () => void;
  /**
   * Reached only through the imprint and privacy link, which is drawn only when the record's
   * showMerchantInfo is set.
   */
  onMerchantInfo: () => void;
}

/** Everything of a loaded offer below its tags, in the order the page shows it. */
export function RecordSections({
  record,
  electric,
  onBonusService,
  onMerchantInfo,
}: RecordSectionsProps) {
  // This is a component, not an element, and its capital letter makes JSX treat it as one. React
  // remounts the map whenever the component's identity changes between renders, so the lookup has
  // to keep returning the same one.
  const LocationMap = getLocationMap();
  const location = record.location;
  // The coordinates are compared with null rather than tested for truth, because 0 is a valid
  // latitude and longitude. If either one is null, the region is null and the address heading
  // appears without a map.
  const region =
    location && location.lat !== null && location.lng !== null
      ? mapRegion(location.lat, location.lng)
      : null;
  // Trimming removes the space left over when one half is empty: an empty zip code with "Berlin"
  // gives " Berlin" and then "Berlin". The result is used both in the heading and as the map's
  // title.
  const place = location ? `${location.zipcode} ${location.city}`.trim() : '';
  // Optional parts are tested before their heading is drawn, with the empty string or the empty
  // list meaning absent, so no bare heading or margin is left behind. Equipment and consumption
  // have no such test and keep their headings even when their lists are empty. The fragment adds
  // no view, so the sections become direct children of the caller's container and take their
  // spacing from their own top margins.
  return (
    <>
      <CarDataGrid carData={record.carData} />
      {record.consumptionSummary !== '' ? (
        <RegularText style={[styles.body, styles.section]}>{record.consumptionSummary}</RegularText>
      ) : null}
      {record.specialConditions.length > 0 ? (
        <View style={styles.section}>
          <SpecialConditionsPanel specialConditions={record.specialConditions} />
        </View>
      ) : null}
      {electric ? <BonusService onOpen={onBonusService} /> : null}
      <View style={styles.section}>
        <Heading icon={<ListIcon />}>{Strings.equipment}</Heading>
        <Equipment items={record.equipment} />
      </View>
      {record.description !== '' ? (
        <View style={styles.section}>
          <Heading icon={<TextIcon />}>{Strings.description}</Heading>
          <ExpandableText
            numberOfLines={7}
            style={styles.body}
            testID="detail-description"
            renderViewMore={(onPress) => <ReadControl onPress={onPress} more />}
            renderViewLess={(onPress) => <ReadControl onPress={onPress} more={false} />}
          >
            {record.description}
          </ExpandableText>
        </View>
      ) : null}
      <View style={styles.section} testID="detail-consumption">
        <Heading icon={<LeafIcon />}>{Strings.consumptionTitle}</Heading>
        <SemiBoldText style={styles.subheading}>{`${Strings.consumption}:`}</SemiBoldText>
        <Rows rows={record.fuelConsumption} />
        <SemiBoldText style={styles.subheading}>{`${Strings.co2emission}:`}</SemiBoldText>
        <Rows rows={record.emissions} />
        <SemiBoldText style={styles.subheading}>{`${Strings.co2effecency}:`}</SemiBoldText>
        <View style={styles.efficiency}>
          {record.envKvImageUrl !== '' ? (
            <Image
              source={{ uri: record.envKvImageUrl }}
              accessibilityLabel={Strings.co2effecency}
              style={styles.efficiencyImage}
              contentFit="contain"
              testID="detail-efficiency-label"
            />
          ) : null}
          <View style={styles.efficiencyText}>
            <RegularText style={styles.small}>{Strings.co2EfficiencyNote}</RegularText>
            <RegularText style={styles.body}>
              {`${Strings.environmentalBadge}: ${record.pollutantClass}`}
            </RegularText>
          </View>
        </View>
      </View>
      {record.leasingData.length > 0 ? (
        <View style={styles.section}>
          <Heading icon={<ContractIcon />}>{Strings.leasingData}</Heading>
          <Rows rows={record.leasingData} testID="detail-leasing-data" />
        </View>
      ) : null}
      {record.leasingComment !== '' ? (
        <RegularText style={[styles.body, styles.sectionTight]}>
          {record.leasingComment}
        </RegularText>
      ) : null}
      {location ? (
        <View style={styles.section} testID="detail-location">
          <Heading icon={<PinIcon />}>{`${Strings.carAddress}: ${place}`}</Heading>
          {region ? (
            <LocationMap region={region} title={place} height={MAP_HEIGHT} testID="detail-map" />
          ) : null}
        </View>
      ) : null}
      <View style={styles.sectionTight}>
        <Rows rows={record.contact} testID="detail-contact" />
      </View>
      {record.showMerchantInfo ? (
        <Pressable
          onPress={onMerchantInfo}
          accessibilityRole="link"
          style={styles.sectionTight}
          testID="detail-merchant-info"
        >
          <RegularText style={styles.linkText}>
            {`${Strings.impressum}/${Strings.dataprivacy}`}
          </RegularText>
        </Pressable>
      ) : null}
      {record.legalText.map((text, index) => (
        <RegularText key={index} style={[styles.small, styles.sectionTight]}>
          {text}
        </RegularText>
      ))}
    </>
  );
}

/**
 * Vertical rhythm comes from two styles: section puts 24 above a new block, sectionTight puts 12
 * above something that belongs to the block before it. In row, the two 50% widths fill the line,
 * and the key's right padding counts inside its half.
 */
const styles = StyleSheet.create({
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  tag: {
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 3,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  tagText: { fontSize: 12, color: Palette.BLACK_100 },
  offline: {
    borderWidth: 1,
    borderColor: Palette.RED_120,
    borderRadius: 3,
    padding: 10,
    marginTop: 12,
  },
  offlineText: { color: Palette.RED_120, fontSize: 15 },
  warning: { backgroundColor: Palette.ORANGE_80, borderRadius: 4, padding: 12, marginTop: 12 },
  warningHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 4 },
  warningTitle: { fontSize: 15, color: Palette.BLACK_120 },
  partner: { marginTop: 12 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.BLACK_50 },
  partnerRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  partnerText: { fontSize: 14, color: Palette.BLACK_100 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 10 },
  headingText: { fontSize: 18, color: Palette.BLACK_120, flexShrink: 1 },
  section: { marginTop: 24 },
  sectionTight: { marginTop: 12 },
  grid: { flexDirection: 'row', gap: 12, marginTop: 16 },
  gridColumn: { flex: 1, minWidth: 0 },
  gridEntry: { marginBottom: 12 },
  gridValue: { fontSize: 15, color: Palette.BLACK_120 },
  gridKey: { fontSize: 12, color: ReadableColours.GREY },
  body: { fontSize: 15, color: Palette.BLACK_100, lineHeight: 21 },
  small: { fontSize: 12, color: ReadableColours.GREY, lineHeight: 17 },
  subheading: { fontSize: 15, color: Palette.BLACK_120, marginTop: 10, marginBottom: 4 },
  row: { flexDirection: 'row', paddingVertical: 3 },
  rowKey: { width: '50%', fontSize: 15, color: Palette.BLACK_100, paddingRight: 8 },
  rowValue: { width: '50%', fontSize: 15, color: Palette.BLACK_120 },
  bonus: {
    marginTop: 24,
    padding: 14,
    gap: 8,
    backgroundColor: Palette.BLACK_20,
    borderRadius: 4,
  },
  bonusTitle: { fontSize: 18, color: Palette.GREEN_120 },
  link: { color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
  linkText: { color: Palette.TURQUOISE_120, fontSize: 15, textDecorationLine: 'underline' },
  equipmentItem: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginBottom: 6 },
  equipmentText: { fontSize: 14, color: Palette.BLACK_100, flexShrink: 1 },
  readControl: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 6 },
  efficiency: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  efficiencyImage: { width: 90, height: 70 },
  efficiencyText: { flex: 1, gap: 6 },
});
