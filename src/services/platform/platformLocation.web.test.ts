/*
 * Runs the web location port against a scripted browser object. Each locate consumes the next
 * scripted outcome, and the options of each request are recorded, so a test can tell a new request
 * from a reused position.
 */
import { createWebLocation, type BrowserGeo } from './platformLocation.web';

type Outcome = { latitude: number; longitude: number } | { code: number };

/**
 * The outcomes array is consumed by `shift`. Once it is empty, neither callback runs and a further
 * locate would stay pending.
 */
function browser(outcomes: Outcome[], permission = 'prompt') {
  const asked: PositionOptions[] = [];
  const geo: BrowserGeo = {
    geolocation: {
      getCurrentPosition: (success, failure, options) => {
        asked.push(options ?? {});
        const next = outcomes.shift();
        if (next && 'code' in next) failure?.({ code: next.code } as GeolocationPositionError);
        else if (next) success({ coords: next } as GeolocationPosition);
      },
    },
    permissions: { query: async () => ({ state: permission }) },
  };
  return { geo, asked };
}

describe('the web location', () => {
  it('asks the browser for permission by locating, and uses that position for the locate that follows', async () => {
    const { geo, asked } = browser([{ latitude: 50.9, longitude: 6.9 }]);
    const port = createWebLocation(geo);
    expect(await port.checkPermission()).toBe(false);
    expect(await port.requestPermission()).toBe(true);
    expect(await port.getPosition(15000)).toEqual({ latitude: 50.9, longitude: 6.9 });
    // A single entry proves that `getPosition` reused the position found by `requestPermission`,
    // which is kept for ten seconds and handed out once.
    expect(asked).toEqual([{ enableHighAccuracy: true, timeout: 15000, maximumAge: 0 }]);
  });

  // Code 1 is a denial and makes the request answer false. Another code, such as 3, means no
  // position but no refusal either, so the request answers true and the next locate uses up the
  // second outcome.
  it.each<[string, Outcome[], boolean, null]>([
    ['a refusal', [{ code: 1 }], false, null],
    ['a position that does not come', [{ code: 3 }, { code: 3 }], true, null],
  ])('%s', async (_case, outcomes, granted, position) => {
    const port = createWebLocation(browser(outcomes, 'granted').geo);
    expect(await port.checkPermission()).toBe(true);
    expect(await port.requestPermission()).toBe(granted);
    // Skipped after a refusal, whose only outcome is already used up.
    if (granted) expect(await port.getPosition(15000)).toBe(position);
  });

  it('without geolocation finds no position', async () => {
    const port = createWebLocation(undefined);
    expect(await port.checkPermission()).toBe(false);
    expect(await port.getPosition(100)).toBeNull();
  });
});
