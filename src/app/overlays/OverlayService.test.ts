/*
 * Exercises the overlay registry without rendering anything: plain objects with mock functions
 * stand in for the alert, banner and loading views. The service keeps its views, timer and
 * listeners in module variables, so each test starts from a reset and registers only the views it
 * needs. Fake timers make the 10 s limit exact, and captured console warnings show what happened
 * to alerts that could not be delivered.
 */
import { ApiErrorHandler } from '../../api/ApiErrorHandler';
import { Strings } from '../../resources/strings';
import { ALERT_TYPES, OverlayService } from './OverlayService';

let warnings: string[];

beforeEach(() => {
  jest.useFakeTimers();
  OverlayService.reset();
  ApiErrorHandler.reset();
  warnings = [];
  // Collects each warning as one string, so a test can search the text and the test output stays
  // quiet.
  jest
    .spyOn(console, 'warn')
    .mockImplementation((...parts: unknown[]) => warnings.push(parts.map(String).join(' ')));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Registers a loading view that logs its calls in order, and returns the live array. Call it
 * before `openLoading`, which does nothing while no view is registered.
 */
function loadingRecorder() {
  const calls: string[] = [];
  OverlayService.setLoadingComponent({
    open: (text) => calls.push(`open:${text ?? ''}`),
    close: () => calls.push('close'),
  });
  return calls;
}

describe('alerts', () => {
  it('hands all five arguments to the registered view', () => {
    const openModal = jest.fn();
    const handler = jest.fn();
    OverlayService.setAlertComponent({ openModal, closeModal: jest.fn() });
    OverlayService.openAlert(ALERT_TYPES.SUCCESS, 'Gesendet', 'Danke', 'Rückgängig', handler);
    OverlayService.openAlert(ALERT_TYPES.ERROR);
    expect(openModal.mock.calls).toEqual([
      ['success', 'Gesendet', 'Danke', 'Rückgängig', handler],
      ['error', undefined, undefined, undefined, undefined],
    ]);
  });

  it('drops an alert before the view is registered, without reaching the UI error handler', () => {
    // The UI error handler opens an alert itself: reaching it here would recurse.
    const onError = jest.fn(() => OverlayService.openAlert(ALERT_TYPES.ERROR));
    ApiErrorHandler.setUIErrorFuncHandler(onError);
    // With no view registered `openAlert` throws inside `ApiErrorHandler.handler`, whose empty
    // fallback takes the place of the UI error handler. The alert is lost, but the warning checked
    // below still records it.
    expect(() => OverlayService.openAlert(ALERT_TYPES.ERROR, 'x')).not.toThrow();
    expect(onError).not.toHaveBeenCalled();
    expect(warnings.join('\n')).toContain('No alert component found');
  });

  it('contains an exception of the view', () => {
    OverlayService.setAlertComponent({
      openModal: () => {
        throw new Error('view broke');
      },
      closeModal: jest.fn(),
    });
    expect(() => OverlayService.openAlert(ALERT_TYPES.ERROR)).not.toThrow();
  });

  it('closes through the view, and does nothing without one', () => {
    expect(() => OverlayService.closeAlert()).not.toThrow();
    const closeModal = jest.fn();
    OverlayService.setAlertComponent({ openModal: jest.fn(), closeModal });
    OverlayService.closeAlert();
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});

describe('waiting overlay', () => {
  it('shows the default text and closes itself after 10 s', () => {
    const calls = loadingRecorder();
    OverlayService.openLoading();
    jest.advanceTimersByTime(9999);
    expect(calls).toEqual([`open:${Strings.loading}`]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual([`open:${Strings.loading}`, 'close']);
  });

  it('stays until 10 s after the last opening', () => {
    const calls = loadingRecorder();
    OverlayService.openLoading('a');
    jest.advanceTimersByTime(8000);
    // The second opening cancels the timer of the first and starts a new one, so the close moves
    // from 10000 ms to 8000 + 10000 = 18000 ms. There is no close between the two openings.
    OverlayService.openLoading('b');
    jest.advanceTimersByTime(9999);
    expect(calls).toEqual(['open:a', 'open:b']);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['open:a', 'open:b', 'close']);
  });

  it('cancels the self-close when closed by hand', () => {
    const calls = loadingRecorder();
    OverlayService.openLoading();
    OverlayService.closeLoading();
    // Twice the limit, so a timer left over from the opening would have added a second `close` to
    // the log.
    jest.advanceTimersByTime(20000);
    expect(calls).toEqual([`open:${Strings.loading}`, 'close']);
  });

  it('tells a waiting caller once when it closes, by hand or by its time limit', () => {
    loadingRecorder();
    const closed = jest.fn();
    const cancelled = jest.fn();
    OverlayService.whenLoadingClosed(closed);
    expect(closed).toHaveBeenCalledTimes(1); // not open: at once

    OverlayService.openLoading(Strings.loadingOffline);
    OverlayService.whenLoadingClosed(closed);
    const cancel = OverlayService.whenLoadingClosed(cancelled);
    // Cancelling removes only this listener from the set; `closed` stays registered and is still
    // called at the time limit.
    cancel();
    jest.advanceTimersByTime(9999);
    expect(closed).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    expect(closed).toHaveBeenCalledTimes(2);
    // A second round of opening and closing shows that a listener is used up by its first call:
    // `closeLoading` empties the set before it runs the listeners it copied.
    OverlayService.openLoading();
    OverlayService.closeLoading();
    expect(closed).toHaveBeenCalledTimes(2);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('does nothing before a view is registered', () => {
    expect(() => {
      OverlayService.openLoading();
      OverlayService.closeLoading();
      OverlayService.openBanner();
      OverlayService.closeBanner();
    }).not.toThrow();
    // `openLoading` returns before it starts the self-close timer when there is no view, so
    // nothing is left pending.
    expect(jest.getTimerCount()).toBe(0);
  });
});

it('passes banner calls to the banner', () => {
  const banner = { openBanner: jest.fn(), closeBanner: jest.fn() };
  OverlayService.setBannerComponent(banner);
  OverlayService.openBanner();
  OverlayService.closeBanner();
  expect(banner.openBanner).toHaveBeenCalledTimes(1);
  expect(banner.closeBanner).toHaveBeenCalledTimes(1);
});
