/*
 * Renders the offline sheet against a test store and switches the connection state by dispatching
 * actions, without passing the sheet any props. The German literals pin the wording the user
 * reads, which a comparison with `Strings` would not do.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { makeTestStore } from '../../../test/makeTestStore';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { toggleOnlineStatus } from '../../store/user/actions';
import { OfflineSheet } from './OfflineSheet';

describe('OfflineSheet', () => {
  it('shows while offline and goes as soon as a connection is reported', async () => {
    const testStore = makeTestStore({ connectivity: null });
    await testStore.restored;
    const { store } = renderWithProviders(<OfflineSheet />, { store: testStore.store });
    act(() => {
      store.dispatch(toggleOnlineStatus(false));
    });
    expect(screen.getByText('Keine Verbindung')).toBeTruthy();
    expect(screen.getByText('Verbinde neu...')).toBeTruthy();
    act(() => {
      store.dispatch(toggleOnlineStatus(true));
    });
    // Once online the component returns null, so its test ID is gone from the tree.
    expect(screen.queryByTestId('offline-sheet')).toBeNull();
    testStore.teardown();
  });
});
