/*
 * Shows the saved searches from the store and keeps the screen's own state beside them: edit mode,
 * ticked ids, and switch positions that run ahead of the stored records. A tap on a card opens its
 * results or, in edit mode, toggles its tick. Changes go out as store actions and the list is
 * drawn from what the store then holds, while effects keep the local state in line with it.
 * Notification switches move before the backend answers, and a denied push permission turns them
 * off without the user.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { ApiService } from '../../api/ApiService';
import { HeaderBar } from '../../components/HeaderBar';
import { PrimaryButton } from '../../components/PrimaryButton';
import { RegularText } from '../../components/RegularText';
import { SemiBoldText } from '../../components/SemiBoldText';
import { Strings } from '../../resources/strings';
import { askForPushPermission } from '../../services/push/pushPrompt';
import { Palette } from '../../resources/theme';
import { trackAdjustEvent } from '../../services/attribution/trackAdjustEvent';
import { fromParamsToQuery } from '../../search/fromParamsToQuery';
import { deleteAgents, fetchAgents, refreshAgents, updateAgent } from '../../store/agents/actions';
import { selectAgents } from '../../store/agents/selectors';
import type { SearchAgentRecord } from '../../store/agents/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { selectInitialForm } from '../../store/searchForm/selectors';
import { selectPermissions } from '../../store/user/selectors';
import { PushAuthorizationStatus } from '../../store/user/types';
import {
  createLeadingGate,
  deleteButtonLabel,
  FORM_MODE,
  isPushOn,
  keepListed,
  OPEN_DEBOUNCE_MS,
  switchDecision,
  toggleSelection,
} from './agentListRules';
import { AgentIcons } from './AgentIcons';
import { SearchAgentListItem } from './SearchAgentListItem';

/**
 * From this window width on, the list becomes a centred column and the footer buttons get a fixed
 * width.
 */
const WIDE = 768;

export interface SearchAgentScreenProps {
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>;
}

/** The saved searches: open, switch, edit, create and delete them. */
export function SearchAgentScreen({ navigation }: SearchAgentScreenProps) {
  const dispatch = useAppDispatch();
  const agents = useAppSelector(selectAgents);
  const permissions = useAppSelector(selectPermissions);
  const initialForm = useAppSelector(selectInitialForm);
  const options = useAppSelector((state) => state.params);
  const { width } = useWindowDimensions();

  const [editMode, setEditMode] = useState(false);
  // Ids in the order they were ticked; `deleteSelected` sends them as they stand.
  const [selection, setSelection] = useState<number[]>([]);
  // Set when the form reports a save, so the items show the edit layout at once. It lasts until
  // the selection is empty or edit mode is toggled.
  const [justEdited, setJustEdited] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // switch positions that differ from the stored records while their update runs
  const [pushOverrides, setPushOverrides] = useState<Readonly<Record<number, boolean>>>({});
  // The initializer form creates the gate once. A gate made on each render would forget the last
  // tap and let a quick second one through.
  const [openGate] = useState(() => createLeadingGate(OPEN_DEBOUNCE_MS));
  // Agents already switched off during the current denial. A ref, because recording an id must not
  // cause a render.
  const switchedOffForDenial = useRef(new Set<number>());
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not just initially, because React may run the cleanup and then this
    // effect once more on the same component, as Strict Mode does, and the ref would stay false.
    mounted.current = true;
    void dispatch(fetchAgents());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // agents that left the list leave the selection
  useEffect(() => setSelection((current) => keepListed(current, agents)), [agents]);

  // With nothing ticked the edited agent is no longer marked, so later mode changes animate again.
  useEffect(() => {
    if (selection.length === 0 && justEdited) setJustEdited(false);
  }, [justEdited, selection]);

  // The header control is not shown for an empty list, so without this the user would be left in
  // edit mode with no way to finish it.
  useEffect(() => {
    if (agents.length === 0 && !justEdited && editMode) setEditMode(false);
  }, [agents.length, editMode, justEdited]);

  // `??` lets an override of `false` win over a stored flag that is on: with override false and
  // `pushEnabled` 1 the switch shows off. Only an agent without an override falls back to its
  // record.
  const pushOn = useCallback(
    (agent: SearchAgentRecord) => pushOverrides[agent.id] ?? isPushOn(agent.pushEnabled),
    [pushOverrides],
  );

  // Moves the switch first, then sends the complete record with the flag as 1 or 0. A success
  // keeps the override, which then equals the value sent. With `restoreOnFailure` false a failed
  // update keeps it too, so the switch stays where it was put.
  const sendPush = useCallback(
    (agent: SearchAgentRecord, on: boolean, restoreOnFailure: boolean) => {
      setPushOverrides((current) => ({ ...current, [agent.id]: on }));
      void dispatch(updateAgent({ ...agent, pushEnabled: on ? 1 : 0 })).then((outcome) => {
        if (outcome.ok || !restoreOnFailure || !mounted.current) return;
        // back to what the backend holds; the request layer has said why
        setPushOverrides((current) => {
          // Removes the key instead of storing the opposite value, so that `pushOn` reads the
          // record again.
          const { [agent.id]: _dropped, ...rest } = current;
          return rest;
        });
      });
    },
    [dispatch],
  );

  // With push messages denied, switches that are on go off, so the backend stops sending
  // messages this device would not show.
  useEffect(() => {
    if (permissions !== PushAuthorizationStatus.DENIED) {
      // Forgets the handled agents once the status is no longer a denial, so that a later denial
      // switches them off again.
      switchedOffForDenial.current.clear();
      return;
    }
    for (const agent of agents) {
      // This effect runs again after each override, because `pushOn` changes with them. The set
      // limits it to one update per agent and denial, and also leaves alone a switch the user has
      // since turned back on.
      if (pushOn(agent) && !switchedOffForDenial.current.has(agent.id)) {
        switchedOffForDenial.current.add(agent.id);
        sendPush(agent, false, false);
      }
    }
  }, [agents, permissions, pushOn, sendPush]);

  // Any decision other than these two does nothing; the switch is controlled, so it stays at its
  // old position.
  const changePush = (agent: SearchAgentRecord, on: boolean) => {
    switch (switchDecision(permissions, on)) {
      case 'apply':
        sendPush(agent, on, true);
        break;
      case 'prompt':
        // Nothing is sent and no override is set before the answer, so a refusal needs no undoing.
        void askForPushPermission(Strings.enableSearchAgentPermissions).then((granted) => {
          if (granted) sendPush(agent, on, true);
        });
        break;
      default:
    }
  };

  // Both entering and leaving start with no ticks, so a selection cannot carry over into the next
  // round of editing.
  const toggleEditMode = () => {
    setEditMode((current) => !current);
    setSelection([]);
    setJustEdited(false);
  };

  // Calls the service directly and passes the raw text to the store, which lets the screen follow
  // the request and end the spinner whether it succeeds or fails.
  const refresh = () => {
    setRefreshing(true);
    ApiService.fetchSearchAgents()
      .then((text) => dispatch(refreshAgents(text)))
      // the request layer has reported the failure; the list keeps what it shows
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setRefreshing(false);
      });
  };

  // The gate comes first, so a second quick tap neither tracks an event nor navigates. In the form
  // values the agent's own filters are spread last and replace the initial ones; fields the agent
  // does not set keep their initial value.
  const openResults = (agent: SearchAgentRecord) => {
    if (!openGate()) return;
    trackAdjustEvent('Saved Search');
    navigation.navigate('Search', {
      agentId: agent.id,
      hasAgents: true,
      formValues: { ...initialForm, ...fromParamsToQuery(agent.search, options) },
    });
  };

  const pressAgent = (agent: SearchAgentRecord) => {
    if (editMode) setSelection((current) => toggleSelection(current, agent.id));
    else openResults(agent);
  };

  // Gives the item the outcome it waits for: false makes it bring its hidden card back.
  const deleteOne = async (agent: SearchAgentRecord) => {
    const outcome = await dispatch(deleteAgents([agent.id]));
    return outcome.ok;
  };

  // The length check repeats the button's disabled state, and `find` covers an id that is not in
  // the list. With an empty selection, `selection[0]` is undefined and nothing matches.
  const editSelected = () => {
    const agent = agents.find((candidate) => candidate.id === selection[0]);
    if (!agent || selection.length !== 1) return;
    navigation.navigate('SearchAgentFormScreen', {
      mode: FORM_MODE.EDITAGENT,
      agent,
      // Called by the form. Clearing the ticks also ends `justEdited`, so edit mode can close if
      // this was the last agent.
      deleteAgent: () => {
        setSelection([]);
        void dispatch(deleteAgents([agent.id]));
      },
      agentUpdated: () => setJustEdited(true),
    });
  };

  const deleteSelected = () => {
    if (selection.length === 0) return;
    // Passes the current array before the ticks are cleared; `setSelection` replaces the state and
    // does not alter that array. The ticks go whatever the backend answers, and the agents stay
    // listed until the store drops them.
    void dispatch(deleteAgents(selection));
    setSelection([]);
  };

  const wide = width >= WIDE;
  // Leaves 12 on either side of a narrow window: a width of 390 gives 366.
  const buttonWidth = wide ? 360 : width - 24;
  const canEdit = selection.length === 1;
  const canDelete = selection.length > 0;

  // No control for an empty list, otherwise finish or edit depending on the mode; both call the
  // same toggle.
  const headerControl =
    agents.length === 0 ? null : editMode ? (
      <Pressable
        role="button"
        onPress={toggleEditMode}
        hitSlop={8}
        style={styles.headerButton}
        testID="agents-finish"
      >
        <SemiBoldText style={styles.headerText}>{Strings.finish}</SemiBoldText>
      </Pressable>
    ) : (
      <Pressable
        role="button"
        aria-label={Strings.editAgent}
        onPress={toggleEditMode}
        hitSlop={8}
        style={styles.headerButton}
        testID="agents-edit"
      >
        <AgentIcons.Pencil />
      </Pressable>
    );

  // The footer lies over the list, and `box-none` lets touches beside its buttons reach the cards
  // underneath.
  return (
    <View style={styles.screen} testID="search-agent-screen">
      <HeaderBar viewName={Strings.searchAgent} right={headerControl} />
      <ScrollView
        contentContainerStyle={[styles.content, wide && styles.wide]}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="agents-list"
      >
        <View style={styles.intro}>
          <AgentIcons.SearchAgent />
          <SemiBoldText style={styles.introTitle}>{Strings.agentDescriptionTitle}</SemiBoldText>
          <RegularText style={styles.introBody}>{Strings.agentDescriptionBody}</RegularText>
        </View>
        {agents.map((agent) => (
          <SearchAgentListItem
            key={agent.id}
            agent={agent}
            editMode={editMode}
            justEdited={justEdited}
            selected={selection.includes(agent.id)}
            pushOn={pushOn(agent)}
            onPress={() => pressAgent(agent)}
            onPushChange={(on) => changePush(agent, on)}
            onDelete={() => deleteOne(agent)}
          />
        ))}
      </ScrollView>
      <View style={styles.footer} pointerEvents="box-none">
        {editMode ? (
          <View style={[styles.editButtons, { width: buttonWidth }]}>
            <PrimaryButton
              label={Strings.editAgent}
              onPress={editSelected}
              disabled={!canEdit}
              accessibilityState={{ disabled: !canEdit }}
              style={[styles.half, !canEdit && styles.off]}
              testID="agents-edit-selected"
            />
            <PrimaryButton
              label={deleteButtonLabel(selection.length)}
              onPress={deleteSelected}
              disabled={!canDelete}
              accessibilityState={{ disabled: !canDelete }}
              style={[styles.half, styles.deleteButton, !canDelete && styles.off]}
              testID="agents-delete-selected"
            />
          </View>
        ) : (
          <PrimaryButton
            label={Strings.createAgent}
            onPress={() =>
              navigation.navigate('SearchAgentFormScreen', {
                mode: FORM_MODE.NEWAGENT,
                permissions,
              })
            }
            style={[styles.create, { width: buttonWidth }]}
            testID="agents-create"
          />
        )}
      </View>
    </View>
  );
}

/**
 * The bottom padding of `content` belongs with `footer`: buttons at least 48 high, placed 16 above
 * the edge, cover 64, so 96 lets the last card scroll clear of them. Change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.BACKGROUND },
  content: { paddingBottom: 96 },
  wide: { width: 548, alignSelf: 'center' },
  intro: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 20 },
  introTitle: { fontSize: 18, color: Palette.BLACK_120, marginTop: 12, textAlign: 'center' },
  introBody: {
    fontSize: 15,
    lineHeight: 21,
    color: Palette.BLACK_100,
    marginTop: 6,
    textAlign: 'center',
  },
  headerButton: {
    paddingHorizontal: 12,
    paddingVertical: 4,
    minHeight: 32,
    justifyContent: 'center',
  },
  headerText: { fontSize: 16, color: Palette.TURQUOISE_120 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
  create: { minHeight: 48 },
  editButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { flex: 1, minHeight: 48, marginHorizontal: 4 },
  deleteButton: { backgroundColor: Palette.RED_100 },
  off: { backgroundColor: Palette.BLACK_50 },
});
