import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  setUpSearchForm,
  tearDownSearchForm,
  type SearchFormSetUp,
} from '../../../test/fixtures/searchFormSetup';
import { option } from '../../../test/fixtures/searchOptions';
import { RecordingAttributionService } from '../../../test/fakes/RecordingAttributionService';
import { renderWithProviders } from '../../../test/renderWithProviders';
import type { SearchAgentFormParams } from '../../app/navigation/routes';
import {
  configureAdjustEvents,
  resetAdjustEvents,
} from '../../services/attribution/trackAdjustEvent';
import { setAttributionService } from '../../services/platform/attributionService';
import type { SearchAgentRecord } from '../../store/agents/types';
import { PushAuthorizationStatus } from '../../store/user/types';
import { SearchAgentFormScreen } from './SearchAgentFormScreen';

const AGENT: SearchAgentRecord = {
  id: 5,
  title: 'BMW',
  searchDescriptions: 'BMW, Elektro',
  new: false,
  pushEnabled: 0,
  search: { manufacturer: 30, modelsandgroups: 'g1', searchTitle: 'M Sport', directPickup: 1 },
};

let setup: SearchFormSetUp;
let attribution: RecordingAttributionService;
const navigation = { dispatch: jest.fn(), goBack: jest.fn() };

beforeEach(() => {
  setup = setUpSearchForm();
  attribution = new RecordingAttributionService();
  setAttributionService(attribution);
  configureAdjustEvents({
    tokens: { 'Create search request': { android: 'csr001', ios: 'csr002' } },
    platform: 'ios',
  });
  navigation.dispatch.mockClear();
  navigation.goBack.mockClear();
});

afterEach(() => {
  resetAdjustEvents();
  tearDownSearchForm(setup);
});

function show(params: SearchAgentFormParams) {
  renderWithProviders(<SearchAgentFormScreen route={{ params }} navigation={navigation} />, {
    store: setup.store.store,
  });
}

const agentRequests = () =>
  setup.api.server.requests.filter((request) => request.url.includes('/search-agents'));
const sentBody = () => JSON.parse(agentRequests()[0]?.body as string) as Record<string, unknown>;

/** The option screen's save, as the row handed it over. */
function saveOption(row: string, values: Record<string, unknown>) {
  fireEvent.press(screen.getByTestId(`form-row-${row}`));
  const action = navigation.dispatch.mock.lastCall?.[0] as {
    payload: { params: { onSave: (v: Record<string, unknown>) => void } };
  };
  act(() => action.payload.params.onSave(values));
}

it('creates an agent with the push flag, the permission and the attribution event', () => {
  show({ mode: 'NEWAGENT', permissions: PushAuthorizationStatus.DENIED });
  expect(screen.getByText('Erstellen')).toBeTruthy();
  expect(screen.getByTestId('agent-form-intro')).toBeTruthy();
  expect(screen.queryByTestId('agent-form-delete')).toBeNull();
  expect(screen.getByText('SPEICHERN')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-form-submit'));
  expect(sentBody()).toMatchObject({ pushEnabled: true, permissions: 0 });
  expect(sentBody().search).toMatchObject({ manufacturer: 0, monthlyLeasePaymentsTo: 1500 });
  expect(attribution.events).toEqual([{ token: 'csr002' }]);
  expect(setup.analytics.reports).toContainEqual(expect.objectContaining({ kind: 'screen' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  // the search tab's form is not touched
  expect(setup.store.store.getState().searchForm).toEqual(
    expect.not.objectContaining({ isPrivateContract: true }),
  );
});

it('saves both target groups as no restriction', () => {
  show({ mode: 'NEWAGENT' });
  fireEvent(screen.getByTestId('contract-card-private'), 'press');
  fireEvent(screen.getByTestId('contract-card-business'), 'press');
  fireEvent.press(screen.getByTestId('search-form-submit'));
  expect(sentBody().search).not.toHaveProperty('targetGroup');
  expect(sentBody()).not.toHaveProperty('permissions');
});

it('edits an agent: its search and push state, the list told first, and "Löschen" in the header', () => {
  const agentUpdated = jest.fn();
  const deleteAgent = jest.fn();
  show({ mode: 'EDITAGENT', agent: AGENT, agentUpdated, deleteAgent });
  expect(screen.getByText('Bearbeiten')).toBeTruthy();
  expect(screen.queryByTestId('agent-form-intro')).toBeNull();
  expect(screen.getByText('BMW')).toBeTruthy();
  fireEvent.press(screen.getByTestId('search-form-submit'));
  expect(agentUpdated).toHaveBeenCalledTimes(1);
  expect(sentBody()).toEqual({
    id: 5,
    pushEnabled: false,
    search: expect.objectContaining({ manufacturer: 30, searchTitle: 'M Sport', directPickup: 1 }),
  });
  fireEvent.press(screen.getByTestId('agent-form-delete'));
  expect(deleteAgent).toHaveBeenCalledTimes(1);
  expect(navigation.goBack).toHaveBeenCalledTimes(2);
});

it('applies only the make rule: a new make clears models and variant, delivery keeps "sofort"', () => {
  show({ mode: 'EDITAGENT', agent: { ...AGENT, pushEnabled: 1 } });
  saveOption('manufacturer', { manufacturer: option('manufacturers', 12) });
  saveOption('preparationInMonthsTo', {
    preparationInMonthsTo: option('preparationInMonthsOptions', 3),
  });
  fireEvent.press(screen.getByTestId('search-form-submit'));
  const search = sentBody().search as Record<string, unknown>;
  expect(search).toMatchObject({ manufacturer: 12, directPickup: 1, preparationInMonthsTo: 3 });
  expect(search).not.toHaveProperty('searchTitle');
  expect(search.modelsandgroups).toEqual(['0']);
  expect(sentBody().pushEnabled).toBe(true);
});

it('"Abbrechen" leaves without saving', () => {
  show({ mode: 'NEWAGENT' });
  fireEvent.press(screen.getByTestId('agent-form-cancel'));
  expect(agentRequests()).toHaveLength(0);
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});
