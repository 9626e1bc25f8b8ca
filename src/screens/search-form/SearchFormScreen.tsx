/*
 * Shows the search form held in the store and keeps an offer count running for it. A change from
 * the list goes through the change rules into the store, and the new form object then re-renders
 * the screen and triggers a count. When a count is already running, a flag is dispatched instead
 * of a second fetch. Submitting fills gaps in the form from the initial values, reports the
 * search, and navigates to the results with the count already at hand.
 */
import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { HeaderBack } from '../../components/HeaderBack';
import { HeaderBar } from '../../components/HeaderBar';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { fetchResults, setFormUpdatedWhileLoading } from '../../store/search/actions';
import { updateHomeFormValues } from '../../store/searchForm/actions';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { setReloadStartPage } from '../../store/session/actions';
import { applyChangeRules } from './changeRules';
import { confirmNewSearch } from './confirmNewSearch';
import { HeaderTextButton } from './HeaderTextButton';
import { SearchFormList } from './SearchFormList';
import { reportSubmit } from './submitSearch';

export interface SearchFormScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch' | 'goBack'>;
}

/** The search tab's form, bound to the search-form slice; its button counts the offers live. */
export function SearchFormScreen({ navigation }: SearchFormScreenProps) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const form = useAppSelector((state) => state.searchForm);
  const results = useAppSelector((state) => state.search.results);
  const loading = useAppSelector((state) => state.search.loadingResults);
  const options = useAppSelector((state) => state.params);
  const initialForm = useAppSelector(selectInitialForm);

  // React's Strict Mode runs mount effects twice in development. The ref keeps its value between
  // the two runs, so the screen opening is reported once per mount.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    Analytics.SearchScreenOpen();
  }, []);

  // Every form (the first included) is counted; a change during a count asks for one more round.
  useEffect(() => {
    // The loading flag is read from the store rather than taken from the selector above. As a
    // dependency it would rerun this effect whenever a count starts or ends, and the end of one
    // count would start the next without any change to the form.
    if (store.getState().search.loadingResults) dispatch(setFormUpdatedWhileLoading(true));
    else dispatch(fetchResults());
  }, [dispatch, form, store]);

  const setFormValues = useCallback(
    (change: PartialSearchParams) => {
      // State is read when the change arrives, not when the screen rendered, so the rules compare
      // against the latest form even if two changes come before a re-render. It also keeps form
      // out of the dependencies, so the callback stays the same object while the user edits.
      const current = store.getState();
      dispatch(
        updateHomeFormValues(
          applyChangeRules(change, current.searchForm, selectInitialForm(current)),
        ),
      );
    },
    [dispatch, store],
  );

  // the header is built once: the count's rounds redraw the button only
  const header = useMemo(() => {
    // Nothing is reported or reset until OK is pressed in the dialog. The initial form is then
    // dispatched directly, without the change rules, and the count effect reacts to it as to any
    // other form change.
    const reset = () =>
      confirmNewSearch(() => {
        Analytics.onNewSearch();
        dispatch(updateHomeFormValues(initialForm));
      });
    return (
      <HeaderBar
        viewName={Strings.search}
        left={<HeaderBack onPress={() => navigation.goBack()} testID="search-form-back" />}
        right={
          <HeaderTextButton
            label={Strings.resetToDefault}
            onPress={reset}
            testID="search-form-reset"
          />
        }
      />
    );
  }, [dispatch, initialForm, navigation]);

  const submit = () => {
    dispatch(setReloadStartPage(true));
    // Values in the current form win; the initial form only supplies keys the current one lacks. A
    // key present with the value undefined still overrides the initial value.
    const submitted: SearchParams = { ...initialForm, ...form };
    const query = reportSubmit(submitted, options);
    navigation.dispatch(
      CommonActions.navigate('Search', {
        searchResult: results,
        count: results.count,
        agentData: query,
        formValues: submitted,
        // Lets the results screen write form values back to the same slice, bypassing
        // applyChangeRules. While this screen stays mounted, such a write also starts a new count.
        // Being a function, this param cannot be serialized, so it would be lost if navigation
        // state were persisted and restored.
        onUpdateFormValues: (next: SearchParams) => dispatch(updateHomeFormValues(next)),
      }),
    );
  };

  return (
    <View style={{ flex: 1, backgroundColor: Palette.BACKGROUND }} testID="search-form-screen">
      {header}
      <SearchFormList
        formValues={form}
        setFormValues={setFormValues}
        count={results.count}
        loading={loading}
        onSubmit={submit}
        navigation={navigation}
      />
    </View>
  );
}
