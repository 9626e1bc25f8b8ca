/*
 * Checks the dialog through its rendered texts and its cross, and the placing of its box as a pure
 * function of two heights.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { InfoModal, infoBoxTop } from './InfoModal';

describe('InfoModal', () => {
  it('shows its title and text only while visible and closes through the cross', () => {
    const onClose = jest.fn();
    const { rerender } = render(
      <InfoModal title="Top deals" text="Ausgewählte Angebote" visible={false} onClose={onClose} />,
    );
    expect(screen.queryByText('Top deals')).toBeNull();
    rerender(<InfoModal title="Top deals" text="Ausgewählte Angebote" visible onClose={onClose} />);
    expect(screen.getByText('Top deals')).toBeTruthy();
    expect(screen.getByText('Ausgewählte Angebote')).toBeTruthy();
    fireEvent.press(screen.getByTestId('info-modal-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The rows are the plain case, (844 - 200) / 3 = 214.67, a box with no height yet, 600 / 3 =
  // 200, and a box taller than the window, where -33.33 is raised to 0.
  it.each([
    [844, 200, 214.66666666666666],
    [600, 0, 200],
    [300, 400, 0],
  ])('in a window %i high places a box %i high at %d', (windowHeight, boxHeight, top) => {
    expect(infoBoxTop(windowHeight, boxHeight)).toBeCloseTo(top);
  });
});
