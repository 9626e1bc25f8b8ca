/*
 * Draws a bar that opens a modal table of rates by mileage and duration, and hands the user's
 * choice to the parent. The deposit and the selected variant belong to the parent; the rows, the
 * loading flag, the touched cell and the popover position are kept here. A deposit change starts a
 * delayed request, and its answer replaces the rows. Pressing a cell with a rate calls onSelect
 * and closes the table, while a cell without one opens a popover whose inquiry goes to onRequest.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ApiService } from '../../api/ApiService';
import { AppModal } from '../../components/AppModal';
import { useFocusReturn } from '../../components/focusReturn';
import { formatNumber } from '../../components/formatNumber';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Fonts, Palette, ReadableColours } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { parseVariants, type AdVariant } from './detailRecord';
import { DEPOSIT_MAX_LENGTH } from './detailRules';
import { CloseIcon, TableIcon } from './detailIcons';
import {
  alternativeRow,
  CELL_WIDTH,
  cellKind,
  isSameOption,
  MATRIX_DURATIONS,
  matrixColumns,
  popoverPlacement,
  rowFor,
} from './rateMatrixRules';
import { RatePopover } from './RatePopover';

/** The rate rows follow a deposit change after this pause. */
export const MATRIX_DEBOUNCE_MS = 500;

/**
 * The mileage and duration of one cell. Both are compared with ===, so km must stay the very
 * string that matrixColumns gave.
 */
export interface Combination {
  km: string;
  duration: number;
}

export interface RateMatrixProps {
  id: number | string;
  /**
   * Fills the table until the first answer arrives; a later change of this prop does not reach the
   * rows.
   */
  adVariants: readonly AdVariant[];
  selectedVariant: AdVariant;
  /** `rowsCurrent` tells whether the row was computed for `deposit` */
  onSelect: (deposit: string, variant: AdVariant, rowsCurrent: boolean) => void;
  /**
   * Called with the touched cell's combination when the user sends an inquiry from the popover.
   */
  onRequest: (combination: Combination) => void;
  /**
   * Receives the text of the field as typed, at most DEPOSIT_MAX_LENGTH characters; limiting it to
   * digits or to a cap is left to the parent.
   */
  setDeposit: (text: string) => void;
  /** already capped at the maximum every option allows */
  deposit: string;
  /**
   * Passed to matrixColumns, so it affects which mileages get a column and, through them, the
   * alternative row.
   */
  expanded: boolean;
}

/**
 * Used by the styles and by the position arithmetic in openPopover alike, so header, label and
 * rate cells must all keep this height.
 */
const ROW_HEIGHT = 46;
/**
 * The label column stands outside the horizontal scroll view, so its width is added to a cell's
 * position without regard to scrolling.
 */
const LABEL_WIDTH = 100;
/**
 * Padding after the last column, which lets that column scroll clear of the right edge.
 */
const TRAILING_SPACE = 80;

/**
 * The monthly rates of every duration and mileage for the deposit entered: a bar above the
 * footer that opens a full-screen table. Only the answer to the newest rate request is shown.
 */
export function RateMatrix({
  id,
  adVariants,
  selectedVariant,
  onSelect,
  onRequest,
  setDeposit,
  deposit,
  expanded,
}: RateMatrixProps) {
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const giveFocusBack = useFocusReturn(open);
  // Old rows stay in place while a request runs, so the table does not go blank between two
  // deposits.
  const [rows, setRows] = useState<readonly AdVariant[]>(adVariants);
  // The deposit the rows were computed for; null until the first answer, so a choice made from the
  // initial adVariants is reported as not current.
  const [rowsFor, setRowsFor] = useState<string | null>(null);
  // True from a change of deposit through the pause and the request. It dims the rates and makes
  // select report the row as not current.
  const [loading, setLoading] = useState(false);
  // The cell the popover belongs to; it is highlighted in the table and becomes the inquiry's
  // combination.
  const [chosen, setChosen] = useState<Combination | null>(null);
  const [popover, setPopover] = useState<{ x: number; y: number } | null>(null);
  // Horizontal offset of the columns. A ref is enough because it is read only when a cell is
  // touched, and scrolling then causes no render.
  const scroll = useRef(0);
  const columnsRef = useRef<ScrollView>(null);
  const gridRef = useRef<View>(null);
  const sequence = useRef(0);

  // Runs on mount as well, so rates are requested before the table is ever opened. Each change of
  // id or deposit cancels the waiting timer: typing 1, 15 and 150 at 200 ms intervals sends a
  // single request, for 150, 500 ms after the last key.
  useEffect(() => {
    let live = true;
    setLoading(true);
    const timer = setTimeout(() => {
      sequence.current += 1;
      const mine = sequence.current;
      ApiService.fetchVariantsRate(id, deposit).then(
        (value) => {
          // `live` turns false as soon as the deposit changes, so a slow answer for the old
          // deposit is dropped even during the pause before the next request. The number check
          // lets only the newest request through.
          if (!live || mine !== sequence.current) return;
          setRows(parseVariants(value));
          // Stored together with the rows, since select compares it with the deposit now entered.
          setRowsFor(deposit);
          // Cleared only on success. After a failed request the rates stay dimmed until a change
          // of id or deposit brings an answer.
          setLoading(false);
        },
        () => {
          // the rows stay as they were, drawn as not current, until a later answer
        },
      );
    }, MATRIX_DEBOUNCE_MS);
    // Also runs on unmount, so neither the timer nor a late answer touches the state afterwards.
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [id, deposit]);

  // Clears the popover and the highlighted cell too; otherwise they would still be there when the
  // table is opened again.
  const close = useCallback(() => {
    setOpen(false);
    setPopover(null);
    setChosen(null);
  }, []);
  // Removes the popover and the highlight but leaves the table open.
  const dismissPopover = useCallback(() => {
    setPopover(null);
    setChosen(null);
  }, []);

  const select = (row: AdVariant, event: string) => {
    // Both conditions are needed. If the deposit goes from 1000 to 2000 and back to 1000 within
    // the pause, rowsFor equals the deposit again, yet loading is still true and the row counts as
    // not current until the new answer.
    onSelect(deposit, row, !loading && rowsFor === deposit);
    close();
    trackAdjustEvent(event);
  };

  const openPopover = (
    km: string,
    duration: number,
    column: number,
    row: number,
    event: GestureResponderEvent,
  ) => {
    // locationX and locationY are relative to the touched element, pageX and pageY to the page;
    // the placement needs both pairs.
    const { locationX, locationY, pageX, pageY } = event.nativeEvent;
    // Read once at the touch, because measureInWindow answers later and the columns may have moved
    // by then.
    const offset = scroll.current;
    const show = (lx: number, ly: number, px: number, py: number) => {
      const placement = popoverPlacement({ lx, ly, px, py, width, scroll: offset });
      if (placement.scrollTo !== undefined) {
        // The wanted offset may lie before the start of the columns: -30 becomes 0. An undefined
        // scrollTo leaves the columns where they are.
        const target = Math.max(0, placement.scrollTo);
        columnsRef.current?.scrollTo({ x: target, animated: false });
        // Set by hand so that the next touch reckons with the new offset without depending on a
        // scroll event.
        scroll.current = target;
      }
      setPopover({ x: placement.x, y: placement.y });
      setChosen({ km, duration });
    };
    // Number.isFinite converts nothing, so a missing coordinate fails the test just as NaN does.
    if ([locationX, locationY, pageX, pageY].every(Number.isFinite)) {
      show(locationX, locationY, pageX, pageY);
      return;
    }
    // the web does not say where inside the cell the touch landed: the cell's place follows
    // from the grid's
    gridRef.current?.measureInWindow((gridX, gridY) => {
      // The left edge of the cell in the window: past the labels and the columns before it, less
      // what has been scrolled away.
      const left = gridX + LABEL_WIDTH + column * CELL_WIDTH - offset;
      // The 1 stands for the header row: row 0 starts 46 below the grid's top, row 2 starts 138
      // below it.
      const top = gridY + ROW_HEIGHT * (row + 1);
      // A missing page coordinate falls back to the middle of the cell. For row 1 without pageY,
      // top is gridY + 92 and py is gridY + 115, so show receives 23 as the place inside the cell.
      const px = Number.isFinite(pageX) ? pageX : left + CELL_WIDTH / 2;
      const py = Number.isFinite(pageY) ? pageY : top + ROW_HEIGHT / 2;
      show(px - left, py - top, px, py);
    });
  };

  const inquire = () => {
    // The value of this render, which the state updates below do not change.
    const combination = chosen;
    setPopover(null);
    setOpen(false);
    // With no cell chosen the table still closes and the event is still tracked, but the parent is
    // not called.
    if (combination) onRequest(combination);
    setChosen(null);
    trackAdjustEvent('Inquiry Without Specified Leasing Rate');
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scroll.current = event.nativeEvent.contentOffset.x;
  };

  const columns = matrixColumns(expanded);
  // Worked out anew in each render from the current rows and columns; without a result the card
  // below the table is left out.
  const alternative = alternativeRow(rows, columns);

  return (
    <>
      <Pressable
        style={styles.bar}
        onPress={() => {
          setOpen(true);
          trackAdjustEvent('Tap on Leasing Rate Overview');
        }}
        accessibilityRole="button"
        testID="rate-matrix-bar"
      >
        <TableIcon />
        <RegularText style={styles.barText}>{Strings.leasingrateOverview}</RegularText>
      </Pressable>
      <AppModal
        visible={open}
        animationType="slide"
        onRequestClose={close}
        onDismiss={giveFocusBack}
      >
        <SafeAreaView style={styles.page} testID="rate-matrix">
          <ScrollView contentContainerStyle={styles.pageContent}>
            <Pressable
              onPress={close}
              hitSlop={10}
              accessibilityRole="button"
              accessibilityLabel={Strings.close}
              style={styles.close}
              testID="rate-matrix-close"
            >
              <CloseIcon />
            </Pressable>
            <View style={styles.titleRow}>
              <TableIcon size={24} />
              <SemiBoldText style={styles.title}>{Strings.leasingrateOverview}</SemiBoldText>
            </View>
            <View style={styles.depositRow}>
              <SemiBoldText style={styles.depositLabel}>{`${Strings.deposit}:`}</SemiBoldText>
              <TextInput
                testID="rate-matrix-deposit"
                style={styles.depositInput}
                value={deposit}
                onChangeText={setDeposit}
                keyboardType="number-pad"
                inputMode="numeric"
                maxLength={DEPOSIT_MAX_LENGTH}
                autoComplete="off"
                autoCorrect={false}
                returnKeyType="done"
                allowFontScaling={false}
                placeholder="0"
                placeholderTextColor={Palette.BLACK_60}
              />
            </View>
            <View style={styles.grid} ref={gridRef}>
              <View style={styles.labels}>
                <View style={styles.headerCell} />
                {MATRIX_DURATIONS.map((months) => (
                  <View key={months} style={styles.labelCell}>
                    <SemiBoldText
                      style={styles.labelText}
                    >{`${months} ${Strings.months}`}</SemiBoldText>
                  </View>
                ))}
              </View>
              <ScrollView
                ref={columnsRef}
                horizontal
                onScroll={onScroll}
                scrollEventThrottle={16}
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={{ paddingRight: TRAILING_SPACE }}
                testID="rate-matrix-columns"
              >
                {columns.map((km, column) => (
                  <View key={km} style={styles.column}>
                    <View style={styles.headerCell}>
                      <SemiBoldText style={styles.headerText}>{formatNumber(km)}</SemiBoldText>
                    </View>
                    {MATRIX_DURATIONS.map((months, rowIndex) => {
                      // May be undefined when no row fits this mileage and duration. The cell is
                      // drawn all the same, and touching it opens the popover whatever its kind.
                      const row = rowFor(rows, km, months);
                      const kind = cellKind(row);
                      const selected = isSameOption(selectedVariant, km, months);
                      // With nothing chosen the first comparison is already false, so
                      // chosen.duration is not read on null. The selected style takes precedence
                      // when a cell is both.
                      const isChosen = chosen?.km === km && chosen.duration === months;
                      // A km of "10000 km" with 24 months gives "rate-cell-10000-24"; a text
                      // without " km" is used unchanged.
                      const testID = `rate-cell-${km.replace(' km', '')}-${months}`;
                      return (
                        <Pressable
                          key={months}
                          testID={testID}
                          accessibilityRole="button"
                          // ARIA allows no selected state on a button on the web
                          {...(Platform.OS === 'web'
                            ? { 'aria-pressed': selected }
                            : { 'aria-selected': selected })}
                          style={[
                            styles.cell,
                            selected ? styles.cellSelected : null,
                            !selected && isChosen ? styles.cellChosen : null,
                          ]}
                          onPress={(event) =>
                            row && kind !== 'uponRequest'
                              ? select(row, 'Tap on Specified Leasing Rate')
                              : openPopover(km, months, column, rowIndex, event)
                          }
                        >
                          {kind === 'uponRequest' ? (
                            <RegularText style={[styles.cellText, selected ? styles.white : null]}>
                              {Strings.uponRequest}
                            </RegularText>
                          ) : (
                            <View
                              style={[
                                kind === 'cheapest' ? styles.pill : null,
                                loading ? styles.loading : null,
                              ]}
                            >
                              <SemiBoldText
                                style={[
                                  styles.cellText,
                                  kind === 'cheapest' || selected ? styles.white : null,
                                ]}
                              >
                                {row?.rate ?? ''}
                              </SemiBoldText>
                            </View>
                          )}
                        </Pressable>
                      );
                    })}
                  </View>
                ))}
              </ScrollView>
            </View>
            <View style={styles.legend}>
              <View style={styles.pill}>
                <RegularText style={[styles.legendText, styles.white]}>
                  {Strings.cheapestPrice}
                </RegularText>
              </View>
            </View>
            {alternative ? (
              <AlternativeRate
                row={alternative}
                single={rows.length === 1}
                selected={isSameOption(selectedVariant, alternative.km, alternative.duration)}
                loading={loading}
                onPress={() => select(alternative, 'Tap on Standard Leasing Rate')}
              />
            ) : null}
            <RegularText style={styles.footnote}>{Strings.pricesIncludeVat}</RegularText>
          </ScrollView>
          {popover ? (
            <>
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={dismissPopover}
                testID="rate-popover-layer"
              />
              <RatePopover position={popover} onDismiss={dismissPopover} onInquiry={inquire} />
            </>
          ) : null}
        </SafeAreaView>
      </AppModal>
    </>
  );
}

/**
 * The card below the table for the alternative row. It is pressed and marked as selected like a
 * cell, and it takes its loading state from the table, so its rate dims along with the others. A
 * null duration leaves its place in the text empty.
 */
function AlternativeRate({
  row,
  single,
  selected,
  loading,
  onPress,
}: {
  row: AdVariant;
  single: boolean;
  selected: boolean;
  loading: boolean;
  onPress: () => void;
}) {
  // The only row there is gets the green pill even when it is not marked as cheapest.
  const pill = single || row.cheapest;
  const rateText = `${row.rate} / ${Strings.month}`;
  return (
    <View style={styles.alternative} testID="rate-matrix-alternative">
      <RegularText style={styles.alternativeTitle}>{Strings.alternativeLeasingrate}</RegularText>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        testID="rate-matrix-alternative-card"
        style={[
          styles.card,
          pill ? styles.cardCentred : null,
          selected ? styles.cellSelected : null,
        ]}
      >
        <View style={[pill ? styles.pill : null, loading ? styles.loading : null]}>
          <SemiBoldText style={[styles.cardRate, pill || selected ? styles.white : null]}>
            {rateText}
          </SemiBoldText>
        </View>
        <RegularText style={[styles.cardText, selected ? styles.white : null]}>
          {`${row.duration ?? ''} ${Strings.months} & ${formatNumber(row.km)} ${Strings.perYear}`}
        </RegularText>
      </Pressable>
    </View>
  );
}

/**
 * The label column and the rate columns are separate views, so their rows line up only because
 * headerCell, labelCell and cell share ROW_HEIGHT. The pill style serves the cells, the legend and
 * the alternative card, which keeps the legend true to what it explains.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingVertical: 10,
    backgroundColor: Palette.BLACK_20,
  },
  barText: { fontSize: 15, color: Palette.TURQUOISE_120 },
  page: { flex: 1, backgroundColor: Palette.WHITE },
  pageContent: { paddingBottom: 32 },
  close: { padding: 16, alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  title: { fontSize: 20, color: Palette.BLACK_120 },
  depositRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
    marginVertical: 16,
  },
  depositLabel: { fontSize: 16, color: Palette.BLACK_120 },
  depositInput: {
    flex: 1,
    maxWidth: 200,
    height: 40,
    borderWidth: 1,
    borderColor: Palette.BLACK_50,
    borderRadius: 3,
    paddingHorizontal: 10,
    fontSize: 16,
    fontFamily: Fonts.regular,
    color: Palette.BLACK_120,
  },
  grid: { flexDirection: 'row' },
  labels: { width: LABEL_WIDTH, backgroundColor: Palette.WHITE, zIndex: 1 },
  labelCell: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    paddingLeft: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.BLACK_50,
  },
  labelText: { fontSize: 14, color: Palette.BLACK_120 },
  column: { width: CELL_WIDTH },
  headerCell: { height: ROW_HEIGHT, justifyContent: 'center', alignItems: 'center' },
  headerText: { fontSize: 14, color: Palette.BLACK_120 },
  cell: {
    height: ROW_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.BLACK_50,
  },
  cellSelected: { backgroundColor: Palette.TURQUOISE_120 },
  cellChosen: { backgroundColor: Palette.TURQUOISE_20 },
  cellText: { fontSize: 14, color: Palette.BLACK_120 },
  white: { color: Palette.WHITE },
  pill: {
    backgroundColor: Palette.GREEN_100,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  loading: { opacity: 0.5 },
  legend: { flexDirection: 'row', paddingHorizontal: 16, marginTop: 14 },
  legendText: { fontSize: 13 },
  alternative: {
    margin: 16,
    padding: 12,
    backgroundColor: Palette.BLACK_20,
    borderRadius: 4,
    gap: 10,
  },
  alternativeTitle: { fontSize: 15, color: Palette.BLACK_120 },
  card: {
    backgroundColor: Palette.WHITE,
    borderRadius: 4,
    padding: 12,
    gap: 6,
    alignItems: 'flex-start',
  },
  cardCentred: { alignItems: 'center' },
  cardRate: { fontSize: 16, color: Palette.BLACK_120 },
  cardText: { fontSize: 14, color: Palette.BLACK_100 },
  footnote: { fontSize: 12, color: ReadableColours.GREY, paddingHorizontal: 16, marginTop: 8 },
});
