/**
 * The picker's form follows the platform, so this test runs under both device presets.
 *
 * @device-presets
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { onThisPlatform } from '../../../test/platforms';
import { SortPicker, defaultSortPickerForm } from './SortPicker';

/**
 * The rows' test IDs are built from `id`, so these two give sort-option-popularity and
 * sort-option-rate; `key` plays no part in the choice.
 */
const entries = [
  { key: 0, id: 'popularity', value: 'Beliebtheit' },
  { key: 1, id: 'rate', value: 'Rate aufsteigend' },
];

describe('SortPicker', () => {
  it.each([
    ['ios', 'wheel'],
    ['android', 'list'],
    ['web', 'list'],
  ])('on %s takes the %s form', (os, form) => {
    expect(defaultSortPickerForm(os)).toBe(form);
  });

  // Without a selected sort the picker falls back to the first entry, here popularity, so the list
  // still shows one checked row.
  it.each([
    ['the sort in force', 'rate', 'rate'],
    ['the first entry without a known sort', undefined, 'popularity'],
  ])('highlights %s', (_name, selected, highlighted) => {
    render(
      <SortPicker
        visible
        form="list"
        entries={entries}
        selected={selected}
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
    );
    // one choice of a radio group
    expect(screen.getByTestId(`sort-option-${highlighted}`).props.accessibilityState).toEqual({
      checked: true,
    });
  });

  it('selects a row at once; the backdrop closes without a choice', () => {
    const onSelect = jest.fn();
    const onClose = jest.fn();
    render(
      <SortPicker
        visible
        form="list"
        entries={entries}
        selected="popularity"
        onClose={onClose}
        onSelect={onSelect}
      />,
    );
    // The backdrop goes first: `visible` is a fixed prop and onClose only a mock, so the picker
    // stays open and the row can still be pressed afterwards.
    fireEvent.press(screen.getByTestId('sort-picker-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('sort-option-rate'));
    expect(onSelect).toHaveBeenCalledWith('rate');
  });

  // `form` is left out here, so the picker takes its default from the platform the preset runs as.
  it("chooses a sort in this platform's own picker: a wheel on iOS, a list on Android", () => {
    const onSelect = jest.fn();
    render(
      <SortPicker
        visible
        entries={entries}
        selected="popularity"
        onClose={jest.fn()}
        onSelect={onSelect}
      />,
    );
    onThisPlatform({
      ios: () => {
        // Turning the wheel changes just the sheet's own state; the sort is reported once the
        // confirm button is pressed.
        fireEvent(screen.getByTestId('sort-picker-wheel'), 'valueChange', 'rate');
        expect(onSelect).not.toHaveBeenCalled();
        fireEvent.press(screen.getByTestId('sort-picker-confirm'));
      },
      android: () => {
        // No wheel is drawn in the list form, and a single press on a row is already the choice.
        expect(screen.queryByTestId('sort-picker-wheel')).toBeNull();
        fireEvent.press(screen.getByTestId('sort-option-rate'));
      },
    })();
    // Both ways must end in the same call, with the entry's id and not its label.
    expect(onSelect).toHaveBeenCalledWith('rate');
  });
});
