/*
 * Mounts the real `RootNavigator` with the real question and waiting screens, and checks which
 * routes remain after each way out of the configurator. Each test opens the first question through
 * `NavigationService`, then answers or cancels, and reads the resulting navigation state. The
 * backend's replies are given by hand and time is faked, so a test decides when the search ends.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiService } from '../../api/ApiService';
import { NavigationService } from '../../app/navigation/NavigationService';
import { RootNavigator } from '../../app/navigation/navigators';
import { ScreenRegistryContext } from '../../app/navigation/ScreenRegistryContext';
import { SCREENS, type ScreenRegistry, type ScreenRouteName } from '../../app/navigation/screens';
import { LoaderScreen } from './LoaderScreen';
import { QuestionScreen } from './QuestionScreen';
import { chainCatalogue } from './testCatalogue';

function Probe({ route }: { route: { name: string } }) {
  return <Text testID={`probe-${route.name}`}>{route.name}</Text>;
}

/**
 * The probes come first in the spread so that the two real screens replace theirs; every other
 * route only draws its name.
 */
const REGISTRY = {
  ...Object.fromEntries((Object.keys(SCREENS) as ScreenRouteName[]).map((name) => [name, Probe])),
  Question: QuestionScreen,
  Loader: LoaderScreen,
} as unknown as ScreenRegistry;

/**
 * With initial metrics the provider draws its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type Node = { index?: number; routes: { name: string; state?: Node; params?: object }[] };
const rootState = () => NavigationService.getNavigator()?.getRootState() as unknown as Node;

/** The route names from the root down to the innermost active route. */
function activeChain(): string[] {
  const names: string[] = [];
  let node: Node | undefined = rootState();
  while (node) {
    // A state without an index is read as showing its first route.
    const route: Node['routes'][number] | undefined = node.routes[node.index ?? 0];
    if (!route) break;
    names.push(route.name);
    node = route.state;
  }
  return names;
}

/** The routes of the app-level stack, bottom to top. */
const appStack = () => rootState().routes[0]?.state?.routes.map((route) => route.name);

let api: ApiSetUp;

beforeEach(() => {
  jest.useFakeTimers();
  api = setUpApi();
  // A single question, so one tap already finishes the questionnaire.
  jest.spyOn(ApiService, 'fetchNeedBasedSearch').mockResolvedValue(chainCatalogue(1));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The service outlives a test, so the navigator is taken out before the next one mounts its own.
  NavigationService.setTopLevelNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openConfigurator() {
  renderWithProviders(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ScreenRegistryContext.Provider value={REGISTRY}>
        <NavigationContainer ref={(ref) => NavigationService.setTopLevelNavigator(ref)}>
          <RootNavigator />
        </NavigationContainer>
      </ScreenRegistryContext.Provider>
    </SafeAreaProvider>,
  );
  // the start page's "Jetzt starten" opens the first question this way
  await act(async () => NavigationService.navigate('Question'));
  act(() => jest.advanceTimersByTime(500));
  expect(activeChain()).toEqual(['AppNavigator', 'Configurator', 'Question']);
}

async function answerLastQuestion() {
  fireEvent.press(screen.getByRole('button', { name: 'B' }));
  // Lets pending promises and state updates settle; no fake time passes, so the waiting screen has
  // to open without a timer.
  await act(async () => undefined);
  expect(activeChain()).toEqual(['AppNavigator', 'Configurator', 'Loader']);
}

describe('leaving the configurator', () => {
  it('opens the results in its place, so going back leads to the start page', async () => {
    await openConfigurator();
    await answerLastQuestion();
    await act(async () => {
      api.server.last.respond(200, JSON.stringify({ ads: [], count: 3, activeFilterTexts: {} }));
    });
    act(() => jest.advanceTimersByTime(3000));
    expect(activeChain()).toEqual(['AppNavigator', 'Search']);
    // The whole stack is compared, since the active route alone would not show a configurator left
    // underneath the results.
    expect(appStack()).toEqual(['TabNavigator', 'Search']);
    // Answer B of question 1 carries the fragment b1=1, which arrives as an entry of `agentData`;
    // the count of 3 comes from the reply above.
    expect(NavigationService.getActiveRouteState()?.params).toMatchObject({
      agentData: { b1: '1' },
      prefetchedData: { count: 3 },
    });
  });

  it('returns to the start page when the search fails', async () => {
    await openConfigurator();
    await answerLastQuestion();
    // The failed search has to remove the configurator from the app-level stack, not just cover it
    // with the start page.
    await act(async () => api.server.last.respond(400, '{}'));
    expect(activeChain()).toEqual(['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']);
    expect(appStack()).toEqual(['TabNavigator']);
  });

  it('closes from the first question with "Abbrechen"', async () => {
    await openConfigurator();
    fireEvent.press(screen.getByText('Abbrechen'));
    await act(async () => undefined);
    expect(activeChain()).toEqual(['AppNavigator', 'TabNavigator', 'HomeTab', 'Home']);
  });
});
