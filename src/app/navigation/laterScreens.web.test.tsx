/*
 * Drives one web later screen through a failed load, a retry and a second opening, with a fake
 * loader in place of the real bundle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type * as Later from './laterScreenModules';
import { LATER_SCREENS, resetLaterScreens } from './laterScreens.web';

function FakeResults() {
  return <Text>Ergebnisliste</Text>;
}
const modules = { ResultsScreen: FakeResults } as unknown as typeof Later;

afterEach(() => resetLaterScreens());

it('shows the screen once its bundle has loaded, and offers a retry when loading fails', async () => {
  // The first call rejects and every further call resolves, so a successful retry needs a fresh
  // call instead of the rejected promise.
  const loader = jest
    .fn<Promise<typeof Later>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(modules);
  resetLaterScreens(loader);
  const Search = LATER_SCREENS.Search as unknown as React.ComponentType;

  render(<Search />);
  expect(
    await screen.findByText('Fehler beim Laden ... Bitte versuchen Sie es später noch einmal'),
  );
  await act(async () => {
    fireEvent.press(screen.getByTestId('later-screen-retry'));
  });
  expect(await screen.findByText('Ergebnisliste')).toBeTruthy();
  // Two calls: the failed one and the retry.
  expect(loader).toHaveBeenCalledTimes(2);

  // a screen opened later draws at once from the bundle already loaded
  render(<Search />);
  // `getByText` does not wait as `findByText` does, so the text must be there straight after
  // rendering.
  expect(screen.getByText('Ergebnisliste')).toBeTruthy();
  expect(loader).toHaveBeenCalledTimes(2);
});
