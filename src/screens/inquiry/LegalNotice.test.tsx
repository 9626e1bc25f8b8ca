/*
 * Renders the notice with a mock callback, checks that its nested text pieces read as one
 * paragraph, then presses both links and checks which page each one asks for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LegalNotice } from './LegalNotice';

it('reads as one paragraph and opens the terms and the privacy page', () => {
  const openWebView = jest.fn();
  render(<LegalNotice openWebView={openWebView} />);
  expect(screen.getByTestId('legal-notice')).toHaveTextContent(
    'Mit Klick auf "Absenden/Anfrage absenden" bestätige ich die Kenntnisnahme von AGB und Datenschutz von Karvolta. Ihre Anfrage wird sicher und SSL-verschlüsselt an den Anbieter gesendet.',
  );
  fireEvent.press(screen.getByTestId('legal-notice-agb'));
  fireEvent.press(screen.getByTestId('legal-notice-dataprivacy'));
  // Comparing the whole call list fixes count, order and arguments together.
  expect(openWebView.mock.calls).toEqual([['AGB'], ['dataprivacy']]);
});
