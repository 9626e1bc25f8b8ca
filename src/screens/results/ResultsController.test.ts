/*
 * Drives the results controller through its public methods against fake requests that are answered
 * by hand. Each request is kept with its success and failure callbacks, so a test decides when and
 * in which order answers arrive, including late ones. The tests then read the controller's state
 * and the recorded calls to check loading, sorting, paging, filter changes and favourite marks.
 */
import { initialFormState } from '../../store/searchForm/reducer';
import type { SearchResults } from '../../store/search/types';
import { offer } from './resultsFixtures';
import { ResultsController, type ResultsRequests, type ResultsSetup } from './ResultsController';

/**
 * The link already carries a query, so the contract filter the tests expect is joined on with an
 * ampersand.
 */
const LINK = 'https://backend.test/v27/search?invertSpecial=1';

/**
 * The default next link is not empty, so paging goes on unless a test changes it.
 */
const page = (ids: number[], change: Partial<SearchResults> = {}): SearchResults => ({
  ads: ids.map((id) => offer(id)),
  count: 100,
  nextUrl: 'next',
  activeFilterTexts: {},
  ...change,
});

/**
 * Search and agent requests share one list, so an index gives the overall order of requests. Agent
 * calls record no url.
 */
interface Call {
  kind: 'search' | 'agent';
  url?: string;
  page?: number;
  sort?: string;
  succeed(results: SearchResults): void;
  fail(): void;
}

function fakeRequests() {
  const calls: Call[] = [];
  const sorts: string[] = [];
  const requests: ResultsRequests = {
    getSearch: (url, pageNumber, sort, succeed, fail) =>
      calls.push({ kind: 'search', url, page: pageNumber, sort, succeed, fail }),
    searchAgent: (_id, options, succeed, fail) =>
      calls.push({ kind: 'agent', page: options?.page, sort: options?.sort, succeed, fail }),
    trackSort: (sort) => sorts.push(sort),
  };
  // Negative indexes count from the end, so call(-1) is the newest request. A missing one throws
  // with its index instead of failing later on undefined.
  const call = (index: number): Call => {
    const found = calls.at(index);
    if (!found) throw new Error(`no request ${index}`);
    return found;
  };
  return { requests, calls, sorts, call };
}

/**
 * The favourite mark is passed as a function, so a test can change its value between a request and
 * its answer.
 */
function setUp(change: Partial<ResultsSetup> = {}, favouriteMark = () => 0) {
  const fake = fakeRequests();
  const controller = new ResultsController(
    {
      link: LINK,
      query: {},
      form: initialFormState,
      filterTexts: { manufacturer: 'BMW' },
      count: 5,
      deals: false,
      ...change,
    },
    fake.requests,
    favouriteMark,
  );
  const ids = () => controller.getState().offers.map((ad) => ad.id);
  return { ...fake, controller, ids };
}

describe('ResultsController', () => {
  // The answer brings empty filter texts, yet the chips keep the BMW text they were set up with.
  it('with filter texts loads page 0 once, new contracts only, sorted by popularity', () => {
    const { controller, calls, call, ids } = setUp();
    controller.start({ hasFilterTexts: true });
    expect(calls).toHaveLength(1);
    expect(call(0)).toMatchObject({ url: `${LINK}&contractType=NEW`, page: 0, sort: 'popularity' });
    call(0).succeed(page([1, 2], { activeFilterTexts: {} }));
    expect(ids()).toEqual([1, 2]);
    expect(controller.getState()).toMatchObject({
      loading: false,
      footerSpinner: false,
      filterTexts: { manufacturer: 'BMW' },
    });
  });

  // The prefetched offer 9 shows at once, before the request is answered, and the answer then
  // replaces it with offer 1. This reload is tracked as a sort, unlike a start that already has
  // filter texts.
  it('without filter texts performs one reload, which fills the chips', () => {
    const { controller, calls, call, ids, sorts } = setUp({ filterTexts: undefined });
    controller.start({ hasFilterTexts: false, prefetchedData: page([9]) });
    expect(ids()).toEqual([9]);
    expect(calls).toHaveLength(1);
    call(0).succeed(page([1], { activeFilterTexts: { klein: 'Kleinwagen' } }));
    expect(ids()).toEqual([1]);
    expect(controller.getState().filterTexts).toEqual({ klein: 'Kleinwagen' });
    expect(sorts).toEqual(['popularity']);
  });

  it('in deals mode starts with "default" and never restricts to new contracts', () => {
    const { controller, call } = setUp({ deals: true });
    controller.start({ hasFilterTexts: true });
    controller.reload('rate');
    expect([call(0), call(1)].map(({ url, sort }) => [url, sort])).toEqual([
      [LINK, 'default'],
      [LINK, 'rate'],
    ]);
  });

  // The answers come back newest first. Both older successes and the late failure must leave the
  // offers, the sort and the success flag of the second sort untouched.
  it('of two quick sorts shows only the second', () => {
    const { controller, call, ids, sorts } = setUp();
    controller.start({ hasFilterTexts: true });
    controller.reload('rate');
    controller.reload('new');
    call(2).succeed(page([30, 31]));
    call(1).succeed(page([20, 21]));
    call(0).succeed(page([10]));
    call(1).fail();
    expect(ids()).toEqual([30, 31]);
    expect(controller.getState()).toMatchObject({ sort: 'new', loadOk: true, loading: false });
    expect(sorts).toEqual(['rate', 'new']);
  });

  // Request 1 is the next page and request 2 the refresh. The page arrives last, and adding it
  // would mix offer 2 from the old list into the new one.
  it('drops a next page that was requested before a reload', () => {
    const { controller, call, ids } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1]));
    controller.onScroll(7 * 390, 390, 0);
    controller.refresh();
    call(2).succeed(page([5]));
    call(1).succeed(page([2]));
    expect(ids()).toEqual([5]);
    expect(controller.getState()).toMatchObject({ page: 0, loadingMore: false, refreshing: false });
  });

  // Offsets are turned into rows of 390 each. The thresholds lie ten rows apart at width 390, five
  // at 768 and three at 1024, so wider windows ask for the next page after fewer rows.
  it.each([
    ['phone', 390, [7, 17, 27]],
    ['tablet', 768, [3, 8, 13]],
    ['wide tablet', 1024, [1, 4, 7]],
  ])('on a %s requests pages from the estimated rows %p', (_name, width, rows) => {
    const { controller, calls, call } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1]));
    rows.forEach((row, index) => {
      // One unit short of the threshold requests nothing. Reaching it requests one page, and
      // scrolling on while that page is loading adds no second request.
      controller.onScroll(row * 390 - 1, width, 0);
      expect(calls).toHaveLength(index + 1);
      controller.onScroll(row * 390, width, 0);
      controller.onScroll(row * 390 + 50, width, 0);
      expect(calls).toHaveLength(index + 2);
      expect(call(-1)).toMatchObject({ page: index + 1, sort: 'popularity' });
      call(-1).succeed(page([index + 10]));
    });
  });

  it('stops paging at an empty next link, but not at a missing one', () => {
    const { controller, calls, call } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1], { nextUrl: undefined }));
    controller.onScroll(7 * 390, 390, 0);
    call(1).succeed(page([2], { nextUrl: '' }));
    expect(controller.getState()).toMatchObject({ morePages: false, footerSpinner: false });
    // Row 100 is far beyond the next threshold, so only the end of paging can explain that no
    // third request is made.
    controller.onScroll(100 * 390, 390, 0);
    expect(calls).toHaveLength(2);
  });

  it('after a failed next page shows the failure and requests nothing until a reload', () => {
    const { controller, calls, call, ids } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1]));
    controller.onScroll(7 * 390, 390, 0);
    call(1).fail();
    // The loading flag stays set after the failure, and even a scroll to row 30 requests nothing.
    // The reload clears it and restores the success flag.
    expect(controller.getState()).toMatchObject({ loadOk: false, loadingMore: true });
    controller.onScroll(30 * 390, 390, 0);
    expect(calls).toHaveLength(2);
    controller.reload();
    call(2).succeed(page([3]));
    expect(ids()).toEqual([3]);
    expect(controller.getState()).toMatchObject({ loadOk: true, loadingMore: false });
  });

  it('takes bad pages in its stride: no offers, a count as text, targeting kept', () => {
    const { controller, call, ids } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1], { bannerAdsTargeting: { brand: 'bmw' } }));
    controller.onScroll(7 * 390, 390, 0);
    // This answer has neither offers nor targeting, and its count is text. The list and the
    // targeting of the first page must survive it, while the count is taken over as it came.
    call(1).succeed({ count: '1.234' } as unknown as SearchResults);
    expect(ids()).toEqual([1]);
    expect(controller.getState()).toMatchObject({ count: '1.234', adTargeting: { brand: 'bmw' } });
  });

  // The first agent request names neither page nor sort. The next page sends both, and a reload
  // sends the new sort but again no page.
  it("pages an agent's search without a link and reloads it with the sort", () => {
    const { controller, call } = setUp({ link: '', agentId: 7 });
    controller.start({ hasFilterTexts: true });
    expect(call(0)).toMatchObject({ kind: 'agent', page: undefined, sort: undefined });
    call(0).succeed(page([1]));
    controller.onScroll(7 * 390, 390, 0);
    expect(call(1)).toMatchObject({ kind: 'agent', page: 1, sort: 'popularity' });
    controller.reload('rate');
    expect(call(2)).toMatchObject({ kind: 'agent', page: undefined, sort: 'rate' });
  });

  // With an unchanged link the new form is stored, as the very same object, without a request. An
  // answer without filter texts sets off one more reload; the second such answer must not, or the
  // controller would go on reloading.
  it('reloads for a new link only, and once more when the filter texts vanish', () => {
    const { controller, calls, call } = setUp();
    controller.start({ hasFilterTexts: true });
    const form = { ...initialFormState, leasingrate: 300 };
    controller.changeFilters({ link: LINK, query: {}, form });
    expect(calls).toHaveLength(1);
    expect(controller.getState().form).toBe(form);
    controller.changeFilters({ link: `${LINK}&x=1`, query: {}, form });
    expect(call(1).url).toBe(`${LINK}&x=1&contractType=NEW`);
    call(1).succeed(page([1], { activeFilterTexts: undefined }));
    expect(calls).toHaveLength(3);
    call(2).succeed(page([1], { activeFilterTexts: undefined }));
    expect(calls).toHaveLength(3);
  });

  it('hides the save buttons after a save until the next reload', () => {
    const { controller } = setUp();
    controller.saveCompleted();
    expect(controller.getState().saveActive).toBe(false);
    // The buttons return as soon as the reload is called, before any answer.
    controller.reload();
    expect(controller.getState().saveActive).toBe(true);
  });

  // The last argument is the scroll distance to pass: at 80 of 100 the chips stay down, at 101
  // they are raised.
  it('raises the chips once the list has scrolled past the banner', () => {
    const { controller } = setUp();
    controller.onScroll(80, 390, 100);
    expect(controller.getState().raisedChips).toBe(false);
    controller.onScroll(101, 390, 100);
    expect(controller.getState().raisedChips).toBe(true);
  });

  // Repeats are dropped both against the list and within the new page, so 3, 4, 5, 5 adds only 4
  // and 5.
  it('leaves out offers of a next page that the list already shows', () => {
    const { controller, call, ids } = setUp();
    controller.start({ hasFilterTexts: true });
    call(0).succeed(page([1, 2, 3]));
    controller.onScroll(7 * 390, 390, 0);
    // the ranking shifted: 3 moved onto the next page, and 5 comes twice in it
    call(1).succeed(page([3, 4, 5, 5]));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
  });

  // The mark is read when a list is requested but shown only with its answer. The first list keeps
  // 1 although the value is 2 by then, and the reload reads 3, which appears on arrival although
  // the value has moved to 4. Next pages leave it alone.
  it('takes the favourite mark when a list is requested, not when a next page arrives', () => {
    let mark = 1;
    const { controller, call } = setUp({}, () => mark);
    controller.start({ hasFilterTexts: true });
    mark = 2;
    call(0).succeed(page([1, 2]));
    expect(controller.getState().favouriteMark).toBe(1);
    controller.onScroll(7 * 390, 390, 0);
    mark = 3;
    call(1).succeed(page([3]));
    expect(controller.getState().favouriteMark).toBe(1);
    controller.reload();
    mark = 4;
    // the old list keeps its mark until the new one arrives
    expect(controller.getState().favouriteMark).toBe(1);
    call(2).succeed(page([1]));
    expect(controller.getState().favouriteMark).toBe(3);
  });
});
