import { render, type RenderOptions } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import type { AppReduxStore } from '../src/store';
import { makeTestStore } from './makeTestStore';

/**
 * Renders `ui` inside a store provider. Without a store it builds a fresh one on in-memory
 * stores; the returned `store` lets a test dispatch and read state.
 */
export function renderWithProviders(
  ui: ReactElement,
  { store = makeTestStore().store, ...options }: RenderOptions & { store?: AppReduxStore } = {},
) {
  return { store, ...render(<Provider store={store}>{ui}</Provider>, options) };
}
