/*
 * Loads the favourite offers and shows them in a grid whose column count follows the window width,
 * or else a spinner, an error or an empty page. First show, a changed login token, pulls,
 * refreshes asked for through AdService and a return after a change elsewhere go through `load`.
 * It numbers each request, and the reducer takes an answer only while its number is the newest.
 * The resulting state picks the view and feeds the count to the navigator.
 */
import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AdService } from '../../api/AdService';
import { logWarning } from '../../api/log';
import { FavouritePageMark } from '../../components/FavouritePageMark';
import { InfoCard } from '../../components/InfoCard';
import { ListItem, type OfferId } from '../../components/ListItem';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette, SharedStyles } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import {
  selectFavouriteMark,
  selectLastFavouriteChangeElsewhere,
} from '../../store/favourites/selectors';
import { checkReviewDialog } from '../../store/feedback/actions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../store/hooks';
import type { Ad } from '../../store/search/types';
import { selectLoginToken } from '../../store/user/selectors';
import { columnsFor } from '../results/resultListRowLayout';
import { FavouritesHeaderTitle } from './FavouritesHeaderTitle';
import {
  favouritesReducer,
  initialFavouritesState,
  isTakeover,
  parseFavouritesReply,
} from './favouritesState';

/** What the screen needs of its navigator. */
export interface FavouritesNavigation {
  /**
   * The `never[]` arguments let navigators with differently typed `navigate` methods fit this
   * interface, but they also rule out calling it with a target directly; the component casts it to
   * `Navigate` first.
   */
  navigate(...args: never[]): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  addListener(event: 'focus', listener: () => void): () => void;
}

type Navigate = (target: { name: string; params?: object }) => void;

export interface FavouritesScreenProps {
  navigation: FavouritesNavigation;
}

/** The favourites list, "Parkplatz". */
export function FavouritesScreen({ navigation }: FavouritesScreenProps) {
  const dispatch = useAppDispatch();
  const loginToken = useAppSelector(selectLoginToken);
  const loggedIn = loginToken !== null;
  const { width } = useWindowDimensions();
  const columns = columnsFor(width);
  const [state, update] = useReducer(favouritesReducer, initialFavouritesState);
  const generation = useRef(0);
  // Read through the store rather than a selector, so that `load` and the focus listener get the
  // marks of the moment they run and a new mark alone renders nothing.
  const store = useAppStore();
  // the favourite mark of the list being loaded, and of the list shown
  const requestedMark = useRef(selectFavouriteMark(store.getState()));
  // State rather than a ref, because the cards below the provider have to render again when the
  // shown list gets a newer mark.
  const [shownMark, setShownMark] = useState(requestedMark.current);
  // The method is taken off its object here, so it must not depend on `this`.
  const navigate = navigation.navigate as unknown as Navigate;

  const load = useCallback(
    (options: { reset?: boolean; refreshing?: boolean } = {}) => {
      // Example: load 3 is still waiting when a pull starts load 4. The answer to 3 then carries 3
      // while the state holds 4, so the reducer returns the state untouched and the pull indicator
      // stays until 4 is answered.
      generation.current += 1;
      const mine = generation.current;
      // Taken before the request goes out: a change made while the answer is under way must count
      // as newer than the list that answer brings.
      const mark = selectFavouriteMark(store.getState());
      requestedMark.current = mark;
      // Has to come before the request, since the reducer drops answers whose number it has not
      // been given by a LOAD.
      update({ type: 'LOAD', generation: mine, ...options });
      AdService.listAllFav(
        (text) => {
          let reply;
          try {
            reply = parseFavouritesReply(text);
          } catch (error) {
            logWarning('Unreadable favourites answer', error);
            update({ type: 'FAILED', generation: mine });
            return;
          }
          // The mark lives outside the reducer and so needs its own check; otherwise a late answer
          // would put an old mark on a newer list.
          if (mine === generation.current) setShownMark(mark);
          update({ type: 'LOADED', generation: mine, reply });
        },
        () => update({ type: 'FAILED', generation: mine }),
      );
    },
    [store],
  );

  useEffect(() => {
    Analytics.onfavoriteScreen();
    // Wrapped so that nothing a caller passes can end up as `load`'s options. The cleanup takes
    // the callback out again, so a screen that is gone is not asked to load.
    AdService.setRefreshFavList(() => load());
    return () => {
      AdService.setRefreshFavList(null);
      // answers after the screen has gone are dropped
      generation.current += 1;
    };
  }, [load]);

  // first show, login and logout
  useEffect(() => {
    // `loginToken` is not used in here; it is a dependency only to trigger the reload. `reset`
    // clears `loaded`, which hides the previous login's offers behind the spinner until the new
    // answer arrives.
    load({ reset: true });
  }, [loginToken, load]);

  // stars changed elsewhere without asking for a reload (a result card's removal) count here
  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const elsewhere = selectLastFavouriteChangeElsewhere(store.getState());
        // Compared with the mark of the last request, not of the list shown: with 5 requested, a
        // change numbered 6 reloads and one numbered 5 does not, even if that request is still
        // running. Without options the present list stays visible meanwhile.
        if (elsewhere > requestedMark.current) load();
      }),
    [navigation, load, store],
  );

  // 0 until the first reply, also when that reply is a failure
  useEffect(() => {
    navigation.setParams({ count: state.count });
    navigation.setOptions({
      headerTitle: () => <FavouritesHeaderTitle count={state.count} />,
    });
  }, [state.count, navigation]);

  const onRefresh = useCallback(() => load({ refreshing: true }), [load]);
  // Takes the card out locally without a request. The count drops by one with it, which also
  // updates the header; an id that is not in the list changes nothing.
  const onRemoved = useCallback((offerId: OfferId) => update({ type: 'REMOVED', offerId }), []);
  const openDetail = useCallback(
    (item: Ad) =>
      // one detail route per offer: the stack tells routes apart by the offer's id
      navigate({
        name: 'Detail',
        params: { item, showRatingDialog: () => dispatch(checkReviewDialog()) },
      }),
    [navigate, dispatch],
  );
  const openLeasingDetails = useCallback(
    (adId: OfferId, adVariantId: Ad['adVariantId']) =>
      navigate({
        name: 'LeasingDetails',
        params: adVariantId == null ? { adId } : { adId, adVariantId },
      }),
    [navigate],
  );
  const openLogin = useCallback(() => navigate({ name: 'Auth' }), [navigate]);

  if (!state.loaded && state.ok) {
    return (
      <View style={SharedStyles.ListLoading} testID="favourites-loading">
        <ActivityIndicator
          accessibilityLabel={Strings.a11yLoading}
          size="large"
          color={Palette.TURQUOISE_100}
        />
      </View>
    );
  }
  // Must be tested before the empty page: after a failed first load the count is 0 and the list is
  // empty, which would otherwise read as having no favourites.
  if (!state.ok) {
    return (
      <View style={SharedStyles.ListNoInternet} testID="favourites-error">
        <RegularText style={styles.message}>{Strings.loadingErrorMessage}</RegularText>
      </View>
    );
  }

  const loginCard = loggedIn ? null : (
    <InfoCard
      title={Strings.parkplatzHeadline}
      description={Strings.parkplatzSubheadline}
      buttonText={Strings.parkplatzButton}
      buttonNavigate={openLogin}
      style={styles.loginCard}
      testID="favourites-login-card"
    />
  );
  const refreshControl = <RefreshControl refreshing={state.refreshing} onRefresh={onRefresh} />;

  // Count and list can disagree, as the count comes from the reply: a count of 5 whose entries
  // were all filtered out still ends here. A scroll view is used so that the empty page can be
  // pulled to refresh as well.
  if (state.count <= 0 || state.ads.length === 0) {
    return (
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.emptyContent}
        refreshControl={refreshControl}
        testID="favourites-empty"
      >
        {loginCard}
        <RegularText style={styles.message}>{Strings.noFavoriteText}</RegularText>
      </ScrollView>
    );
  }

  return (
    <View style={styles.page} testID="favourites-list">
      <FavouritePageMark.Provider value={shownMark}>
        <FlashList
          // another column count is another list
          key={columns}
          data={state.ads}
          numColumns={columns}
          keyExtractor={(item) => String(item.id)}
          ListHeaderComponent={loginCard}
          refreshControl={refreshControl}
          contentContainerStyle={styles.listContent}
          renderItem={({ item, index }) => (
            <View style={styles.cell}>
              <ListItem
                item={item}
                index={index}
                source="favorite"
                itemRemoved={onRemoved}
                onPress={openDetail}
                openLeasingDetails={openLeasingDetails}
                isTakeoverContract={isTakeover(item)}
              />
            </View>
          )}
        />
      </FavouritePageMark.Provider>
    </View>
  );
}

/**
 * The list's padding of 8 and the cell's 8 give 16 at the screen edge, and two neighbouring cells
 * also leave 16 between them. The login card's margin of 8 lines it up with the cards.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.BACKGROUND },
  emptyContent: { padding: 16 },
  listContent: { paddingHorizontal: 8, paddingTop: 8 },
  cell: { paddingHorizontal: 8, paddingBottom: 16 },
  loginCard: { margin: 8, marginBottom: 16 },
  message: { fontSize: 16, textAlign: 'center', color: Palette.BLACK_100, padding: 16 },
});
