/*
 * Checks that errors thrown by callbacks stay inside `ApiErrorHandler`, and who hears of them. The
 * `handler` tests throw from the action and record which reaction runs. The `apiCallsError` tests
 * watch how the caller's failure handler and the alert share one failed request.
 */
import { OverlayService } from '../app/overlays/OverlayService';
import { ApiErrorHandler } from './ApiErrorHandler';

// The UI error handler lives in a module variable, so one set by an earlier test would still be
// called here.
beforeEach(() => {
  ApiErrorHandler.reset();
  OverlayService.reset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const boom = () => {
  throw new Error('boom');
};

describe('handler', () => {
  // Columns are name, with fallback, with UI handler, expected calls. The first row supplies both
  // and expects only `fallback`, since the UI handler is tried only when no fallback was passed.
  it.each([
    ['runs the fallback when given', true, true, ['fallback']],
    ['runs the UI error handler without fallback', false, true, ['ui:boom']],
    ['only logs when neither exists', false, false, []],
  ])('%s', (_name, withFallback, withUi, expected) => {
    const calls: string[] = [];
    if (withUi) {
      ApiErrorHandler.setUIErrorFuncHandler((error) =>
        calls.push(`ui:${(error as Error).message}`),
      );
    }
    expect(() =>
      ApiErrorHandler.handler(boom, withFallback ? () => calls.push('fallback') : undefined),
    ).not.toThrow();
    expect(calls).toEqual(expected);
    expect(console.warn).toHaveBeenCalled();
  });

  it('runs the action once and nothing else when it succeeds', () => {
    const action = jest.fn();
    const fallback = jest.fn();
    ApiErrorHandler.handler(action, fallback);
    expect(action).toHaveBeenCalledTimes(1);
    expect(fallback).not.toHaveBeenCalled();
  });

  // The fallback runs in its own try block, so its error is logged and not passed on to the UI
  // handler.
  it('contains a failing fallback too', () => {
    expect(() => ApiErrorHandler.handler(boom, boom)).not.toThrow();
  });
});

describe('apiCallsError', () => {
  it('informs the failure handler before showing the alert', () => {
    const order: string[] = [];
    OverlayService.setAlertComponent({
      openModal: (type, message) => order.push(`alert:${type}:${message ?? ''}`),
      closeModal: () => undefined,
    });
    // Status 500 takes the alert text from the body's `message`, so "Weg" appears in both entries.
    ApiErrorHandler.apiCallsError('{"message":"Weg"}', 500, (text, status) =>
      order.push(`failure:${status}:${text}`),
    );
    expect(order).toEqual(['failure:500:{"message":"Weg"}', 'alert:error:Weg']);
  });

  it('shows the alert even when the failure handler throws', () => {
    const openModal = jest.fn();
    OverlayService.setAlertComponent({ openModal, closeModal: () => undefined });
    // A 404 alert doesn't read the body, so an empty text is enough. `boom` throws inside
    // `handler`, which lets the status branches after it still run.
    ApiErrorHandler.apiCallsError('', 404, boom);
    expect(openModal).toHaveBeenCalledTimes(1);
  });
});
