/*
 * Runs the location screen against a fake server, a fake position source and fake timers. The
 * tests cover the delayed place search, the handling of late answers, the radius, and the look-up
 * of a post code from the device's position. Requests stay open until a test answers them, which
 * makes it possible to check the screen while one is under way.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FakeLocation } from '../../../test/fakes/FakeLocation';
import { flushMicrotasks } from '../../../test/fakeTransport';
import {
  answer,
  setUpSearchForm,
  tearDownSearchForm,
  type SearchFormSetUp,
} from '../../../test/fixtures/searchFormSetup';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { resetLocationPort, setLocationPort } from '../../services/platform/location';
import { LocationOptionScreen } from './LocationOptionScreen';

describe('LocationOptionScreen', () => {
  let setup: SearchFormSetUp;
  let location: FakeLocation;
  // Shared by all the tests, hence the clearing of `goBack` and `onSave` before each one.
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const onSave = jest.fn();
  const cityRequests = () =>
    setup.api.server.requests.filter((request) => request.url.includes('/search-city-name'));
  const zipRequests = () =>
    setup.api.server.requests.filter((request) => request.url.includes('/search-zipcode'));

  beforeEach(() => {
    // The fake clock is installed before the set-up and the screen, so the search delay runs on
    // it.
    jest.useFakeTimers();
    setup = setUpSearchForm();
    location = new FakeLocation();
    setLocationPort(location);
    navigation.goBack.mockClear();
    onSave.mockClear();
  });
  afterEach(() => {
    // The fake position source is taken out again, so it does not leak into other tests.
    resetLocationPort();
    tearDownSearchForm(setup);
    jest.useRealTimers();
  });

  const show = (zipcode = '', distance = 500) =>
    renderWithProviders(
      <LocationOptionScreen
        route={{ params: { zipcode, distance, onSave } }}
        navigation={navigation}
      />,
      { store: setup.store.store },
    );
  const type = (text: string) => fireEvent.changeText(screen.getByTestId('location-input'), text);
  const field = () => screen.getByTestId('location-input').props.value as string;
  // Wrapped in `act`, so state changes caused by a timer are rendered before the next expectation.
  const later = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('searches once for "B", "Be", "Ber" typed within a second, and lists each name once', async () => {
    show();
    type('B');
    later(300);
    type('Be');
    later(300);
    type('Ber');
    // "Ber" is typed at 600 ms and restarts the wait, so the search is due at 1600 ms. This step
    // ends at 1599 ms, and the next one reaches the limit exactly.
    later(999);
    expect(cityRequests()).toHaveLength(0);
    later(1);
    expect(cityRequests()).toHaveLength(1);
    expect(JSON.parse(String(cityRequests()[0]?.body))).toEqual({ city: 'Ber' });

    await answer(
      cityRequests()[0],
      200,
      JSON.stringify({ cities: ['Berlin', 'Bernau', 'Berlin'] }),
    );
    expect(screen.getByTestId('location-suggestion-Berlin')).toBeTruthy();
    // The answer holds "Berlin" twice, but one row may appear; the rows use the name as their
    // React key.
    expect(screen.getAllByText('Berlin')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('location-suggestion-Bernau'));
    expect(field()).toBe('Bernau');
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
  });

  it('drops an answer for a text no longer in the field', async () => {
    show();
    type('Ber');
    later(1000);
    // The request for "Ber" is already out. Shortening the text does not cancel it, so the answer
    // has to be dropped on arrival.
    type('B');
    await answer(cityRequests()[0], 200, JSON.stringify({ cities: ['Berlin'] }));
    expect(screen.queryByTestId('location-suggestions')).toBeNull();
    // "B" is under the two-character minimum, so the count stays at one even after a full delay.
    later(1000);
    expect(cityRequests()).toHaveLength(1);
  });

  it('shows the default distance as 200 km and saves the text and the radius unchanged', () => {
    show('', 500);
    // The 500 passed in is capped when the screen opens, so 200 is both shown and saved. The text
    // between number and unit is a non-breaking space.
    expect(screen.getByTestId('location-radius-value').props.children).toBe('200\u00a0km');
    // An empty field dims the radius block.
    expect(screen.getByTestId('location-radius').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ opacity: 0.4 })]),
    );
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ zipcode: '', distance: 200 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('a refused permission shows the settings prompt and leaves the field alone', async () => {
    show('50667', 50);
    fireEvent.press(screen.getByTestId('location-locate'));
    await act(() => flushMicrotasks());
    // The check comes back negative, so the permission is requested; no position is read after the
    // refusal.
    expect(location.calls).toEqual(['check', 'request']);
    expect(setup.dialog.last()).toMatchObject({
      title: 'Umkreissuche',
      message: 'Bitte aktivieren Sie die Ortungsdienste',
    });
    expect(field()).toBe('50667');
    expect(zipRequests()).toHaveLength(0);
  });

  it('fills in the post code of the position, saved only on "Übernehmen"', async () => {
    location.granted = true;
    show();
    fireEvent.press(screen.getByTestId('location-locate'));
    await act(() => flushMicrotasks());
    // With the permission already granted there is no 'request' entry.
    expect(location.calls).toEqual(['check', 'position:15000']);
    expect(screen.getByTestId('location-locating')).toBeTruthy();
    expect(JSON.parse(String(zipRequests()[0]?.body))).toEqual({
      latitude: 52.52,
      longitude: 13.4,
    });

    await answer(
      zipRequests()[0],
      200,
      JSON.stringify({ messageType: 'SUCCESS', zipcode: '10115' }),
    );
    expect(field()).toBe('10115');
    expect(screen.queryByTestId('location-locating')).toBeNull();
    // Filling the field is not saving: the caller hears nothing until the accept button is
    // pressed.
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('option-accept'));
    expect(onSave).toHaveBeenCalledWith({ zipcode: '10115', distance: 200 });
  });

  it.each<[string, () => void, string]>([
    [
      'a look-up answered without a post code shows its message',
      () => undefined,
      'Ihr Standort liegt außerhalb Deutschlands.',
    ],
    [
      'no position shows the location text',
      () => {
        location.position = null;
      },
      'Der Standort konnte nicht abgerufen werden. Bitte versuchen Sie es später noch einmal.',
    ],
  ])('%s and leaves the field unchanged', async (_case, arrange, message) => {
    location.granted = true;
    arrange();
    show('Köln', 100);
    fireEvent.press(screen.getByTestId('location-locate'));
    await act(() => flushMicrotasks());
    // Without a position the screen fails before it sends a look-up, so only the first case has a
    // request to answer. Both must end in one error alert.
    if (zipRequests()[0]) {
      await answer(zipRequests()[0], 400, JSON.stringify({ messageType: 'ERROR', message }));
    }
    expect(setup.api.overlays.alerts).toEqual([{ type: 'error', message }]);
    expect(field()).toBe('Köln');
    expect(screen.queryByTestId('location-locating')).toBeNull();
  });
});
