/*
 * Renders the leasing details modal with a mocked request that the tests answer by hand, so the
 * states before an answer, after a success and after a failure can be looked at separately. A test
 * first renders with route params, then settles call 0 inside act, and only then reads the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { ApiService } from '../../api/ApiService';
import { LeasingDetailsScreen } from './LeasingDetailsScreen';
import { answerQueue } from './testDeferred';
import { adCardsNode, textNode } from './testNodes';

type Props = React.ComponentProps<typeof LeasingDetailsScreen>;

let answers: ReturnType<typeof answerQueue<unknown>>;
let request: jest.SpyInstance;
const goBack = jest.fn();

beforeEach(() => {
  answers = answerQueue<unknown>();
  request = jest.spyOn(ApiService, 'fetchSduiLeasingDetails').mockImplementation(answers.next);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // goBack is created once for the whole file, so its calls are cleared here; otherwise a press in
  // one test would count in the next.
  goBack.mockClear();
});

afterEach(() => jest.restoreAllMocks());

function renderModal(params: Props['route']['params'], width = 390) {
  // The window is set before rendering, so the first layout already uses the wanted width.
  act(() => {
    Dimensions.set({ window: { width, height: 844, scale: 2, fontScale: 1 } });
  });
  // The cast lets a single function stand for the navigation object; goBack is the one method the
  // screen calls on it.
  const navigation = { goBack } as unknown as Props['navigation'];
  const route = { key: 'LeasingDetails-1', name: 'LeasingDetails', params } as Props['route'];
  return renderWithProviders(<LeasingDetailsScreen navigation={navigation} route={route} />);
}

describe('LeasingDetailsScreen', () => {
  it.each([
    [{ adId: 42, adVariantId: 7 }, [42, 7]],
    [{ adId: 42 }, [42, undefined]],
  ])('requests the details of %j once', (params, args) => {
    renderModal(params);
    // The whole call list is compared, so a second request would fail the test as well as wrong
    // ids.
    expect(request.mock.calls).toEqual([args]);
  });

  it('shows every node of the answer unfiltered', async () => {
    renderModal({ adId: 42 });
    expect(screen.getByTestId('leasing-details-loading')).toBeTruthy();
    // The async act lets the promise chain and the state update after it finish before the texts
    // are looked up.
    await act(async () =>
      answers.call(0).resolve({
        data: [
          textNode('ModalTitle', 'Leasingdetails'),
          textNode('SectionTitle', 'Zuletzt angesehen'),
          adCardsNode(0),
          { type: 'KeyValueRow', props: { key: 'Laufzeit', value: '48 Monate' } },
        ],
      }),
    );
    expect(screen.getByText('Leasingdetails')).toBeTruthy();
    expect(screen.getByText('Zuletzt angesehen')).toBeTruthy();
    expect(screen.getByTestId('sdui-ad-cards')).toBeTruthy();
    expect(screen.getByText('48 Monate')).toBeTruthy();
  });

  it('keeps the loading indicator after a failure and closes with the cross meanwhile', async () => {
    renderModal({ adId: 42 });
    await act(async () => answers.call(0).reject('Fehler'));
    expect(screen.getByTestId('leasing-details-loading')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leasing-details-close'));
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  // The side margin grows from 26 to 40 between the widths 390 and 400, while the centred column
  // of 548 is expected on the tablet width alone.
  it.each([
    [390, { paddingHorizontal: 26 }],
    [400, { paddingHorizontal: 40 }],
    [1024, { paddingHorizontal: 40, width: 548, alignSelf: 'center' }],
  ])('at width %i lays the content out as %j', async (width, layout) => {
    const { UNSAFE_getByProps } = renderModal({ adId: 1 }, width);
    await act(async () => answers.call(0).resolve({ data: [textNode('ModalTitle', 'Details')] }));
    // The lookup goes by props because the check needs contentContainerStyle, which belongs to the
    // scroll view component.
    const scroll = UNSAFE_getByProps({ testID: 'leasing-details-content' });
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject(layout);
    // toMatchObject ignores additional properties, so an unwanted fixed width on a phone needs
    // this check of its own.
    if (width < 768)
      expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).not.toHaveProperty('width');
  });
});
