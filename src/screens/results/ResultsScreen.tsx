/*
 * Draws the offers of one search as a scrolling list, with a header, filter chips, a sort picker
 * and floating buttons. One controller per mount holds the search, its offers and the loading
 * flags; the screen subscribes to it and turns each state into rows, a title and, when needed, a
 * cover over the list. User input goes the other way: chips, the submitted filter form and the
 * sort picker call the controller, and its next state draws the screen again. The larger parts are
 * memoized elements, so a value missing from a dependency array would leave that part stale.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { EndpointLinks } from '../../api/EndpointLinks';
import { searchFromAddress, useResultsAddress } from '../../app/navigation/resultsAddress';
import type { SearchRouteParams } from '../../app/navigation/routes';
import { HeaderBack } from '../../components/HeaderBack';
import { HeaderBar } from '../../components/HeaderBar';
import { FavouritePageMark } from '../../components/FavouritePageMark';
import { InfoModal } from '../../components/InfoModal';
import type { OfferId } from '../../components/ListItem';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { SharedImage } from '../../components/SharedImage';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { filterQueryParams } from '../../search/filterQueryParams';
import { fromParamsToQuery } from '../../search/fromParamsToQuery';
import { fromQueryToParams } from '../../search/fromQueryToParams';
import { isRecord } from '../../search/guards';
import type { SearchQuery } from '../../search/types';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { createAgent } from '../../store/agents/actions';
import { selectFavouriteMark } from '../../store/favourites/selectors';
import { checkReviewDialog } from '../../store/feedback/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import { selectSortTypes } from '../../store/params/selectors';
import type { Ad } from '../../store/search/types';
import { selectInitialForm, selectSearchHasAgents } from '../../store/searchForm/selectors';
import type { SearchParams } from '../../store/searchForm/types';
import { ActiveFilterBar } from './ActiveFilterBar';
import { removeChip } from './chipRemoval';
import { ResultList } from './ResultList';
import { ResultListRow } from './ResultListRow';
import type { ResultListHandle } from './resultListWindow';
import { ResultsController, type ResultsRequests } from './ResultsController';
import { CampaignBanner, DealsBanner } from './ResultsBanners';
import { CarSearchPicture, FilterIcon, SortIcon } from './ResultsIcons';
import {
  buildOfferRows,
  campaignApplies,
  columnsFor,
  countTitle,
  sortHasInfo,
  sortInfo,
  type OfferRow,
  ESTIMATED_ROW_HEIGHT,
  floatingButtonsRoom,
  FLOATING_BOTTOM,
} from './resultsLayout';
import { resultsRequests } from './resultsRequests';
import { SaveSearchButton } from './SaveSearchButton';
import { SortPicker, type SortPickerForm } from './SortPicker';

/**
 * Cut down to what the screen itself calls, plus an optional setParams, so a caller need not
 * supply a whole navigation object.
 */
export type ResultsNavigation = Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'> & {
  /** keeps the route's address on the search shown */
  setParams?: (params: object) => void;
};

export interface ResultsScreenProps {
  route: { params?: SearchRouteParams };
  navigation: ResultsNavigation;
  /** set only by the deals screen */
  isDealsTab?: boolean;
  /** the page source; the backend unless a test gives another */
  requests?: ResultsRequests;
  sortPickerForm?: SortPickerForm;
}

/**
 * Stands in the list data for the chip row, which is no offer. It takes position 0, so the offers
 * begin at position 1.
 */
const CHIP_ROW = 'chips' as const;
/**
 * An OfferRow is either a single ad or an array of ads shown side by side; the code tells the two
 * apart with Array.isArray.
 */
type ListEntry = typeof CHIP_ROW | OfferRow;

/**
 * Names the three shapes of entry, so that the list can keep a chip row, a row of several offers
 * and a single offer apart as kinds of cell.
 */
function typeOf(entry: ListEntry): string {
  if (entry === CHIP_ROW) return 'chips';
  return Array.isArray(entry) ? 'offers' : 'offer';
}

/**
 * The key follows from the offers in the row: ids 12 and 34 side by side give "12-34", while 12
 * alone gives "12". Regrouping the same offers into another number of columns therefore gives new
 * keys.
 */
function keyOf(entry: ListEntry): string {
  if (entry === CHIP_ROW) return CHIP_ROW;
  return Array.isArray(entry) ? entry.map((offer) => offer.id).join('-') : String(entry.id);
}

/** What the modal search form hands back: the new search as link, query and form. */
function submittedSearch(
  value: unknown,
): { link?: string; query?: SearchQuery; form?: SearchParams } | undefined {
  // Anything that is no record yields undefined, and openFilters then leaves the current search as
  // it is.
  if (!isRecord(value)) return undefined;
  // A record with none of the three wrapper keys is taken to be the bare form itself. A form field
  // with one of these names would make it be read as a wrapper instead.
  if (!('formValues' in value) && !('searchResult' in value) && !('agentData' in value)) {
    return { form: value as unknown as SearchParams };
  }
  // Each part is checked on its own, and one that is absent or of the wrong shape becomes
  // undefined. The caller must be ready for any mix of them.
  const result = isRecord(value.searchResult) ? value.searchResult : undefined;
  return {
    link: typeof result?.detailUrl === 'string' ? result.detailUrl : undefined,
    query: isRecord(value.agentData) ? (value.agentData as SearchQuery) : undefined,
    form: isRecord(value.formValues) ? (value.formValues as unknown as SearchParams) : undefined,
  };
}

/** The offers of one search, paged while the user scrolls, with sorting, chips and save search. */
export function ResultsScreen({
  route,
  navigation,
  isDealsTab = false,
  requests = resultsRequests,
  sortPickerForm,
}: ResultsScreenProps) {
  // A route without params gives a new empty object on each render, so the hooks below depend on
  // single fields of params and not on the object itself.
  const params = route.params ?? {};
  const dispatch = useAppDispatch();
  const options = useAppSelector((state) => state.params);
  const initialForm = useAppSelector(selectInitialForm);
  const isOnline = useAppSelector((state) => state.user.isOnline);
  const sortTypes = useAppSelector((state) => selectSortTypes(state, isDealsTab));
  const { width, height } = useWindowDimensions();
  const store = useAppStore();

  // The state initializer gives the mount one lasting controller. Later changes of the route
  // params, the options, the initial form or requests do not rebuild it; they reach the search
  // only through the controller's methods.
  const [controller] = useState(() => {
    // a reload or a shared address names its search in the address only
    const fromAddress = isDealsTab ? undefined : searchFromAddress(params, options, initialForm);
    // Order of precedence for the form: formValues, then agentData, then the address, then the
    // initial form. The deals tab takes none of the first three and starts from the initial form.
    let form = fromAddress?.form ?? initialForm;
    if (!isDealsTab && params.formValues) form = params.formValues;
    else if (!isDealsTab && params.agentData) {
      // The spread order matters: what the agent's query yields overrides the initial form, and
      // fields it leaves out keep their initial value.
      form = { ...initialForm, ...fromParamsToQuery(params.agentData, options) };
    }
    // Link and query prefer the route params to the address, while the sort comes from the address
    // alone. The favourite mark is passed as a function, so each call reads the store as it is
    // then and not as it was at mount.
    return new ResultsController(
      {
        link: params.searchResult?.detailUrl ?? fromAddress?.link ?? '',
        query: params.agentData ?? fromAddress?.query,
        sort: fromAddress?.sort,
        form,
        filterTexts: params.searchResult?.activeFilterTexts,
        count: params.count,
        agentId: params.agentId,
        deals: isDealsTab,
      },
      requests,
      () => selectFavouriteMark(store.getState()),
    );
  });
  // Both methods are passed without their object, so they must work unbound. getState must also
  // return the same object until something changes, or React would see a new snapshot at each
  // check and keep rendering.
  const state = useSyncExternalStore(controller.subscribe, controller.getState);
  // The first flag is off on the deals tab and when the route names an agent; the second is off
  // while a load is running.
  useResultsAddress(
    navigation,
    state.link,
    state.sort,
    !isDealsTab && params.agentId === undefined,
    !state.loading,
  );
  const hasAgent = useAppSelector((root) => selectSearchHasAgents(root, state.form));

  const [sortPickerOpen, setSortPickerOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const [saving, setSaving] = useState(false);
  // A ref, because only onScroll reads it: a newly measured banner needs no new render. It is 0
  // until the first layout.
  const headerHeight = useRef(0);

  // first show
  const started = useRef(false);
  // The dependencies include route params, so the effect can run again when those change. The
  // started ref keeps the analytics event and controller.start to one call per mount all the same.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    Analytics.onSearchResultOpen();
    controller.start({
      hasFilterTexts: params.searchResult?.activeFilterTexts !== undefined,
      prefetchedData: params.prefetchedData,
    });
  }, [controller, params.prefetchedData, params.searchResult]);

  // every later form is reported, so the search tab's form follows
  const firstForm = useRef(state.form);
  const onUpdateFormValues = params.onUpdateFormValues;
  useEffect(() => {
    // The comparison is by reference. The first run sees the very form object the screen began
    // with, so mounting reports nothing back to the form's owner.
    if (state.form !== firstForm.current) onUpdateFormValues?.(state.form);
  }, [onUpdateFormValues, state.form]);

  // Equal width and height count as portrait. For example, 390 by 844 turned to 844 by 390 becomes
  // landscape and reloads, whereas a window going from 1200 by 800 to 1000 by 800 stays landscape
  // and does not.
  const orientation = width > height ? 'landscape' : 'portrait';
  const firstOrientation = useRef(orientation);
  useEffect(() => {
    if (orientation !== firstOrientation.current) {
      // Despite its name the ref moves along with each turn. Left at the first value, it would
      // miss the turn back and would reload on any later run of the effect while turned.
      firstOrientation.current = orientation;
      controller.reload();
    }
  }, [controller, orientation]);

  const columns = columnsFor(width);
  // Rows are rebuilt only for new offers or another column count, so a change of width within the
  // same count keeps the row objects. ownRows goes on to each row as firstPartnerSlot.
  const { rows, ownRows } = useMemo(
    () => buildOfferRows(state.offers, columns),
    [state.offers, columns],
  );
  // The chip entry is present even when there are no chips to show; renderItem then draws an empty
  // view for it. The offers thus keep their positions when chips come or go.
  const data = useMemo<ListEntry[]>(() => [CHIP_ROW, ...rows], [rows]);

  // A record without keys counts as no chips, just like undefined.
  const chipsShown = state.filterTexts !== undefined && Object.keys(state.filterTexts).length > 0;
  // The new agent matches the search as soon as the list is reloaded; the button that saved it
  // stays until it has shown its confirmation.
  const unsaved = !hasAgent || saving;
  // Needs at least one offer, whereas the empty answer below brings its own save button; so the
  // two buttons never show together.
  const saveShown =
    state.saveActive &&
    state.offers.length > 0 &&
    params.agentId === undefined &&
    unsaved &&
    !isDealsTab;
  // only a successful empty answer: a failure is no "no results" and no search worth saving
  const noResults =
    !state.loading &&
    state.loadOk &&
    state.offers.length === 0 &&
    state.saveActive &&
    params.agentId === undefined &&
    unsaved;

  // Link and query are both derived from the same form and handed over in one call, so the three
  // parts of the controller's search keep describing the same thing.
  const applyForm = useCallback(
    (form: SearchParams) => {
      controller.changeFilters({
        link: EndpointLinks.getSearchLink(filterQueryParams(form, options)),
        query: fromQueryToParams(form, options),
        form,
      });
    },
    [controller, options],
  );

  const removeFilter = useCallback(
    (key: string) => {
      // The form is read from the controller at the press rather than from the render. The
      // callback thus stays the same when the form changes, and renderItem, which depends on it,
      // is not renewed for that reason.
      applyForm(
        removeChip(key, controller.getState().form, initialForm, {
          specialConditions: options.specialConditions,
          equipments: options.equipments,
        }),
      );
    },
    [applyForm, controller, initialForm, options.equipments, options.specialConditions],
  );
  // Goes back to the initial form, not to an empty one, so whatever that form presets still
  // applies.
  const removeAllFilters = useCallback(() => applyForm(initialForm), [applyForm, initialForm]);

  const openFilters = useCallback(() => {
    // Travels to the modal in its params and runs later, when the form is submitted. It therefore
    // asks the controller for the state at that time instead of using the one from when the modal
    // was opened.
    const onSubmit = (submitted: unknown) => {
      const search = submittedSearch(submitted);
      if (!search) return;
      // A form without a link cannot stand beside the old link, so applyForm works out link and
      // query anew from it. Any query submitted with such a form is dropped in favour of the
      // derived one.
      if (search.link === undefined && search.form) {
        applyForm(search.form);
        return;
      }
      const current = controller.getState();
      // Parts that were not submitted keep their current value: a submission with only a link
      // changes the link and leaves query and form alone.
      controller.changeFilters({
        link: search.link ?? current.link,
        query: search.query ?? current.query,
        form: search.form ?? current.form,
      });
    };
    // The modal gets the form and count as they are at the press; later changes in the controller
    // do not alter these params.
    const { form, count } = controller.getState();
    navigation.dispatch(
      CommonActions.navigate({
        name: 'ModalSearchForm',
        params: {
          screen: 'ModalSearchForm',
          params: { formValues: form, isDealsTab, count, onSubmit },
        },
      }),
    );
  }, [applyForm, controller, isDealsTab, navigation]);

  const saveSearch = useCallback(async () => {
    trackAdjustEvent('Create search request');
    // Must come before the dispatch. A successful save can turn hasAgent true at once, and without
    // this flag the button would vanish before confirming anything. On success the flag stays set
    // until saveCompleted; on a refused save it is cleared here.
    setSaving(true);
    const current = controller.getState();
    // The query the controller holds is preferred; the form is converted only when there is none.
    const search = current.query ?? fromQueryToParams(current.form, options);
    const outcome = await dispatch(createAgent({ pushEnabled: true, search }));
    if (!outcome.ok) setSaving(false);
    return outcome.ok;
  }, [controller, dispatch, options]);
  // Ends the hold begun in saveSearch. From here on hasAgent alone decides whether the search
  // counts as unsaved.
  const saveCompleted = useCallback(() => {
    controller.saveCompleted();
    setSaving(false);
  }, [controller]);

  const adTargeting = state.adTargeting;
  const openDetail = useCallback(
    (item: Ad) => {
      navigation.dispatch(
        CommonActions.navigate({
          // one detail route per offer comes from the stack's getId on the offer id
          name: 'Detail',
          params: {
            item,
            adTargeting,
            // Nothing is dispatched on opening the offer; the review check runs only if the
            // receiver calls this function.
            showRatingDialog: () => dispatch(checkReviewDialog()),
          },
        }),
      );
    },
    [adTargeting, dispatch, navigation],
  );
  const openLeasingDetails = useCallback(
    (adId: OfferId, adVariantId: Ad['adVariantId']) => {
      // The loose comparison catches null as well as undefined. In both cases the key is left out
      // of the params instead of being passed without a value.
      navigation.dispatch(
        CommonActions.navigate({
          name: 'LeasingDetails',
          params: { adId, ...(adVariantId == null ? {} : { adVariantId }) },
        }),
      );
    },
    [navigation],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The header height is read from its ref at each event, so a new banner height takes effect
      // without a new callback. Only another width or controller replaces it.
      controller.onScroll(event.nativeEvent.contentOffset.y, width, headerHeight.current);
    },
    [controller, width],
  );
  const onBannerLayout = useCallback((event: LayoutChangeEvent) => {
    headerHeight.current = event.nativeEvent.layout.height;
  }, []);

  const { filterTexts, raisedChips, morePages } = state;
  // Takes its inputs from the single state fields picked out above, not from the whole state. A
  // change of count or loading alone therefore keeps this function, and with it the memoized list.
  const renderItem = useCallback(
    (item: ListEntry, index: number) => {
      if (item === CHIP_ROW) {
        return chipsShown && filterTexts ? (
          <ActiveFilterBar
            filterTexts={filterTexts}
            raised={raisedChips}
            onRemove={removeFilter}
            onRemoveAll={removeAllFilters}
          />
        ) : (
          <View />
        );
      }
      return (
        <ResultListRow
          item={item}
          index={index}
          morePages={morePages}
          adTargeting={adTargeting}
          firstPartnerSlot={ownRows}
          openLeasingDetails={openLeasingDetails}
          onItemPress={openDetail}
        />
      );
    },
    [
      adTargeting,
      chipsShown,
      filterTexts,
      morePages,
      openDetail,
      openLeasingDetails,
      ownRows,
      raisedChips,
      removeAllFilters,
      removeFilter,
    ],
  );

  // what the rows are drawn from besides their offers: nothing else of the screen's state
  const rowData = useMemo(
    () => ({ chipsShown, filterTexts, raisedChips, morePages, ownRows, adTargeting }),
    [chipsShown, filterTexts, raisedChips, morePages, ownRows, adTargeting],
  );
  const onRefresh = useCallback(() => controller.refresh(), [controller]);

  const campaignBanner = params.campaignBanner;
  // the header follows whether the campaign still applies, not every change of the form (a
  // chip removal would otherwise draw the list again before its reload has even started)
  const campaignShown = campaignBanner ? campaignApplies(campaignBanner, state.form) : false;
  // The deals banner comes first, then a campaign that still applies, then a small gap. With chips
  // and no banner there is no header at all. The wrapping view reports its height for onScroll.
  const header = useMemo(() => {
    let banner: React.ReactElement | null = null;
    if (isDealsTab) banner = <DealsBanner />;
    else if (campaignBanner && campaignShown) {
      banner = <CampaignBanner campaign={campaignBanner} />;
    } else if (!chipsShown) banner = <View style={styles.gap} />;
    return banner ? <View onLayout={onBannerLayout}>{banner}</View> : null;
  }, [campaignBanner, campaignShown, chipsShown, isDealsTab, onBannerLayout]);

  const { footerSpinner } = state;
  const [floatingHeight, setFloatingHeight] = useState<number>();
  const onFloatingLayout = useCallback((event: LayoutChangeEvent) => {
    // Rounding keeps tiny layout differences from causing renders: 44.2 and 44.4 both become 44,
    // and returning the unchanged value lets React skip the update.
    const measured = Math.round(event.nativeEvent.layout.height);
    setFloatingHeight((value) => (value === measured ? value : measured));
  }, []);
  // the list's end keeps room for the floating buttons below its last card
  const room = floatingButtonsRoom(floatingHeight, saveShown);
  // Both forms keep the same room, as padding under the spinner or as plain height, so the
  // floating buttons do not cover the last card in either case.
  const footer = useMemo(
    () =>
      footerSpinner ? (
        <View style={[styles.footer, { paddingBottom: room }]} testID="results-footer-spinner">
          <ActivityIndicator
            accessibilityLabel={Strings.a11yLoading}
            size="large"
            color={Palette.TURQUOISE_100}
          />
        </View>
      ) : (
        <View style={{ height: room }} testID="results-footer-space" />
      ),
    [footerSpinner, room],
  );

  // a reload shows its answer from the top
  const listRef = useRef<ResultListHandle>(null);
  const { loading } = state;
  // Acts when loading turns true and does nothing when it turns false. The list is hidden under
  // its cover by then, so the jump to the top is not seen.
  useEffect(() => {
    if (loading) listRef.current?.scrollToOffset({ offset: 0, animated: false });
  }, [loading]);

  const title = countTitle(state.count);
  const info = sortInfo(state.sort);

  // The list stays mounted while a reload runs or after a failure, hidden under the spinner or
  // the message: the next answer only changes its rows instead of building the whole list anew.
  let cover: React.ReactElement | null = null;
  // Loading is tested before failure, so a retry shows the spinner and not the previous error.
  // While offline, a running load shows the no-internet message in place of the spinner.
  if (state.loading) {
    cover = isOnline ? (
      <View style={styles.centre} testID="results-loading">
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.TURQUOISE_100}
        />
      </View>
    ) : (
      <View style={styles.centre} testID="results-offline">
        <RegularText style={styles.message}>{Strings.noInternetText}</RegularText>
      </View>
    );
  } else if (!state.loadOk) {
    cover = (
      <View style={styles.centre} testID="results-error">
        <RegularText style={styles.message}>{Strings.loadingErrorMessage}</RegularText>
      </View>
    );
  }
  const listShown = cover === null;

  // The list's element is kept while none of its inputs change: a reload's spinner, the sort
  // picker or a save button draw the screen again without drawing the list (nor having it
  // measure its cells) again.
  const { favouriteMark, refreshing } = state;
  // The values read here but absent from the array, such as listRef, keyOf and typeOf, keep their
  // identity across renders. Any changing value added to the element has to be listed too.
  const list = useMemo(
    () => (
      <FavouritePageMark.Provider value={favouriteMark}>
        <ResultList
          ref={listRef}
          testID="results-list"
          data={data}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemType={typeOf}
          estimatedRowHeight={ESTIMATED_ROW_HEIGHT}
          stickyFirst
          extraData={rowData}
          onScroll={onScroll}
          refreshing={refreshing}
          onRefresh={onRefresh}
          header={header}
          footer={footer}
        />
      </FavouritePageMark.Provider>
    ),
    [data, favouriteMark, footer, header, onRefresh, onScroll, refreshing, renderItem, rowData],
  );

  // The cover follows the list as a sibling laid over it. The list's view keeps its place in the
  // tree whether or not there is a cover, which is what stops React from mounting it anew.
  const listArea = (
    <>
      <View
        style={[styles.listArea, listShown ? null : styles.hidden]}
        // (the browser neither hits nor focuses the hidden list's contents; switching an
        // inherited property there would restyle every row twice)
        pointerEvents={listShown || Platform.OS === 'web' ? 'auto' : 'none'}
        aria-hidden={!listShown}
        testID={listShown ? 'results-list-area' : 'results-list-hidden'}
      >
        {list}
      </View>
      {cover ? <View style={StyleSheet.absoluteFill}>{cover}</View> : null}
    </>
  );

  // The parts around the list are kept elements too: a reload's spinner draws none of them again.
  const sortShown = sortHasInfo(state.sort);
  const openSortPicker = useCallback(() => {
    trackAdjustEvent('Tap on Sorting');
    setSortPickerOpen(true);
  }, []);
  const openInfo = useCallback(() => setInfoOpen(true), []);
  const closeInfo = useCallback(() => setInfoOpen(false), []);
  const closeSortPicker = useCallback(() => setSortPickerOpen(false), []);
  // Closes the picker first and then reloads with the chosen sort. The orientation effect calls
  // the same method without an argument.
  const selectSort = useCallback(
    (sort: string) => {
      setSortPickerOpen(false);
      controller.reload(sort);
    },
    [controller],
  );
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Used in dependency arrays in place of the info object, which would count as changed whenever
  // sortInfo returned a new one.
  const infoTitle = info?.title;
  // The buttons keep their elements while the count changes, so a new count draws the title alone.
  const headerLeft = useMemo(
    () => (isDealsTab ? null : <HeaderBack onPress={goBack} testID="results-back" />),
    [goBack, isDealsTab],
  );
  const headerRight = useMemo(
    () => (
      <View style={styles.headerIcons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={Strings.sort}
          hitSlop={8}
          onPress={openSortPicker}
          testID="results-sort-button"
          style={styles.headerIcon}
        >
          <SortIcon />
        </Pressable>
        {sortShown ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={infoTitle}
            hitSlop={8}
            onPress={openInfo}
            testID="results-info-button"
            style={styles.headerIcon}
          >
            <SharedImage type="Info" />
          </Pressable>
        ) : null}
      </View>
    ),
    [infoTitle, openInfo, openSortPicker, sortShown],
  );
  // Depends on the two title texts and not on the object from countTitle, so an equal title keeps
  // the header bar's element.
  const headerBar = useMemo(
    () => (
      <HeaderBar
        left={headerLeft}
        renderTitle={() =>
          isDealsTab ? (
            <SemiBoldText style={styles.title}>{Strings.deals}</SemiBoldText>
          ) : (
            <View style={styles.titleLines}>
              <SemiBoldText style={styles.title} testID="results-count">
                {title.count}
              </SemiBoldText>
              <RegularText style={styles.subtitle}>{title.label}</RegularText>
            </View>
          )
        }
        right={headerRight}
      />
    ),
    [headerLeft, headerRight, isDealsTab, title.count, title.label],
  );
  // The container spans the full width above the list. With box-none it takes no touches itself,
  // so the list can still be scrolled beside the buttons, while the buttons stay pressable.
  const floating = useMemo(
    () => (
      <View style={styles.floating} pointerEvents="box-none" onLayout={onFloatingLayout}>
        {saveShown ? (
          <SaveSearchButton
            onSave={saveSearch}
            onCompleted={saveCompleted}
            testID="results-save-button"
            style={styles.floatingSave}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          onPress={openFilters}
          testID="results-filter-button"
          style={styles.filterButton}
        >
          <FilterIcon />
          <SemiBoldText style={styles.filterLabel}>{Strings.filters}</SemiBoldText>
        </Pressable>
      </View>
    ),
    [onFloatingLayout, openFilters, saveCompleted, saveSearch, saveShown],
  );
  const sortPicker = useMemo(
    () => (
      <SortPicker
        visible={sortPickerOpen}
        entries={sortTypes}
        selected={state.sort}
        form={sortPickerForm}
        onClose={closeSortPicker}
        onSelect={selectSort}
      />
    ),
    [closeSortPicker, selectSort, sortPickerForm, sortPickerOpen, sortTypes, state.sort],
  );
  const infoText = info?.text;
  // Needs both title and text; a sort without them removes the modal from the tree, whatever
  // infoOpen says.
  const infoModal = useMemo(
    () =>
      infoTitle !== undefined && infoText !== undefined ? (
        <InfoModal title={infoTitle} text={infoText} visible={infoOpen} onClose={closeInfo} />
      ) : null,
    [closeInfo, infoOpen, infoText, infoTitle],
  );

  // The empty-result block sits above the list area instead of replacing it, so the list stays
  // mounted there too. The floating buttons are drawn during loading and after a failure as well,
  // which keeps the filters within reach.
  return (
    <View style={styles.screen} testID={isDealsTab ? 'deals-results-screen' : 'results-screen'}>
      {headerBar}
      {noResults ? (
        <View style={styles.noResults} testID="results-no-results">
          <CarSearchPicture />
          <SemiBoldText style={styles.noResultsTitle}>{Strings.noData}</SemiBoldText>
          <RegularText style={styles.message}>{Strings.noDataBody}</RegularText>
          {isDealsTab ? null : (
            // the deals list has no saved-search form of its own: saving would store another search
            <SaveSearchButton
              onSave={saveSearch}
              onCompleted={saveCompleted}
              testID="results-no-results-save"
              style={styles.noResultsButton}
            />
          )}
        </View>
      ) : null}
      <View style={styles.listArea}>{listArea}</View>
      {floating}
      {sortPicker}
      {infoModal}
    </View>
  );
}

/**
 * listArea serves both the outer wrapper and the view inside it; each needs flex: 1 for the list
 * to get its full height. The hidden style is chosen once, when the module loads.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  titleLines: { alignItems: 'center' },
  title: { fontSize: 17, color: Palette.BLACK_120 },
  subtitle: { fontSize: 13, color: Palette.BLACK_70 },
  headerIcons: { flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  headerIcon: { marginLeft: 12 },
  listArea: { flex: 1 },
  // In the browser the hidden list's contents are skipped (no style, layout or paint, no hits,
  // no focus) and keep their state, so showing them again costs nothing for unchanged rows.
  hidden:
    Platform.OS === 'web'
      ? ({ opacity: 0, contentVisibility: 'hidden' } as ViewStyle)
      : { opacity: 0 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { fontSize: 16, textAlign: 'center', color: Palette.BLACK_100 },
  gap: { height: 8 },
  footer: { alignItems: 'center', justifyContent: 'flex-start', paddingTop: 10 },
  noResults: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24 },
  noResultsTitle: { fontSize: 20, marginVertical: 12, color: Palette.BLACK_120 },
  noResultsButton: { marginTop: 16 },
  floating: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: FLOATING_BOTTOM,
    alignItems: 'center',
  },
  floatingSave: { marginBottom: 10 },
  // the shape of the shared pill button, with a drawn icon
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 24,
    backgroundColor: Palette.TURQUOISE_100,
  },
  filterLabel: { marginLeft: 8, fontSize: 16, color: Palette.WHITE },
});
