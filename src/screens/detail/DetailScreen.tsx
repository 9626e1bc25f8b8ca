/*
 * Draws one leasing offer and connects its parts to navigation, analytics and sharing.
 * `useDetailController` owns the offer's state: the screen hands it the route params, reads
 * `state` back and passes its setters to the drawer and the matrix, so a change in either returns
 * as new props for the footer. Until the record is loaded the screen shows the preview with a
 * spinner; a failed load replaces everything with an error text. Callbacks that need the record
 * return early without it, and the share operation reaches the header through the route params.
 */
import { CommonActions } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { logWarning } from '../../api/log';
import type { ScreenProps } from '../../app/navigation/routes';
import { ALERT_TYPES, OverlayService } from '../../app/overlays/OverlayService';
import { FavouriteButton } from '../../components/FavouriteButton';
import { ImageCarousel } from '../../components/ImageCarousel';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { openWebPage } from '../../services/platform/inAppBrowser';
import { shareContent } from '../../services/platform/share';
import { showSurvey, SURVEY_ID } from '../../services/platform/survey';
import { useAppDispatch } from '../../store/hooks';
import type { Ad } from '../../store/search/types';
import { setReloadStartPage } from '../../store/session/actions';
import { DetailAdSlot } from './DetailAdSlot';
import { DetailFooter } from './DetailFooter';
import { depositAmount, drawerSetup, isElectric, isHybrid, matrixDeposit } from './detailRules';
import { CAROUSEL_HEIGHT, columnWidthOf } from './detailLayout';
import { OfflineBox, PartnerLine, RecordSections, Tags, WarningNote } from './DetailSections';
import { OptionsDrawer } from './OptionsDrawer';
import { RateMatrix, type Combination } from './RateMatrix';
import { afterNextPaint, useDetailController } from './useDetailController';

/**
 * Narrowed to the two props in use, so the screen can be mounted with nothing else.
 */
type Props = Pick<ScreenProps<'HomeTab', 'Detail'>, 'navigation' | 'route'>;

/** Where the bonus service for electric cars lives; a build-time setting. */
const BONUS_SERVICE_URL = process.env.EXPO_PUBLIC_BONUS_SERVICE_URL ?? '';
/**
 * Kept without a leading separator, because which one is right depends on the base address.
 */
const BONUS_SERVICE_QUERY = 'utm_source=karvolta&utm_medium=website&utm_campaign=offer';

/**
 * Appends the campaign query to a base that may already have one: `page` becomes
 * `page?utm_source=...`, and `page?a=1` becomes `page?a=1&utm_source=...`.
 */
export function bonusServiceLink(base: string = BONUS_SERVICE_URL): string {
  return `${base}${base.includes('?') ? '&' : '?'}${BONUS_SERVICE_QUERY}`;
}

/** Where the gallery's share control comes from. */
export type ShareSource = 'detail' | 'gallery';

/**
 * One leasing offer in full. The preview the opener passed shows at once; the record follows.
 * The footer shows the rate of the chosen option, which the drawer and the rate matrix change.
 */
export function DetailScreen({ navigation, route }: Props) {
  // The route may have been opened without params, and destructuring undefined would throw.
  const params = route.params ?? {};
  const { item, itemData, itemid, adTargeting, showRatingDialog } = params;
  const controller = useDetailController({ item, itemData, itemid });
  const { state } = controller;
  const { record } = state;
  const { width } = useWindowDimensions();
  const column = columnWidthOf(width);

  // The ref always holds the callback of the latest render, so the back key handler below can call
  // it without the effect depending on it. As a dependency, a new callback would run the effect
  // again and count a second screen view.
  const ratingDialog = useRef(showRatingDialog);
  ratingDialog.current = showRatingDialog;

  // opening: the screen view and, while shown, the hardware back key
  const dispatch = useAppDispatch();
  useEffect(() => {
    Analytics.onDetailsOpen();
    trackAdjustEvent('Car Detailpage');
    // the start page shows the last visited offers anew; its reload waits until this screen's
    // first frame is on screen
    let open = true;
    // The cleanup clears `open`, so a screen closed before its first frame does not trigger the
    // reload.
    void afterNextPaint().then(() => {
      if (open) dispatch(setReloadStartPage(true));
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      ratingDialog.current?.();
      // False means the event is not consumed: the rating dialog is requested and the normal back
      // navigation still takes place. Returning true would keep the user on the screen.
      return false;
    });
    return () => {
      open = false;
      subscription.remove();
    };
  }, [dispatch]);

  // Shares title and link and then records the attempt. A dismissed sheet matches neither branch
  // and gives no feedback, and an error is logged and goes no further.
  const share = useCallback(
    async (source: ShareSource) => {
      if (!record) return;
      const { preview } = record;
      try {
        const outcome = await shareContent({ title: preview.title, url: preview.shareUrl });
        if (outcome === 'shared') {
          Analytics.onAdShareSuccess(preview.id);
          trackAdjustEvent('Share Car');
        } else if (outcome === 'copied') {
          OverlayService.openAlert(ALERT_TYPES.SUCCESS, Strings.linkCopied);
        }
      } catch (error) {
        logWarning('Sharing failed', error);
      }
      // Placed after the try block, so the use of the control is counted for every outcome,
      // including a dismissed sheet or an error. Only the success event above depends on the
      // result.
      if (source === 'gallery') Analytics.onGalleryShare();
      else Analytics.onDetailAdShare();
    },
    [record],
  );

  // the header's share control works once the record is there
  useEffect(() => {
    // The header is drawn outside this component, so the operation travels through the route
    // params. The effect runs again when `record` changes, since `share` closes over it and an old
    // one would share old data.
    if (record) {
      navigation.setParams({
        shareView: () => void share('detail'),
        offerTitle: record.preview.title,
      });
    }
  }, [navigation, record, share]);
  // The record's preview takes over from the one the opener passed. After a deep link there is
  // neither at first, so title, categories and pictures need their empty defaults.
  const preview: Ad | undefined = record?.preview ?? item;
  const images = preview?.images ?? [];

  // The gallery gets its own share function tagged `gallery`, so that its use is counted apart
  // from the header's. The index is that of the tapped picture.
  const openGallery = useCallback(
    (index: number) => {
      if (!record) return;
      Analytics.onGalleryOpen(record.preview.id);
      trackAdjustEvent('Tap on Detailpage Picture');
      navigation.navigate('InfiniteSlider', {
        current: index,
        images: record.preview.images,
        sharingFunction: () => void share('gallery'),
        offerTitle: record.preview.title,
      });
    },
    [navigation, record, share],
  );

  // The inquiry screen calls this later and gets null if the survey fails. The `await` is needed:
  // returning the bare promise would let a rejection slip past the catch.
  const openSurvey = useCallback(async (): Promise<unknown> => {
    try {
      return await showSurvey(SURVEY_ID);
    } catch (error) {
      logWarning('The survey could not be shown', error);
      return null;
    }
  }, []);

  // Opens the inquiry with the option and prices shown at the moment. The matrix passes the
  // combination of an unpriced cell; the footer calls this through an arrow function without
  // arguments, so that its press event is not taken for a combination. Without a record or a
  // selected variant nothing happens, not even the analytics event.
  const startInquiry = useCallback(
    (combination?: Combination) => {
      const { selected, deposit, rate, netRate } = controller.state;
      if (!record || !selected) return;
      const { preview: offer } = record;
      Analytics.onInqueryClicked(
        offer.id,
        offer.title,
        record.conversion_value,
        record.conversion_currency,
      );
      // The opener's `item` is preferred for the offer and its id, with the record's preview as
      // fallback for deep links. `combination` is spread in only when given, so the key is absent
      // otherwise and not merely undefined.
      navigation.dispatch(
        CommonActions.navigate('Query', {
          item: item ?? offer,
          selectedItem: selected,
          adId: item?.id ?? offer.id,
          currency: record.conversion_currency,
          value: record.conversion_value,
          title: offer.title,
          warningMessage: record.warningMessage,
          inquiryChecks: record.inquiryChecks,
          inquiryDetails: record.inquiryDetails,
          inquiryFieldsRequired: record.inquiryFieldsRequired,
          adVariantId: selected.adVariantId,
          prices: { deposit: depositAmount(deposit), netRate, rate },
          openSurvey,
          ...(combination ? { combination } : {}),
        }),
      );
    },
    [controller.state, item, navigation, openSurvey, record],
  );

  // The variant id is passed on only if there is one: null, undefined and an empty string leave
  // the key out. A plain truthiness test would also drop an id of 0.
  const openLeasingDetails = useCallback(() => {
    if (!record) return;
    const { id, adVariantId } = record.preview;
    navigation.dispatch(
      CommonActions.navigate(
        'LeasingDetails',
        adVariantId === null || adVariantId === undefined || adVariantId === ''
          ? { adId: id }
          : { adId: id, adVariantId },
      ),
    );
  }, [navigation, record]);

  const openMerchantInfo = useCallback(() => {
    if (!record) return;
    navigation.navigate('webview', {
      title: `${Strings.impressum}/${Strings.dataprivacy}`,
      view: 'merchantinfo',
      id: record.preview.id,
    });
  }, [navigation, record]);

  // Opening can fail in two ways, by resolving to a falsy value or by rejecting. Both end in the
  // same warning, and the user sees no message.
  const openBonusService = useCallback(() => {
    void openWebPage(bonusServiceLink()).then(
      (opened) => opened || logWarning('The bonus service page could not be opened'),
      (error: unknown) => logWarning('The bonus service page could not be opened', error),
    );
  }, []);

  // Without a record both flags are false. `expanded` is true for hybrids as well, but only
  // `electric` reaches the record sections, where the bonus service link is shown.
  const electric = record ? isElectric(record.carData) : false;
  const expanded = record ? electric || isHybrid(record.carData) : false;
  // Recomputed only when the record or the takeover flag changes, so typing a deposit does not
  // build the variant list anew.
  const drawer = useMemo(
    () => (record ? drawerSetup(record, state.takeover) : null),
    [record, state.takeover],
  );
  const selected = state.selected;
  // Also proves to the type checker that `record` is not null, which is why the markup below reads
  // `record.preview` without another check.
  const shown = state.loaded && state.ok && record !== null;

  // This return has to stay below all the hooks. Further up, a failed load would change the number
  // of hooks called between renders, which React does not allow.
  if (state.loaded && !state.ok) {
    return (
      <View style={styles.failed} testID="detail-screen">
        <RegularText style={styles.failedText} testID="detail-error">
          {Strings.loadingErrorMessage}
        </RegularText>
      </View>
    );
  }

  // The drawer shares the body with the scroll view, while matrix and footer sit below it and stay
  // in place during scrolling. All three need a selected variant; a takeover leaves out the matrix
  // and the leasing details link but keeps the footer.
  return (
    <GestureHandlerRootView style={styles.screen} testID="detail-screen">
      <View style={styles.body}>
        <ScrollView
          contentContainerStyle={[styles.scroll, drawer && selected ? styles.scrollDrawer : null]}
          testID="detail-scroll"
        >
          <DetailAdSlot targeting={adTargeting} />
          <View style={{ width: column, alignSelf: 'center' }}>
            <View>
              <ImageCarousel
                images={images}
                width={column}
                height={CAROUSEL_HEIGHT}
                offline={Boolean(preview?.offlineMessage)}
                onPress={shown ? openGallery : undefined}
                testID="detail-carousel"
              />
              {shown ? (
                <FavouriteButton
                  itemId={record.preview.id}
                  selected={record.preview.favourite}
                  source="detail"
                  style={styles.star}
                />
              ) : null}
            </View>
            <View style={styles.content}>
              {shown && record.preview.offlineMessage ? (
                <OfflineBox message={record.preview.offlineMessage} />
              ) : null}
              <SemiBoldText style={styles.title} testID="detail-title">
                {preview?.title ?? ''}
              </SemiBoldText>
              {shown && record.warningMessage ? (
                <WarningNote message={record.warningMessage} />
              ) : null}
              <Tags categories={preview?.categories ?? []} />
              {shown ? (
                <>
                  {record.preview.tier === 1 ? <PartnerLine /> : null}
                  <RecordSections
                    record={record}
                    electric={electric}
                    onBonusService={openBonusService}
                    onMerchantInfo={openMerchantInfo}
                  />
                </>
              ) : (
                <ActivityIndicator
                  accessibilityLabel={Strings.a11yLoading}
                  size="large"
                  color={Palette.TURQUOISE_100}
                  style={styles.spinner}
                  testID="detail-loading"
                />
              )}
            </View>
          </View>
        </ScrollView>
        {shown && drawer && selected ? (
          <OptionsDrawer
            deposit={state.deposit}
            hideDeposit={drawer.hideDeposit}
            adVariants={drawer.variants}
            selectedVariant={selected}
            setVariant={controller.setDrawerVariant}
            setDeposit={controller.setDrawerDeposit}
          />
        ) : null}
      </View>
      {shown && selected ? (
        <View>
          {state.takeover ? null : (
            <RateMatrix
              id={record.preview.id}
              adVariants={record.adVariants ?? []}
              selectedVariant={selected}
              onSelect={controller.selectFromMatrix}
              onRequest={startInquiry}
              setDeposit={controller.setMatrixDeposit}
              deposit={matrixDeposit(state.deposit, state.commonMax)}
              expanded={expanded}
            />
          )}
          <DetailFooter
            width={column}
            rate={state.rate}
            netRate={state.netRate}
            showLeasingDetails={!state.takeover}
            recalculating={state.recalculating}
            stale={state.stale}
            onLeasingDetails={openLeasingDetails}
            onRequest={() => startInquiry()}
          />
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * `scrollDrawer` comes after `scroll` in the style list and overrides it: 24 + 44 = 68 leaves 44
 * more at the end of the content when there is a drawer. The star hangs 20 below the carousel, and
 * the title's right padding of 48 keeps long text out from under it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.WHITE },
  body: { flex: 1 },
  scroll: { paddingBottom: 24 },
  scrollDrawer: { paddingBottom: 24 + 44 },
  content: { paddingHorizontal: 16, paddingTop: 12 },
  star: { position: 'absolute', right: 16, bottom: -20 },
  title: { fontSize: 20, color: Palette.BLACK_120, marginTop: 8, paddingRight: 48 },
  spinner: { marginTop: 40 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: Palette.BLACK_100, textAlign: 'center' },
});
