/*
 * Drives a mounted AlertView through its ref and reads the outcome from the rendered tree. Fake
 * timers let the tests step through display time and slide-out to the exact millisecond. Before
 * each test the view, its ref, the vibration port and both counters are set up anew. `open` and
 * `advance` run inside `act`, so React's updates are applied before `message` looks at the tree.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { Dimensions, StyleSheet } from 'react-native';

import { Strings } from '../../resources/strings';
import { resetVibrationPort, setVibrationPort } from '../../services/platform/vibration';
import { ALERT_DISPLAY_MS, ALERT_SLIDE_MS, AlertView } from './AlertView';
import { OverlayService } from './OverlayService';
import type { AlertComponent } from './types';

let vibrations = 0;
let alert: React.RefObject<AlertComponent | null>;
let closeRequests = 0;

beforeEach(() => {
  // Comes before the render so that timers the view starts run on the fake clock.
  jest.useFakeTimers();
  vibrations = 0;
  closeRequests = 0;
  setVibrationPort({ vibrate: () => (vibrations += 1) });
  alert = createRef<AlertComponent>();
  render(<AlertView ref={alert} onRequestClose={() => (closeRequests += 1)} />);
});

afterEach(() => {
  // The registry and the vibration port outlive a single test, so both are put back to keep one
  // test's setup out of the next.
  OverlayService.reset();
  resetVibrationPort();
  jest.useRealTimers();
});

const open = (...args: Parameters<AlertComponent['openModal']>) =>
  act(() => alert.current!.openModal(...args));
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Undefined means that no alert is drawn; the tests below use this as their sign that it is gone.
 */
const message = () => screen.queryByTestId('alert-message')?.props.children as string | undefined;

it.each([
  [390, 390],
  [548, 548],
  [1024, 548],
])('in a window %i wide the card is %i wide', (window, card) => {
  // The view is already mounted, so the new size has to reach it as an update. The card follows
  // the window up to 548: 390 stays 390, 1024 gives 548.
  act(() => {
    Dimensions.set({ window: { width: window, height: 900, scale: 2, fontScale: 1 } });
  });
  open('success', 'Gespeichert');
  expect(StyleSheet.flatten(screen.getByTestId('alert-card-frame').props.style).width).toBe(card);
});

describe('AlertView', () => {
  it.each<[string, string | undefined, string, string, number]>([
    ['error', undefined, Strings.generalMessageError, 'alert-icon-warning', 1],
    ['error', '', Strings.generalMessageError, 'alert-icon-warning', 1],
    ['error', 'Kaputt', 'Kaputt', 'alert-icon-warning', 1],
    ['add_fav', 'Gemerkt', 'Gemerkt', 'alert-icon-star', 0],
    ['remove_fav', 'Entfernt', 'Entfernt', 'alert-icon-star-empty', 0],
    ['send_mail', 'Gesendet', 'Gesendet', 'alert-icon-mail', 0],
    ['success', 'Erfolg', 'Erfolg', 'alert-icon-check', 0],
    ['', 'Hinweis', 'Hinweis', 'alert-icon-warning', 0],
    ['unknown', 'Hinweis', 'Hinweis', 'alert-icon-warning', 0],
  ])(
    'type "%s" with message %j shows %j with %s, vibrating %i times',
    (type, text, shown, icon, n) => {
      open(type, text);
      expect(message()).toBe(shown);
      expect(screen.getByTestId(icon)).toBeTruthy();
      // Only the "error" type vibrates; an unknown or empty type shares its warning icon but stays
      // still.
      expect(vibrations).toBe(n);
    },
  );

  it('slides out after its display time and is gone once the slide has run', () => {
    open('success', 'Gespeichert', 'Details', 'Rückgängig');
    expect(screen.getByTestId('alert-body').props.children).toBe('Details');
    advance(ALERT_DISPLAY_MS + ALERT_SLIDE_MS - 1);
    expect(message()).toBe('Gespeichert');
    advance(1);
    expect(message()).toBeUndefined();
    expect(closeRequests).toBe(1);
  });

  it('replaces an alert at once and closes the newer one 5 s after its own opening', () => {
    open('error', 'Erste');
    advance(3000);
    open('success', 'Zweite');
    expect(message()).toBe('Zweite');
    expect(screen.queryByTestId('alert-body')).toBeNull();
    // the first alert's timers run out here and must not touch the second
    advance(ALERT_DISPLAY_MS - 3000 + ALERT_SLIDE_MS);
    expect(message()).toBe('Zweite');
    // The second alert is now ALERT_DISPLAY_MS - 3000 + ALERT_SLIDE_MS old; this step brings it to
    // one millisecond before its own slide-out, and the next one to the end of that slide.
    advance(3000 - ALERT_SLIDE_MS - 1);
    expect(message()).toBe('Zweite');
    advance(ALERT_SLIDE_MS + 1);
    expect(message()).toBeUndefined();
  });

  it('keeps an alert that opens while the previous one slides out', () => {
    open('error', 'Erste');
    advance(ALERT_DISPLAY_MS + 100);
    open('success', 'Zweite');
    // Carries the clock past the end of the first alert's slide, which must not remove the second.
    // The second is then ALERT_SLIDE_MS old, so the next step leaves it one millisecond short of
    // display time plus slide.
    advance(ALERT_SLIDE_MS);
    expect(message()).toBe('Zweite');
    advance(ALERT_DISPLAY_MS - ALERT_SLIDE_MS + ALERT_SLIDE_MS - 1);
    expect(message()).toBe('Zweite');
    advance(1);
    expect(message()).toBeUndefined();
  });

  it('slides out when the card is tapped', () => {
    open('success', 'Gespeichert');
    fireEvent.press(screen.getByTestId('alert-card'));
    // The slide starts with the tap, without waiting for the display time.
    advance(ALERT_SLIDE_MS - 1);
    expect(message()).toBe('Gespeichert');
    advance(1);
    expect(message()).toBeUndefined();
  });

  it('runs the action handler and hides at once when its label is tapped', () => {
    const handler = jest.fn();
    open('add_fav', 'Gemerkt', '', 'Zum Parkplatz', handler);
    expect(screen.queryByTestId('alert-body')).toBeNull();
    fireEvent.press(screen.getByText('Zum Parkplatz'));
    expect(handler).toHaveBeenCalledTimes(1);
    // No time has passed since the tap, so the action skips the slide-out.
    expect(message()).toBeUndefined();
    expect(closeRequests).toBe(1);
    // the earlier display timer finds nothing to close
    advance(ALERT_DISPLAY_MS + ALERT_SLIDE_MS);
    expect(closeRequests).toBe(1);
  });

  it('keeps the alert that an action handler opens', () => {
    open('error', 'Fehler', '', 'Erneut', () => alert.current!.openModal('success', 'Geklappt'));
    fireEvent.press(screen.getByText('Erneut'));
    // The handler opens this alert within the same press that hides the old one, so the hiding
    // must not take the new one with it.
    expect(message()).toBe('Geklappt');
  });

  it('is opened and closed through the registry, without slide-out', () => {
    OverlayService.setAlertComponent(alert.current);
    act(() => OverlayService.openAlert('send_mail', 'Gesendet'));
    expect(message()).toBe('Gesendet');
    act(() => OverlayService.closeAlert());
    expect(message()).toBeUndefined();
    // a stale display timer neither reopens nor closes the next alert early
    advance(2000);
    open('success', 'Neu');
    // By now the first alert's display time, counted from its own opening, has run out as well.
    advance(ALERT_DISPLAY_MS - 1);
    expect(message()).toBe('Neu');
  });
});
