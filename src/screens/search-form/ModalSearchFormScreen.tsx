/*
 * Shows the search form as a modal that edits its own copy of the search, so that leaving by the
 * back button changes nothing outside. Each change runs through setFormValues into the form state,
 * and useLatestCount turns that state into a result and a loading flag. The result feeds the count
 * on the button and is also what submit hands on, either to the route's onSubmit or to the Search
 * screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { NavigationService } from '../../app/navigation/NavigationService';
import type { ModalSearchFormParams } from '../../app/navigation/routes';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { useAppSelector } from '../../store/hooks';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { applyChangeRules, mergeChange } from './changeRules';
import { confirmNewSearch } from './confirmNewSearch';
import { HeaderTextButton } from './HeaderTextButton';
import { SearchFormList } from './SearchFormList';
import { reportSubmit } from './submitSearch';
import { useLatestCount } from './useLatestCount';

export interface ModalSearchFormScreenProps {
  route: { params?: ModalSearchFormParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
}

/** The search form over a result list, on a copy of its form; a submit hands the new search back. */
export function ModalSearchFormScreen({ route, navigation }: ModalSearchFormScreenProps) {
  // The route can come without params; the form then starts from the initial form, with no count
  // to show and no onSubmit to call.
  const params = route.params ?? {};
  const initialForm = useAppSelector(selectInitialForm);
  const options = useAppSelector((state) => state.params);
  const insets = useContext(SafeAreaInsetsContext);
  // Runs at the first render only, so later route params don't overwrite what the user has
  // changed. The route's values win over the initial ones, but modelsAndGroups needs its own
  // fallback: an undefined value in the spread would otherwise replace the initial list.
  const [form, setForm] = useState<SearchParams>(() => {
    const given = params.formValues;
    return {
      ...initialForm,
      ...given,
      modelsAndGroups: given?.modelsAndGroups ?? initialForm.modelsAndGroups,
    };
  });
  const { result, loading } = useLatestCount(form, options);

  // The ref lets the event be reported once per mounted screen, even if React runs the effect
  // again.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    Analytics.SearchScreenOpen();
  }, []);

  // The updater form makes each change build on the latest state, so two changes in one tick don't
  // lose the first. The rules see the change together with the form before it.
  const setFormValues = useCallback(
    (change: PartialSearchParams) =>
      setForm((current) => mergeChange(current, applyChangeRules(change, current, initialForm))),
    [initialForm],
  );

  const clear = () =>
    confirmNewSearch(() => {
      Analytics.onNewSearch();
      // The whole initial form is passed as one change, so clearing takes the same path through
      // the rules as a single edit, and the new form is counted like one.
      setFormValues(initialForm);
    });

  const submit = () => {
    // Reported on each submit, also when no count has arrived; the returned query becomes
    // agentData.
    const query = reportSubmit(form, options);
    // Without a result this stays empty, and neither onSubmit nor the Search screen gets anything;
    // the form just closes.
    const submitted = result && { searchResult: result, agentData: query, formValues: form };
    if (submitted) params.onSubmit?.(submitted);
    navigation.goBack();
    // opened by its address, the form has no result list to hand the search to: it opens one
    if (submitted && !params.onSubmit) NavigationService.navigate('Search', submitted);
  };

  return (
    <View style={[styles.screen, { paddingTop: insets?.top ?? 0 }]} testID="modal-search-form">
      <View style={styles.handle} />
      <View style={styles.bar}>
        <HeaderTextButton
          label={Strings.back}
          onPress={() => navigation.goBack()}
          testID="modal-search-form-back"
        />
        <HeaderTextButton
          label={Strings.deleteFilter}
          color={Palette.RED_120}
          onPress={clear}
          testID="modal-search-form-clear"
        />
      </View>
      <SearchFormList
        formValues={form}
        setFormValues={setFormValues}
        count={result ? result.count : params.count}
        loading={loading}
        dealsMode={params.isDealsTab === true}
        onSubmit={submit}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: Palette.BLACK_50,
    marginTop: 8,
  },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: Palette.BACKGROUND,
  },
});
