/*
 * Exercises the modal search form against a fake server whose count requests stay open until a
 * test answers them. The tests open the screen through show, pick requests out of counts by
 * position and, where a count matters, answer them in a chosen order. What the user would see is
 * then read from the button label, and what leaves the screen from the onSubmit and goBack mocks.
 * The store, server and dialog come from setup, which is built anew before each test and torn down
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  answer,
  countAnswer,
  countQuery,
  setUpSearchForm,
  tearDownSearchForm,
  type SearchFormSetUp,
} from '../../../test/fixtures/searchFormSetup';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { NavigationService } from '../../app/navigation/NavigationService';
import type { ModalSearchFormParams } from '../../app/navigation/routes';
import { selectInitialForm } from '../../store/searchForm/selectors';
import { ModalSearchFormScreen } from './ModalSearchFormScreen';

describe('ModalSearchFormScreen', () => {
  let setup: SearchFormSetUp;
  const navigation = { dispatch: jest.fn(), goBack: jest.fn() };
  const onSubmit = jest.fn();
  // Filters the recorded requests at each call, in the order they were sent: index 0 is the count
  // for the form as opened, and each later index belongs to a later change.
  const counts = () => setup.api.server.requests.filter((r) => r.url.includes('/search?'));

  beforeEach(() => {
    setup = setUpSearchForm();
    // These mocks are shared by all tests, so expectations such as toHaveBeenCalledTimes(1) hold
    // only if earlier calls are cleared.
    navigation.goBack.mockClear();
    onSubmit.mockClear();
  });
  afterEach(() => tearDownSearchForm(setup));

  // Opens the form with a rate of 400 and a route count of 30. The overrides are spread last, so
  // even an explicit undefined replaces the default.
  const show = (params: Partial<ModalSearchFormParams> = {}) => {
    const initial = selectInitialForm(setup.store.store.getState());
    renderWithProviders(
      <ModalSearchFormScreen
        route={{
          params: { formValues: { ...initial, leasingrate: 400 }, count: 30, onSubmit, ...params },
        }}
        navigation={navigation}
      />,
      { store: setup.store.store },
    );
  };
  const submit = () => fireEvent.press(screen.getByTestId('search-form-submit'));

  it('counts every change and drops an answer that arrives after a newer request', async () => {
    show();
    // The rate handed in by the route is already part of the first request, before any change by
    // the user.
    expect(countQuery(counts()[0]?.url ?? '')).toBe('monthlyLeasePaymentsTo=400&invertSpecial=1');
    fireEvent.press(screen.getByTestId('form-row-transferCostsIncluded'));
    expect(counts()).toHaveLength(2);

    // The newer request is answered first with 5, then the older one with 99; the label has to
    // stay at 5.
    await answer(counts()[1], 200, countAnswer(5));
    await answer(counts()[0], 200, countAnswer(99));
    expect(screen.getByText('ERGEBNISSE  (5)')).toBeTruthy();

    submit();
    expect(onSubmit).toHaveBeenCalledWith({
      searchResult: expect.objectContaining({
        count: 5,
        detailUrl: expect.stringContaining('transportationIncluded=1'),
      }),
      agentData: expect.objectContaining({
        monthlyLeasePaymentsTo: 400,
        transportationIncluded: 1,
      }),
      formValues: expect.objectContaining({ leasingrate: 400, transferCostsIncluded: true }),
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("shows the route's count until its own arrives; a submit without one changes nothing", async () => {
    show();
    expect(screen.getByTestId('primary-button-spinner')).toBeTruthy();
    // The failed first count leaves no result, so the label falls back to the 30 from the route
    // and the submit has nothing to hand over, yet still closes the form.
    await answer(counts()[0], 503, 'down');
    expect(screen.getByText('ERGEBNISSE  (30)')).toBeTruthy();
    submit();
    expect(onSubmit).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('opened by its address, without a list to hand to, opens the results of its search', async () => {
    // The stub keeps the real navigation out of the test and records the target; the finally block
    // restores it even when an expectation fails, so later tests don't inherit it.
    const navigate = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    try {
      show({ onSubmit: undefined });
      await answer(counts()[0], 200, countAnswer(12));
      submit();
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigate).toHaveBeenCalledWith(
        'Search',
        expect.objectContaining({
          searchResult: expect.objectContaining({ count: 12 }),
          formValues: expect.objectContaining({ leasingrate: 400 }),
        }),
      );
    } finally {
      navigate.mockRestore();
    }
  });

  it('counts both target groups without a restriction and keeps the last count on a failure', async () => {
    show();
    await answer(counts()[0], 200, countAnswer(8));
    fireEvent(screen.getByTestId('contract-card-private'), 'press');
    fireEvent(screen.getByTestId('contract-card-business'), 'press');
    // Index 0 is the opening, 1 the private card, 2 the business card on top of it. With both
    // chosen, the query equals that of the untouched form.
    expect(countQuery(counts()[2]?.url ?? '')).toBe('monthlyLeasePaymentsTo=400&invertSpecial=1');

    // The 3 answers a request that is no longer the latest and is dropped; the latest one fails,
    // so the earlier 8 remains and the button stays usable.
    await answer(counts()[1], 200, countAnswer(3));
    await answer(counts()[2], 503, 'down');
    expect(screen.getByText('ERGEBNISSE  (8)')).toBeTruthy();
    expect(screen.getByTestId('search-form-submit').props.accessibilityState).toMatchObject({
      disabled: false,
      busy: false,
    });
  });

  it('"Filter löschen" asks first, then counts the initial form; "Zurück" hands nothing back', () => {
    show();
    fireEvent.press(screen.getByTestId('modal-search-form-clear'));
    expect(setup.dialog.last()).toMatchObject({ title: 'Neue Suche', cancelable: false });
    // The dialog callback changes the form's state outside a fireEvent call, so act is needed to
    // flush the update before the next expectation.
    act(() => setup.dialog.press('OK'));
    // The rate of 400 from the route has left the query: clearing goes back to the store's initial
    // form, not to the values the screen was opened with.
    expect(countQuery(counts().at(-1)?.url ?? '')).toBe('invertSpecial=1');
    expect(screen.getByText('Alle Leasingraten')).toBeTruthy();

    fireEvent.press(screen.getByTestId('modal-search-form-back'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('in the deals tab offers only the basic selection with body type and rate', () => {
    show({ isDealsTab: true });
    expect(screen.getByTestId('contract-card-private')).toBeTruthy();
    expect(screen.getByTestId('form-row-categories')).toBeTruthy();
    expect(screen.getByTestId('form-row-leasingrate')).toBeTruthy();
    // The make row and the contract heading stand for the parts of the full form that must be
    // missing here.
    expect(screen.queryByTestId('form-row-manufacturer')).toBeNull();
    expect(screen.queryByText('Leasingvertrag')).toBeNull();
  });
});
