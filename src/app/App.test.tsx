/*
 * Renders the exported App and expects its root view on screen.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { App } from './App';

it('renders the app root', () => {
  render(<App />);
  expect(screen.getByTestId('app-root')).toBeTruthy();
});
