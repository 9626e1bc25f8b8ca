import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import type { SearchAgentFormParams } from '../../app/navigation/routes';
import { HeaderBar } from '../../components/HeaderBar';
import { RegularText } from '../../components/RegularText';
import { Strings } from '../../resources/strings';
import { Palette } from '../../resources/theme';
import { Analytics } from '../../services/analytics/Analytics';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { fromParamsToQuery } from '../../search/fromParamsToQuery';
import { fromQueryToParams } from '../../search/fromQueryToParams';
import { createAgent, updateAgent } from '../../store/agents/actions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectInitialForm } from '../../store/searchForm/selectors';
import type { PartialSearchParams, SearchParams } from '../../store/searchForm/types';
import { applyMakeRule, mergeChange } from '../search-form/changeRules';
import { HeaderTextButton } from '../search-form/HeaderTextButton';
import { SearchFormList } from '../search-form/SearchFormList';
import { FORM_MODE, isPushOn } from './agentListRules';

export interface SearchAgentFormScreenProps {
  route: { params: SearchAgentFormParams };
  navigation: Pick<NavigationProp<ParamListBase>, 'goBack' | 'dispatch'>;
}

/** Both contract groups chosen mean no restriction: the saved search names neither. */
export function withoutBothGroups(form: SearchParams): SearchParams {
  return form.isPrivateContract && form.isBusinessContract
    ? { ...form, isPrivateContract: false, isBusinessContract: false }
    : form;
}

/** Creates a search agent, or edits one, on the search form's filter list. */
export function SearchAgentFormScreen({ route, navigation }: SearchAgentFormScreenProps) {
  const { mode, agent, permissions, deleteAgent, agentUpdated } = route.params;
  const editing = mode === FORM_MODE.EDITAGENT && agent !== undefined;
  const dispatch = useAppDispatch();
  const initialForm = useAppSelector(selectInitialForm);
  const options = useAppSelector((state) => state.params);
  const [saving, setSaving] = useState(false);
  const wide = useWindowDimensions().width >= 768;
  const [form, setForm] = useState<SearchParams>(() =>
    editing
      ? {
          ...initialForm,
          ...fromParamsToQuery(agent.search, options),
          pushNotification: isPushOn(agent.pushEnabled),
        }
      : initialForm,
  );

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    Analytics.SearchScreenOpen();
  }, []);

  // only the make rule: a new make clears the models and the variant
  const setFormValues = useCallback(
    (change: PartialSearchParams) =>
      setForm((current) => mergeChange(current, applyMakeRule(change, current, initialForm))),
    [initialForm],
  );

  const save = () => {
    if (saving) return;
    setSaving(true);
    const values = withoutBothGroups(form);
    const search = fromQueryToParams(values, options);
    if (editing) {
      agentUpdated?.();
      void dispatch(updateAgent({ id: agent.id, pushEnabled: values.pushNotification, search }));
    } else {
      trackAdjustEvent('Create search request');
      void dispatch(
        createAgent({
          pushEnabled: values.pushNotification,
          search,
          ...(permissions === undefined ? {} : { permissions }),
        }),
      );
    }
    navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="search-agent-form">
      <HeaderBar
        viewName={editing ? Strings.editAgent : Strings.create}
        left={
          <HeaderTextButton
            label={Strings.cancel}
            onPress={() => navigation.goBack()}
            testID="agent-form-cancel"
          />
        }
        right={
          editing ? (
            <HeaderTextButton
              label={Strings.deleteAgent}
              color={Palette.RED_120}
              onPress={() => {
                deleteAgent?.();
                navigation.goBack();
              }}
              testID="agent-form-delete"
            />
          ) : null
        }
      />
      {editing ? null : (
        <View style={styles.introBar}>
          <RegularText style={[styles.intro, wide && styles.wide]} testID="agent-form-intro">
            {Strings.newAgentText}
          </RegularText>
        </View>
      )}
      <SearchFormList
        formValues={form}
        setFormValues={setFormValues}
        count={undefined}
        loading={saving}
        mode={editing ? FORM_MODE.EDITAGENT : FORM_MODE.NEWAGENT}
        onSubmit={save}
        navigation={navigation}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  introBar: {
    backgroundColor: Palette.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.BLACK_50,
  },
  intro: {
    fontSize: 14,
    lineHeight: 20,
    color: Palette.BLACK_100,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  wide: { width: 548, alignSelf: 'center', paddingHorizontal: 0 },
});
