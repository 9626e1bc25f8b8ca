/*
 * Tests the inquiry form from the outside: multipart requests are sent to the route, then both the
 * answer and the stored rows are checked. Refusals are compared by the fields their lines name
 * rather than by exact wording, with the help of a word table that mimics the form. A second group
 * covers the development routes that read inquiries back and arm a one-time refusal, where it
 * matters which installation is asking.
 */
import { buildTestApp, multipart, type TestApp } from './testSupport';

/** How the inquiry form places each line of a refusal: the first word that it contains. */
const FIELD_WORDS: [string, string][] = [
  ['Vorname', 'name'],
  ['Nachname', 'surname'],
  ['Firma', 'company'],
  ['E-Mail', 'email'],
  ['Telefonnummer', 'phone'],
  ['Postleitzahl', 'zipcode'],
  ['Nachricht', 'message'],
  ['Gewerbekunde', 'businessCheck'],
  ['Inzahlungnahme', 'tradeIn'],
];
/**
 * The table's order decides when a line contains several of the words. A line with none of them
 * maps to "alert", as the armed line about a reserved offer does further down.
 */
const fieldOf = (line: string) => FIELD_WORDS.find(([word]) => line.includes(word))?.[1] ?? 'alert';

/**
 * Enough for offer 1, which accepts an empty company and post code; offer 2 demands both, plus two
 * checks.
 */
const complete: [string, string][] = [
  ['gender', 'f'],
  ['name', 'Erika'],
  ['surname', 'Mustermann'],
  ['company', ''],
  ['zipcode', ''],
  ['deposit', '1500'],
  ['email', 'erika@example.de'],
  ['phone', '+49 30 1234567'],
  ['message', 'Sehr geehrte Damen und Herren,\n\nich interessiere mich für Ihr Angebot.'],
];

/**
 * Replaces known fields in place and appends new ones at the end. An empty string counts as a
 * change, since only a missing key falls back: withFields({ name: '' }) sends a blank name, and
 * adVariantId becomes a tenth field.
 */
function withFields(changes: Record<string, string>): [string, string][] {
  const fields = complete.map(([key, value]): [string, string] => [key, changes[key] ?? value]);
  const extra = Object.entries(changes).filter(([key]) => !complete.some(([k]) => k === key));
  return [...fields, ...extra];
}

describe('inquiry route', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  // Accepts text as well, so that a test can put an id with letters into the address.
  const send = (adId: number | string, fields: [string, string][]) =>
    test.call({ method: 'POST', url: `/ads/${adId}/inquiry`, ...multipart(fields) });

  it('stores a complete inquiry and answers SUCCESS with a message', async () => {
    const response = await send(1, complete);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      messageType: 'SUCCESS',
      message: 'Vielen Dank für Ihre Anfrage! Der Anbieter meldet sich in Kürze bei Ihnen.',
    });
    expect(test.users.inquiriesFor(1)).toEqual([
      expect.objectContaining({
        installation_id: 'install-a',
        name: 'Erika',
        deposit: 1500,
        email: 'erika@example.de',
        checks_json: '{}',
      }),
    ]);
    // The captured console lines must not contain the customer's address.
    expect(test.lines.join('\n')).not.toContain('erika@example.de');
  });

  it('takes the offer’s checks, post code and variant into account', async () => {
    const business = withFields({
      company: 'Muster GmbH',
      zipcode: '10115',
      adVariantId: '22',
      businessCheck: 'true',
      tradeIn: 'true',
    });
    // Offer 2 requires everything added here; the refusal cases below show what happens when it is
    // left out.
    expect((await send(2, business)).statusCode).toBe(200);
    expect(test.users.inquiriesFor(2)[0]).toMatchObject({
      ad_variant_id: '22',
      checks_json: '{"businessCheck":true,"tradeIn":true}',
    });
  });

  // Each row gives the offer, the form and the fields expected in the order of the answer's lines.
  // The blank form starts with "alert" because the line about the missing gender names none of the
  // known words; its empty deposit and, for offer 1, its empty company and post code cause no
  // line.
  it.each([
    [
      'an empty form',
      1,
      complete.map(([key]) => [key, '']),
      ['alert', 'name', 'surname', 'email', 'phone', 'message'],
    ],
    ['a bad address', 1, withFields({ email: 'erika(at)example' }), ['email']],
    ['letters for a phone number', 1, withFields({ phone: 'ruf mich an' }), ['phone']],
    ['an over-long message', 1, withFields({ message: 'x'.repeat(2001) }), ['message']],
    ['a negative deposit', 1, withFields({ deposit: '-5' }), ['alert']],
    ['a huge deposit', 1, withFields({ deposit: '99999999999' }), ['alert']],
    ['a four-digit post code', 1, withFields({ zipcode: '1011' }), ['zipcode']],
    [
      'a business offer without company, post code and checks',
      2,
      complete,
      ['company', 'zipcode', 'businessCheck', 'tradeIn'],
    ],
    [
      'a check that is not true or false',
      2,
      withFields({ company: 'A', zipcode: '10115', businessCheck: 'yes', tradeIn: 'true' }),
      ['alert', 'businessCheck'],
    ],
    [
      'a variant of another offer',
      2,
      withFields({
        company: 'A',
        zipcode: '10115',
        businessCheck: 'true',
        tradeIn: 'true',
        adVariantId: '99',
      }),
      ['alert'],
    ],
  ])(
    'refuses %s with 500 and German lines naming the fields',
    async (_, adId, fields, expected) => {
      // The cast is needed because the rows build their fields in different ways, and mapping to
      // [key, ''] is inferred as a plain list of strings rather than as pairs.
      const response = await send(adId, fields as [string, string][]);
      expect(response.statusCode).toBe(500);
      const body = response.json() as {
        message: string;
        recoverable: boolean;
        messageType: string;
      };
      // Marked recoverable, so these refusals differ from a server failure although both use
      // status 500.
      expect(body).toMatchObject({ messageType: 'ERROR', recoverable: true });
      // Compares the whole list, so a missing, additional or reordered line fails the test.
      expect(body.message.split('\n').map(fieldOf)).toEqual(expected);
      expect(test.users.inquiriesFor(adId)).toEqual([]);
    },
  );

  it('keeps the line breaks of a message as typed, whichever way the form sent them', async () => {
    // Sent with CRLF and expected back with LF alone; the blank line between the two paragraphs
    // has to survive.
    expect((await send(1, withFields({ message: 'Hallo,\r\n\r\nbis bald' }))).statusCode).toBe(200);
    expect(test.users.inquiriesFor(1)[0]?.message).toBe('Hallo,\n\nbis bald');
  });

  it('stores SQL-looking text as it was written', async () => {
    // The quote and the semicolon would break a statement pasted together from text; the stored
    // name must equal the input exactly.
    const name = "Robert'); DROP TABLE inquiries;--";
    expect((await send(1, withFields({ name }))).statusCode).toBe(200);
    expect(test.users.inquiriesFor(1)[0]?.name).toBe(name);
  });

  it.each([
    ['an unknown offer', 999],
    ['an offer id with letters', 'abc'],
  ])('answers 404 for %s', async (_, adId) => {
    const response = await send(adId, complete);
    expect(response.statusCode).toBe(404);
    expect(response.json().message).toBe('Das Angebot wurde nicht gefunden.');
  });

  // These requests fail as forms, before the content of single fields matters, so they are
  // answered with 400 instead of the 500 used for refused entries. The cut-off form lacks its
  // closing boundary.
  it.each([
    ['JSON instead of a form', { payload: { name: 'Erika' } }],
    [
      'a cut-off form',
      {
        payload: '--b\r\nContent-Disposition: form-data; name="name"\r\n\r\nErika',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      },
    ],
    [
      'a file upload',
      {
        payload:
          '--b\r\nContent-Disposition: form-data; name="x"; filename="a.txt"\r\n' +
          'Content-Type: text/plain\r\n\r\nhello\r\n--b--\r\n',
        headers: { 'content-type': 'multipart/form-data; boundary=b' },
      },
    ],
    ['an over-long field', multipart([['message', 'x'.repeat(9000)]])],
    ['too many fields', multipart(Array.from({ length: 50 }, (_, i) => [`f${i}`, 'x']))],
  ])('answers 400 for %s and stores nothing', async (_, options) => {
    const response = await test.call({ method: 'POST', url: '/ads/1/inquiry', ...options });
    expect(response.statusCode).toBe(400);
    // Only the shape is checked, as the wording may differ between the cases.
    expect(response.json()).toMatchObject({ messageType: 'ERROR', message: expect.any(String) });
    expect(test.users.inquiriesFor(1)).toEqual([]);
  });
});

describe('inquiry development routes', () => {
  let test: TestApp;
  beforeEach(async () => {
    test = await buildTestApp();
  });
  afterEach(() => test.app.close());

  // Unlike the helper of the first group, this one names the installation, because ownership is
  // what these tests are about.
  const send = (installation: string, fields: [string, string][], adId = 1) =>
    test.call({ method: 'POST', url: `/ads/${adId}/inquiry`, installation, ...multipart(fields) });
  const readBack = (installation: string) =>
    test.call({ method: 'GET', url: '/dev/inquiries', installation });

  it('reads back only the inquiries of the asking installation', async () => {
    // The variant is sent but empty, which must count as no variant and not as an unknown one.
    await send('install-a', withFields({ name: 'Anna', adVariantId: '' }));
    await send('install-b', withFields({ name: 'Bert' }));
    await send('install-a', withFields({ name: 'Carla' }));

    const own = await readBack('install-a');
    expect(own.statusCode).toBe(200);
    expect(own.json().inquiries).toEqual([
      expect.objectContaining({ adId: 1, name: 'Anna', deposit: 1500, checks: {} }),
      expect.objectContaining({ adId: 1, name: 'Carla' }),
    ]);
    // Searches the whole answer, so Bert would be noticed in any field and not just as a name.
    expect(JSON.stringify(own.json())).not.toContain('Bert');
    expect((await readBack('install-c')).json()).toEqual({ inquiries: [] });
    // without an installation there is nobody's data to answer with
    expect((await readBack('')).statusCode).toBe(400);
  });

  it('refuses the next inquiry once with an armed line that names no field', async () => {
    const line = 'Dieses Angebot ist gerade reserviert.';
    const arm = await test.call({
      method: 'POST',
      url: '/dev/inquiry-rejection',
      installation: 'install-a',
      payload: { line },
    });
    expect(arm.statusCode).toBe(200);

    // another installation is not concerned
    expect((await send('install-b', complete)).statusCode).toBe(200);
    // Two faults of its own are included to show that the armed line is added to them: blank name,
    // bad address, then the armed line last as "alert".
    const refused = await send('install-a', withFields({ name: '', email: 'kaputt' }));
    expect(refused.statusCode).toBe(500);
    expect(refused.json().message.split('\n').map(fieldOf)).toEqual(['name', 'email', 'alert']);
    expect(refused.json().message).toContain(line);
    // The same installation succeeds now, so the line was used up by the one refusal.
    expect((await send('install-a', complete)).statusCode).toBe(200);
  });

  // The last case is one character over the limit of 300.
  it.each([
    ['no line', {}],
    ['an empty line', { line: '  ' }],
    ['two lines', { line: 'a\nb' }],
    ['an over-long line', { line: 'x'.repeat(301) }],
  ])('does not arm %s', async (_, payload) => {
    const response = await test.call({
      method: 'POST',
      url: '/dev/inquiry-rejection',
      installation: 'install-a',
      payload,
    });
    expect(response.statusCode).toBe(400);
    // A complete inquiry still goes through, which proves that the refused request left nothing
    // armed.
    expect((await send('install-a', complete)).statusCode).toBe(200);
  });
});
