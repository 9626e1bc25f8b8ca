/*
 * Checks the deletion screen with a real test store and a fake server: it leaves when nobody is
 * logged in, and otherwise runs from the confirmation through the request to the logout. The fake
 * server holds its answer back, so the locked state in between can be examined.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { setUpApi, type ApiSetUp } from '../../../test/apiHarness';
import { flushMicrotasks } from '../../../test/fakeTransport';
import { makeTestStore, type TestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { loginSuccess } from '../../store/user/actions';
import { DeleteAccountScreen } from './DeleteAccountScreen';

let api: ApiSetUp;
let test: TestStore;
const navigation = { goBack: jest.fn() };

beforeEach(async () => {
  api = setUpApi();
  navigation.goBack.mockClear();
  test = makeTestStore({ connectivity: null });
  await test.restored;
});

afterEach(() => test.teardown());

const render = () =>
  renderWithProviders(<DeleteAccountScreen navigation={navigation} />, { store: test.store });

describe('DeleteAccountScreen', () => {
  it('closes at once when nobody is logged in', () => {
    // The store starts without a token, so the first rendering alone has to lead to goBack.
    render();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('deletes only once confirmed, locks its buttons meanwhile and leaves when logged out', async () => {
    // The login must come before rendering, or the screen would leave at once.
    test.store.dispatch(loginSuccess('token-0123456789'));
    render();
    // Looks the button up anew on each call, so every check sees its current state.
    const submit = () => screen.getByTestId('delete-account-submit');
    expect(submit()).toBeDisabled();
    fireEvent.press(screen.getByTestId('delete-account-confirm'));
    expect(submit()).toBeEnabled();

    fireEvent.press(submit());
    expect(api.server.last.url).toContain('/v27/client/delete?');
    expect(screen.getByTestId('primary-button-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('delete-account-cancel')).toBeDisabled();
    // Sending the request must not close the screen; only the token becoming null does, once the
    // answer has arrived.
    expect(navigation.goBack).not.toHaveBeenCalled();

    await act(async () => {
      api.server.last.respond(
        200,
        '{"messageType":"SUCCESS","message":"Ihr Konto wurde gelöscht."}',
      );
      await flushMicrotasks();
    });
    expect(test.store.getState().user.loginToken).toBeNull();
    expect(api.overlays.alerts).toEqual([
      expect.objectContaining({ type: 'success', message: 'Ihr Konto wurde gelöscht.' }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
