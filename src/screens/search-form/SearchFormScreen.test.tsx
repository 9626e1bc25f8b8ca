/*
 * Exercises the search form screen against the setup's store and fake server. Taps and dispatched
 * changes go in; the checks read the count requests, the shown texts, the store and the navigation
 * actions. Requests wait until a test answers them, so each test decides when a running count
 * ends. Navigation is a mock and opens no option screen: a test takes the last dispatched action
 * and calls its `onSave` itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { flushMicrotasks } from '../../../test/fakeTransport';
import { option } from '../../../test/fixtures/searchOptions';
import {
  answer,
  countAnswer,
  countQuery,
  setUpSearchForm,
  tearDownSearchForm,
  type SearchFormSetUp,
} from '../../../test/fixtures/searchFormSetup';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { updateHomeFormValues } from '../../store/searchForm/actions';
import type { SaveOption } from '../../app/navigation/routes';
import { SearchFormScreen } from './SearchFormScreen';

describe('SearchFormScreen', () => {
  let setup: SearchFormSetUp;
  // One object for the whole suite. Its `dispatch` is cleared before each test, so `calls.at(-1)`
  // cannot find an action from an earlier one.
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  // Filters the recorded requests anew at each call, so the result grows as further counts go out.
  const counts = () => setup.api.server.requests.filter((r) => r.url.includes('/search?'));

  beforeEach(() => {
    setup = setUpSearchForm();
    navigation.dispatch.mockClear();
  });
  afterEach(() => tearDownSearchForm(setup));

  const show = () =>
    renderWithProviders(<SearchFormScreen navigation={navigation} />, {
      store: setup.store.store,
    });
  // Looked up again for each check, so the props are those of the latest render.
  const button = () => screen.getByTestId('search-form-submit');

  it('counts once more for three changes made during a count, with the form after the third', async () => {
    show();
    // Showing the screen starts the first count without any tap.
    expect(counts()).toHaveLength(1);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true, busy: true });

    fireEvent.press(screen.getByTestId('form-row-transferCostsIncluded'));
    fireEvent.press(screen.getByTestId('form-row-onlyAvailableNow'));
    fireEvent(screen.getByTestId('contract-card-private'), 'press');
    // Gives pending promise work a chance to run, so the check below would notice a second request
    // sent before the first is answered.
    await act(() => flushMicrotasks());
    expect(counts()).toHaveLength(1);

    await answer(counts()[0], 200, countAnswer(4961));
    expect(counts()).toHaveLength(2);
    // Compared as a whole, so a lost change or an extra parameter fails the test.
    expect(countQuery(counts()[1]?.url ?? '')).toBe(
      'targetGroup=PRIVATE&transportationIncluded=1&directPickup=1&invertSpecial=1',
    );
    // the first answer was for an older form: the button still waits
    expect(screen.queryByText('ERGEBNISSE  (4961)')).toBeNull();

    await answer(counts()[1], 200, countAnswer(12));
    // The second answer belongs to the current form, so no third count follows.
    expect(counts()).toHaveLength(2);
    expect(screen.getByText('ERGEBNISSE  (12)')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
  });

  it('keeps the button off at a count of zero and while a card is held down', async () => {
    show();
    // The count has ended here, so it is the zero and not the loading that keeps the button off.
    await answer(counts()[0], 200, countAnswer(0));
    expect(screen.getByText('ERGEBNISSE  (0)')).toBeTruthy();
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });

    // The changed rate causes a second count. Its answer of 3 turns the button on, so the next
    // change to disabled can come from the held card alone.
    act(() => {
      setup.store.store.dispatch(updateHomeFormValues({ leasingrate: 400 }));
    });
    await answer(counts()[1], 200, countAnswer(3));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    // `pressIn` without `pressOut` stands for a finger resting on the card.
    fireEvent(screen.getByTestId('contract-card-business'), 'pressIn');
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent(screen.getByTestId('contract-card-business'), 'pressOut');
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('a new make clears models and variant; "Nur sofort verfügbar" resets the delivery time', () => {
    show();
    const store = setup.store.store;
    // Goes straight to the store to put make, models, variant and delivery time in place in one
    // step, without their option screens.
    act(() => {
      store.dispatch(
        updateHomeFormValues({
          manufacturer: option('manufacturers', 12),
          modelsAndGroups: ['345'],
          searchTitle: 'S line',
          preparationInMonthsTo: option('preparationInMonthsOptions', 3),
        }),
      );
    });
    fireEvent.press(screen.getByTestId('form-row-onlyAvailableNow'));
    expect(store.getState().searchForm).toMatchObject({
      onlyAvailableNow: true,
      preparationInMonthsTo: option('preparationInMonthsOptions', 0),
    });

    // a make chosen on its option screen comes back through the row's save action
    fireEvent.press(screen.getByTestId('form-row-manufacturer'));
    // The tap above was the last to dispatch, so this is its action; the cast names just the parts
    // the test uses.
    const opened = navigation.dispatch.mock.calls.at(-1)?.[0] as {
      payload: { name: string; params: { type: number; onSave: (v: object) => void } };
    };
    expect(opened.payload).toMatchObject({ name: 'OptionScreen', params: { type: 0 } });
    // Hands over the make alone, as an option screen could, so the cleared models and variant
    // checked next must come from the handling of the change. The models end as one entry with id
    // 0, not as an empty list.
    act(() => opened.payload.params.onSave({ manufacturer: option('manufacturers', 30) }));
    expect(store.getState().searchForm).toMatchObject({
      manufacturer: option('manufacturers', 30),
      modelsAndGroups: [expect.objectContaining({ id: 0 })],
      searchTitle: '',
    });
  });

  it('shows the electric range row only while an electric fuel is chosen', () => {
    show();
    // `queryByTestId` returns null for an absent row, where `getByTestId` would throw.
    expect(screen.queryByTestId('form-row-electricRange')).toBeNull();
    act(() => {
      setup.store.store.dispatch(
        updateHomeFormValues({ fuelType: [option('searchFuelTypes', 'e')] }),
      );
    });
    expect(screen.getByTestId('form-row-electricRange')).toBeTruthy();
  });

  it('"Zurücksetzen" asks first and then restores the initial form', () => {
    show();
    act(() => {
      // Moves the rate away from its initial value; otherwise the check after the reset would pass
      // even if nothing had been restored.
      setup.store.store.dispatch(updateHomeFormValues({ leasingrate: 400 }));
    });
    fireEvent.press(screen.getByTestId('search-form-reset'));
    expect(setup.dialog.last()).toMatchObject({
      title: 'Neue Suche',
      message: 'Neue Suche starten?',
      cancelable: false,
    });
    expect(setup.dialog.buttonTexts()).toEqual(['OK', 'Abbrechen']);
    // The reset takes effect through the dialog's button, so the store is checked after this
    // press.
    act(() => setup.dialog.press('OK'));
    expect(setup.store.store.getState().searchForm.leasingrate).toBe(1500);
    expect(screen.getByText('Alle Leasingraten')).toBeTruthy();
  });

  it('rows open their screens with the form as it is at the tap, and hand back the change', () => {
    show();
    // A function, because the test reads the latest action again after the second tap.
    const opened = () =>
      navigation.dispatch.mock.calls.at(-1)?.[0] as {
        payload: { name: string; params: Record<string, unknown> & { onSave: SaveOption } };
      };
    act(() => {
      setup.store.store.dispatch(updateHomeFormValues({ minLeasingrate: 100, leasingrate: 400 }));
    });
    expect(screen.getByText('100 € bis 400 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-row-leasingrate'));
    expect(opened().payload).toMatchObject({
      name: 'RangeInputOptionScreen',
      params: { values: [100, 400] },
    });
    // Plays the part of the option screen: the change goes through the row's callback to the store
    // and back into the row's text.
    act(() => opened().payload.params.onSave({ minLeasingrate: 0, leasingrate: 250 }));
    expect(screen.getByText('0 € bis 250 €')).toBeTruthy();
    fireEvent.press(screen.getByTestId('form-row-leasingrate'));
    // The second tap must carry the pair just saved; a handler bound to an earlier form would
    // still send [100, 400].
    expect(opened().payload.params.values).toEqual([0, 250]);

    // a check row tapped twice is back where it started
    fireEvent.press(screen.getByTestId('form-row-transferCostsIncluded'));
    fireEvent.press(screen.getByTestId('form-row-transferCostsIncluded'));
    expect(setup.store.store.getState().searchForm.transferCostsIncluded).toBe(false);
  });

  it('submits the counted results, the query and the form to the result screen', async () => {
    show();
    act(() => {
      setup.store.store.dispatch(updateHomeFormValues({ leasingrate: 400 }));
    });
    // This count was started before the rate changed, so its 20 must not reach the result screen.
    // The second request counts the changed form, and its 7 is the number expected below.
    await answer(counts()[0], 200, countAnswer(20));
    await answer(counts()[1], 200, countAnswer(7));
    fireEvent.press(button());
    const action = navigation.dispatch.mock.calls.at(-1)?.[0] as {
      payload: { name: string; params: Record<string, unknown> };
    };
    expect(action.payload.name).toBe('Search');
    // The rate of 400 has to turn up in three places: the detail URL, the agent data and the form
    // values.
    expect(action.payload.params).toMatchObject({
      count: 7,
      searchResult: { count: 7, detailUrl: expect.stringContaining('monthlyLeasePaymentsTo=400') },
      agentData: expect.objectContaining({ monthlyLeasePaymentsTo: 400 }),
      formValues: expect.objectContaining({ leasingrate: 400 }),
    });
    expect(setup.store.store.getState().session.reloadStartPage).toBe(true);
  });
});
