import { act, render } from '@testing-library/react-native';
import React from 'react';

import { useResultsAddress } from './resultsAddress';

const LINK = 'https://api.test/search?fuel=1&invertSpecial=1';

function Address(props: { link: string; sort: string; enabled?: boolean; settled: boolean }) {
  useResultsAddress(navigation, props.link, props.sort, props.enabled ?? true, props.settled);
  return null;
}

const navigation = { setParams: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  navigation.setParams.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

const idle = () => act(() => jest.runOnlyPendingTimers());

it('names the search shown once the list has settled and the app is idle, once per search', () => {
  const view = render(<Address link={LINK} sort="popularity" settled={false} />);
  idle();
  // a reload on its way: the address waits for its answer
  expect(navigation.setParams).not.toHaveBeenCalled();

  view.rerender(<Address link={LINK} sort="popularity" settled />);
  // not while the new list is being drawn
  expect(navigation.setParams).not.toHaveBeenCalled();
  idle();
  expect(navigation.setParams).toHaveBeenCalledTimes(1);
  expect(navigation.setParams).toHaveBeenLastCalledWith({
    linkQuery: 'fuel=1&invertSpecial=1',
    sort: 'popularity',
  });

  // the next reload of the same search writes nothing again
  view.rerender(<Address link={LINK} sort="popularity" settled={false} />);
  view.rerender(<Address link={LINK} sort="popularity" settled />);
  idle();
  expect(navigation.setParams).toHaveBeenCalledTimes(1);

  // a new sort, then a quick second one before the app was idle: only the last is written
  view.rerender(<Address link={LINK} sort="new" settled />);
  view.rerender(<Address link={LINK} sort="rate" settled />);
  idle();
  expect(navigation.setParams).toHaveBeenCalledTimes(2);
  expect(navigation.setParams).toHaveBeenLastCalledWith({
    linkQuery: 'fuel=1&invertSpecial=1',
    sort: 'rate',
  });
});

it.each([
  ['an agent’s results', LINK, false],
  ['a screen without a search link', '', true],
])('leaves the address of %s alone', (_, link, enabled) => {
  render(<Address link={link} sort="popularity" enabled={enabled} settled />);
  idle();
  expect(navigation.setParams).not.toHaveBeenCalled();
});
