/*
 * Replays fixed lists of requests through a seeded fault chooser and compares the resulting faults
 * position by position. No server runs; the chooser is called directly with method and path.
 */
import { FAULT_KINDS, seededFaultChooser, type FaultKind } from './faults';

/** A client's requests in the order they arrive: the start page, results, paging, a favourite. */
const ROAD: Array<[method: string, path: string]> = [
  ['GET', '/api/app/v27/init'],
  ['GET', '/api/app/v27/sdui/homepage.sdui'],
  ...Array.from({ length: 40 }, (): [string, string] => ['GET', '/api/app/v27/search']),
  ['POST', '/api/app/v27/favs/17/add'],
  ['GET', '/api/app/v27/favs'],
  ...Array.from({ length: 40 }, (): [string, string] => ['GET', '/api/app/v27/count']),
];

/**
 * Builds a new chooser for every run, so its per-request counts start at zero again; a shared one
 * would give the second run different draws.
 */
const faultsOf = (seed: number, road = ROAD, rate = 0.25) => {
  const choose = seededFaultChooser(rate, seed);
  return road.map(([method, path]) => choose(method, path));
};

describe('seeded fault choice', () => {
  it('repeats a run: the same seed and requests give the same faults, another seed others', () => {
    const first = faultsOf(7);
    expect(faultsOf(7)).toEqual(first);
    // Guards against an empty success: two runs without a single fault would also be equal.
    expect(first.some((fault) => fault !== null)).toBe(true);
    expect(faultsOf(8)).not.toEqual(first);
  });

  it("keeps a path's faults when other paths are asked for in between or before", () => {
    const searches = (road: typeof ROAD, faults: Array<FaultKind | null>) =>
      faults.filter((_, index) => road[index]?.[1].endsWith('/search'));
    const alone = ROAD.filter(([, path]) => path.endsWith('/search'));
    // Reversed, the searches come after the 40 counts instead of before them, yet the nth search
    // still has the same key and count.
    const mixed = [...ROAD].reverse();
    expect(searches(alone, faultsOf(7, alone))).toEqual(searches(ROAD, faultsOf(7)));
    expect(searches(mixed, faultsOf(7, mixed))).toEqual(searches(ROAD, faultsOf(7)));
  });

  it('tells methods apart and gives a retry of the same request a draw of its own', () => {
    const gets = faultsOf(
      7,
      Array.from({ length: 60 }, () => ['GET', '/api/app/v27/favs']),
    );
    const posts = faultsOf(
      7,
      Array.from({ length: 60 }, () => ['POST', '/api/app/v27/favs']),
    );
    expect(posts).not.toEqual(gets);
    // More than two outcomes means at least two kinds of fault occur. If repeats shared one draw,
    // all 60 results would be the same.
    expect(new Set(gets).size).toBeGreaterThan(2);
  });

  it('fails about the share asked for, with every kind of fault', () => {
    const road = Array.from({ length: 4000 }, (_, index): [string, string] => [
      'GET',
      `/api/app/v27/ads/${index % 50}`,
    ]);
    // At the default rate of 0.25, 4000 requests should give about 1000 faults; the bounds allow
    // roughly 880 to 1120. The fixed seed makes the outcome repeatable.
    const faults = faultsOf(11, road);
    const failed = faults.filter((fault) => fault !== null);
    expect(failed.length / faults.length).toBeGreaterThan(0.22);
    expect(failed.length / faults.length).toBeLessThan(0.28);
    expect(new Set(failed)).toEqual(new Set(FAULT_KINDS));
    expect(faultsOf(11, road, 0).every((fault) => fault === null)).toBe(true);
    expect(faultsOf(11, road, 1).every((fault) => fault !== null)).toBe(true);
  });
});
