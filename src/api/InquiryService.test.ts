/*
 * Covers posting an inquiry and keeping the contact data on the device. Posts go to the harness
 * server, where a test inspects the last request and answers it. Stored data passes through
 * LocalStore, into which a test installs a memory store. That store sits in module state, so it is
 * reset after each test, and a test that installs none runs without storage.
 */
import { TEST_BASE, TEST_KEY, setUpApi, type ApiSetUp } from '../../test/apiHarness';
import { flushMicrotasks } from '../../test/fakeTransport';
import { createMemoryStorage } from '../../test/memoryStorage';
import { InquiryService, parseStoredInquiryData, type InquiryRecord } from './InquiryService';
import { LocalStore, STORAGE_TYPE } from './LocalStore';

/**
 * adId belongs in the URL and must not turn up in the body, while the empty company is still sent
 * as an empty field.
 */
const RECORD: InquiryRecord = {
  adId: 42,
  adVariantId: 'v-7',
  gender: 'f',
  name: 'Erika',
  surname: 'Muster',
  company: '',
  zipcode: '10115',
  deposit: 1500,
  email: 'erika@example.de',
  phone: '0301234',
  message: 'Hallo',
  inquiryChecks: { businessCheck: true, tradeIn: false },
};

let api: ApiSetUp;
beforeEach(() => {
  api = setUpApi();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  LocalStore.reset();
  jest.restoreAllMocks();
});

describe('postInquiry', () => {
  it('posts the fields in order with the two checks last, as text, and no content type', () => {
    InquiryService.postInquiry(RECORD, jest.fn(), jest.fn());
    const request = api.server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${TEST_BASE}/ads/42/inquiry?api_key=${TEST_KEY}`);
    // A multipart content type must name the boundary, which the platform adds itself as long as
    // no header is set by hand.
    expect(request.header('content-type')).toBeUndefined();
    const body = request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    // Iterating form data yields the fields in the order they were appended, so the comparison
    // also pins that order.
    const entries = [...(body as unknown as Iterable<[string, string]>)];
    expect(entries).toEqual([
      ['adVariantId', 'v-7'],
      ['gender', 'f'],
      ['name', 'Erika'],
      ['surname', 'Muster'],
      ['company', ''],
      ['zipcode', '10115'],
      ['deposit', '1500'],
      ['email', 'erika@example.de'],
      ['phone', '0301234'],
      ['message', 'Hallo'],
      ['businessCheck', 'true'],
      ['tradeIn', 'false'],
    ]);
  });

  // The failure handler gets a parsed reply with a 500 only: the 404 and the 400 give null
  // although their bodies are valid JSON. The last argument is the result of
  // ApiErrorHandler.showsOwnAlert, true here for the 404 and the unreadable 500, false for the 400
  // and the 500 that carries a message.
  it.each([
    [
      'an accepted reply',
      200,
      '{"messageType":"SUCCESS","message":"Danke"}',
      'success',
      [{ messageType: 'SUCCESS', message: 'Danke' }],
    ],
    [
      'a rejection with lines',
      500,
      '{"message":"Vorname fehlt","recoverable":true}',
      'failure',
      [{ message: 'Vorname fehlt', recoverable: true }, 500, false],
    ],
    ['a 500 that is not JSON', 500, '<html>', 'failure', [null, 500, true]],
    ['a missing page', 404, '{"message":"weg"}', 'failure', [null, 404, true]],
    ['a refused request', 400, '{"message":"kaputt"}', 'failure', [null, 400, false]],
  ])('hands over %s', async (_name, status, text, handler, args) => {
    const success = jest.fn();
    const failure = jest.fn();
    InquiryService.postInquiry(RECORD, success, failure);
    api.server.last.respond(status, text);
    await flushMicrotasks();
    expect(handler === 'success' ? success : failure).toHaveBeenCalledWith(...args);
    expect(handler === 'success' ? failure : success).not.toHaveBeenCalled();
  });

  it('reports no answer at once, after the waiting overlay opened', async () => {
    const failure = jest.fn();
    InquiryService.postInquiry(RECORD, jest.fn(), failure);
    api.server.last.timeOut();
    await flushMicrotasks();
    expect(failure).toHaveBeenCalledWith(null, 0, false);
    expect(api.overlays.loading).toEqual(['open:Verbindung wird aufgebaut ...']);
  });
});

describe('stored inquiry data', () => {
  it('keeps the record per installation id and reads it back', async () => {
    // The id becomes the front of the key: install-1 and inquirydata join to install-1inquirydata.
    const storage = createMemoryStorage({ uid: 'install-1' });
    LocalStore.setStorage(storage, STORAGE_TYPE);
    InquiryService.saveInquiryData({ name: 'Erika', email: 'erika@example.de' });
    await flushMicrotasks();
    expect(storage.readJson('install-1inquirydata')).toEqual({
      name: 'Erika',
      email: 'erika@example.de',
    });
    const receiver = jest.fn();
    InquiryService.getInquiryData(receiver);
    await flushMicrotasks();
    expect(receiver).toHaveBeenCalledWith({ name: 'Erika', email: 'erika@example.de' });
  });

  // In the last row name is dropped because it is a number, and zipcode because it is not among
  // the stored keys, though it is text.
  it.each([
    ['nothing stored', null, {}],
    ['a broken entry', '{"name":', {}],
    ['a list', '[1]', {}],
    ['fields of other types', '{"name":5,"email":"a@b.de","zipcode":"10115"}', { email: 'a@b.de' }],
  ])('reads %s as %j', (_name, text, expected) => {
    expect(parseStoredInquiryData(text)).toEqual(expected);
  });

  it('answers an empty record when the store fails or is missing', async () => {
    const receiver = jest.fn();
    InquiryService.getInquiryData(receiver);
    // With no store installed LocalStore returns false and leaves its handler uncalled, so the
    // service answers at once and no flush is needed.
    expect(receiver).toHaveBeenCalledWith({});
    // The id still resolves, so the error comes from reading the record; a failed id read would
    // just count as an empty id.
    const failing = {
      ...createMemoryStorage({ uid: 'install-1' }),
      getItem: (key: string) =>
        key === 'uid' ? Promise.resolve('install-1') : Promise.reject(new Error('disk')),
    };
    LocalStore.setStorage(failing, STORAGE_TYPE);
    InquiryService.getInquiryData(receiver);
    await flushMicrotasks();
    expect(receiver).toHaveBeenLastCalledWith({});
    // One answer per read: the error path must not also trigger the fallback for a missing store.
    expect(receiver).toHaveBeenCalledTimes(2);
  });
});
