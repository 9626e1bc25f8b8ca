/*
 * Lets the user view and change leasing options in a bottom sheet with two stops, collapsed and
 * open. Two kinds of state drive it: a shared animated index that follows the sheet while it moves
 * and controls the fades, and a plain open flag set when the sheet reports a new stop, which
 * controls whether the backdrop takes touches. The pen, the close link and the backdrop only ask
 * the sheet to move; the flag follows from its change event. Variant and deposit belong to the
 * caller and pass through to the editor.
 */
import BottomSheet, {
  BottomSheetView,
  type BottomSheetBackdropProps,
  type BottomSheetBackgroundProps,
  type BottomSheetHandleProps,
} from '@gorhom/bottom-sheet';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  type SharedValue,
} from 'react-native-reanimated';

import { formatNumber } from '../../components/formatNumber';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import type { AdVariant } from './detailRecord';
import { DRAWER_COLLAPSED_HEIGHT, drawerLists, drawerOpenHeight } from './detailRules';
import { CalendarIcon, EuroIcon, PenIcon, RoadIcon } from './detailIcons';
import { columnWidthOf } from './detailLayout';
import { OptionsEditor } from './OptionsEditor';

export interface OptionsDrawerProps {
  /**
   * Kept as text; the collapsed summary shows an empty string as 0.
   */
  deposit: string;
  /**
   * Goes to both the height calculation and the editor, so the open sheet is sized for the fields
   * it contains.
   */
  hideDeposit: boolean;
  /**
   * May be empty. The editor then works with the selected variant alone.
   */
  adVariants: readonly AdVariant[];
  selectedVariant: AdVariant;
  setVariant: (variant: AdVariant) => void;
  setDeposit: (text: string) => void;
}

/**
 * Without clamping, interpolation continues past the ends of its range, for instance when the
 * sheet is dragged beyond a stop.
 */
const clamp01 = 'clamp' as const;

/** The sheet position from its index: 0 fully open, 1 collapsed. */
function usePositionStyle(
  index: SharedValue<number>,
  range: [number, number],
  output: [number, number],
) {
  // The sheet's index counts the other way, 0 collapsed and 1 open, so it is subtracted from 1
  // first. An index of 0.25 becomes position 0.75, which the range 0.5 to 1 with output 0 to 1
  // turns into opacity 0.5.
  return useAnimatedStyle(() => ({
    opacity: interpolate(1 - index.value, range, output, clamp01),
  }));
}

function DrawerBackdrop({
  animatedIndex,
  style,
  open,
  onPress,
}: BottomSheetBackdropProps & { open: boolean; onPress: () => void }) {
  // Darkness follows the moving sheet, up to half opacity: an index of 0.5 gives 0.25. Touches
  // depend on the open flag instead, so a collapsed sheet leaves the page behind it usable.
  const fade = useAnimatedStyle(() => ({
    opacity: 0.5 * interpolate(animatedIndex.value, [0, 1], [0, 1], clamp01),
  }));
  return (
    <Animated.View
      pointerEvents={open ? 'auto' : 'none'}
      style={[style, styles.backdrop, fade]}
      testID="options-drawer-backdrop"
    >
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={Strings.close}
        // out of reach while the sheet is collapsed and the backdrop invisible
        focusable={open}
        aria-hidden={!open}
      />
    </Animated.View>
  );
}

/** Clears the bottom sheet's default accessibility role and label (null, not its defaults). */
const SHEET_ACCESSIBILITY = { accessibilityRole: null, accessibilityLabel: null } as object;

/** The sheet's white surface, a picture only (the library's own calls itself an English slider). */
function SheetBackground({ pointerEvents, style }: BottomSheetBackgroundProps) {
  // The style passed in comes last and therefore wins over sheetSurface where both set the same
  // property.
  return <View pointerEvents={pointerEvents} style={[styles.sheetSurface, style]} />;
}

/**
 * The leasing options as a bottom sheet: collapsed it sums up the option in one row, open it
 * shows the editor. Fades and the backdrop follow the sheet's position as it moves.
 */
export function OptionsDrawer({
  deposit,
  hideDeposit,
  adVariants,
  selectedVariant,
  setVariant,
  setDeposit,
}: OptionsDrawerProps) {
  const sheet = useRef<BottomSheet>(null);
  // One value shared by the sheet, which writes it, and the content, which derives its fades from
  // it without rendering again.
  const animatedIndex = useSharedValue(0);
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  const column = columnWidthOf(width);

  // Both lists also feed the height below, so they are worked out once here and not separately in
  // the editor.
  const { allDurations, allKm } = useMemo(
    () => drawerLists(adVariants, selectedVariant),
    [adVariants, selectedVariant],
  );
  const openHeight = drawerOpenHeight(
    adVariants.length,
    hideDeposit,
    allKm.length,
    allDurations.length,
  );
  // The order defines the indexes used throughout: 0 is collapsed, 1 is open. Swapping the entries
  // would reverse expand, collapse and onChange. Memoising keeps the array the same until the open
  // height changes.
  const snapPoints = useMemo(() => [DRAWER_COLLAPSED_HEIGHT, openHeight], [openHeight]);

  const expand = useCallback(() => sheet.current?.snapToIndex(1), []);
  // Dismisses the keyboard too, so it does not remain up after the editor has faded out.
  const collapse = useCallback(() => {
    Keyboard.dismiss();
    sheet.current?.snapToIndex(0);
  }, []);
  // Reacts to the stop reached and not to a button, so dragging the sheet open sets the flag and
  // reports the event just as the pen does.
  const onChange = useCallback((index: number) => {
    if (index === 1) {
      trackAdjustEvent('Tap on Edit Leasing data');
      setOpen(true);
    } else if (index === 0) {
      setOpen(false);
    }
  }, []);

  // The sheet uses this as a component type, so a new function on each render would remount the
  // handle and its pen. The inset is the free space on one side: a window of 1000 with a column of
  // 600 gives 200.
  const Handle = useCallback(
    ({ animatedIndex }: BottomSheetHandleProps) => (
      <DrawerHandle animatedIndex={animatedIndex} onOpen={expand} inset={(width - column) / 2} />
    ),
    [expand, width, column],
  );
  // Its identity changes when open flips, since the flag can reach the backdrop only through this
  // closure.
  const Backdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <DrawerBackdrop {...props} open={open} onPress={collapse} />
    ),
    [open, collapse],
  );

  // Dragging works on the handle alone, because panning on the content is off, and pulling down
  // cannot close the sheet below its collapsed row. With no variants, the editor receives the
  // selected one as its whole list, and duration and km are marked as static fields.
  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enableContentPanningGesture={false}
      enablePanDownToClose={false}
      handleComponent={Handle}
      backdropComponent={Backdrop}
      onChange={onChange}
      animatedIndex={animatedIndex}
      backgroundComponent={SheetBackground}
      backgroundStyle={styles.sheetBackground}
      style={styles.sheet}
      // the sheet's own "adjustable" role and English label: the drawer's handle and content
      // carry the names; a slider without a value is no control a reader can use
      {...SHEET_ACCESSIBILITY}
    >
      <DrawerContent
        animatedIndex={animatedIndex}
        column={column}
        deposit={deposit}
        selectedVariant={selectedVariant}
        onClose={collapse}
      >
        <OptionsEditor
          allKm={allKm}
          allDurations={allDurations}
          deposit={deposit}
          hideDeposit={hideDeposit}
          selectedVariant={selectedVariant}
          adVariants={adVariants.length > 0 ? adVariants : [selectedVariant]}
          staticFields={adVariants.length > 0 ? [] : ['duration', 'km']}
          setVariant={setVariant}
          setDeposit={setDeposit}
        />
      </DrawerContent>
    </BottomSheet>
  );
}

/**
 * The pen is positioned absolutely and overlaps the sheet's top edge. It fades evenly over the
 * whole way, from full when collapsed to none when open.
 */
function DrawerHandle({
  animatedIndex,
  onOpen,
  inset,
}: {
  animatedIndex: SharedValue<number>;
  onOpen: () => void;
  /** space beside the content column: the pen keeps to the column's right edge */
  inset: number;
}) {
  // the pen shows as much as the sheet is collapsed
  const pen = usePositionStyle(animatedIndex, [0, 1], [0, 1]);
  // The inset moves the pen in from the window's edge to the column's: 200 gives a right offset of
  // 216. A column wider than the window would make it negative, so it is held at 0 or more.
  return (
    <View style={styles.handle}>
      <View style={styles.handleBar} />
      <Animated.View style={[styles.penWrap, { right: 16 + Math.max(0, inset) }, pen]}>
        <Pressable
          onPress={onOpen}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={Strings.adjustLeasingData}
          style={styles.pen}
          testID="options-drawer-open"
        >
          <PenIcon />
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * Editor and summary stay mounted together and trade places by opacity alone. The summary lies
 * over the top of the editor, so it must ignore touches; otherwise it would block the heading and
 * close link beneath it while invisible.
 */
function DrawerContent({
  animatedIndex,
  column,
  deposit,
  selectedVariant,
  onClose,
  children,
}: {
  animatedIndex: SharedValue<number>;
  column: number;
  deposit: string;
  selectedVariant: AdVariant;
  onClose: () => void;
  children: React.ReactNode;
}) {
  // Visible only in the collapsed half of the way: nothing at position 0.5, half at 0.75, full at
  // 1.
  const summary = usePositionStyle(animatedIndex, [0.5, 1], [0, 1]);
  // Covers the other half, from full at 0 to nothing at 0.5. Both layers are at zero in the
  // middle, so their texts are not seen on top of each other.
  const editor = usePositionStyle(animatedIndex, [0, 0.5], [1, 0]);
  return (
    <BottomSheetView style={styles.contentFrame} testID="options-drawer">
      <View style={[styles.content, { width: column }]}>
        <Animated.View style={editor}>
          <View style={styles.openHeading}>
            <SemiBoldText style={styles.title}>{Strings.adjustLeasingData}</SemiBoldText>
            <Pressable
              onPress={onClose}
              hitSlop={8}
              accessibilityRole="button"
              testID="options-drawer-close"
            >
              <RegularText style={styles.closeLink}>{Strings.close}</RegularText>
            </Pressable>
          </View>
          {children}
        </Animated.View>
        <Animated.View
          style={[styles.summary, summary]}
          pointerEvents="none"
          testID="options-drawer-summary"
        >
          <View style={styles.summaryItem}>
            <EuroIcon size={16} />
            <RegularText style={styles.summaryText} numberOfLines={1}>
              {`${deposit === '' ? '0' : deposit} ${Strings.depositShort}`}
            </RegularText>
          </View>
          <View style={styles.summaryItem}>
            <CalendarIcon size={16} />
            <RegularText style={styles.summaryText} numberOfLines={1}>
              {`${selectedVariant.duration ?? ''} ${Strings.months}`}
            </RegularText>
          </View>
          <View style={styles.summaryItem}>
            <RoadIcon size={16} />
            <RegularText style={styles.summaryText} numberOfLines={1}>
              {`${formatNumber(selectedVariant.km)} ${Strings.perYear}`}
            </RegularText>
          </View>
        </Animated.View>
      </View>
    </BottomSheetView>
  );
}

/**
 * Sets the pen's circle, its offset above the handle (-40 / 2 - 4 = -24) and the room the summary
 * leaves on its right, so these change together.
 */
const PEN_SIZE = 40;

/**
 * The 14 subtracted in the summary's height equals the handle's height, so handle and summary
 * together fill the collapsed sheet. Changing one means changing the other.
 */
const styles = StyleSheet.create({
  sheet: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 6,
    elevation: 8,
  },
  sheetSurface: { backgroundColor: Palette.WHITE, borderRadius: 15 },
  sheetBackground: { borderTopLeftRadius: 14, borderTopRightRadius: 14 },
  backdrop: { backgroundColor: Palette.BLACK_120 },
  handle: { height: 14, alignItems: 'center', justifyContent: 'center' },
  handleBar: { width: 36, height: 4, borderRadius: 2, backgroundColor: Palette.BLACK_50 },
  penWrap: { position: 'absolute', right: 16, top: -PEN_SIZE / 2 - 4 },
  pen: {
    width: PEN_SIZE,
    height: PEN_SIZE,
    borderRadius: PEN_SIZE / 2,
    backgroundColor: Palette.BLUE_100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  contentFrame: { alignItems: 'center' },
  content: { paddingHorizontal: 16 },
  summary: {
    position: 'absolute',
    top: 0,
    left: 16,
    right: 0,
    height: DRAWER_COLLAPSED_HEIGHT - 14,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingRight: PEN_SIZE + 8,
  },
  summaryItem: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  summaryText: { fontSize: 14, color: Palette.BLACK_120 },
  openHeading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  title: { fontSize: 18, color: Palette.BLACK_120 },
  closeLink: { fontSize: 15, color: Palette.TURQUOISE_120, textDecorationLine: 'underline' },
});
