/*
 * Checks how untyped page bodies become typed nodes. The cases go from the whole document, where a
 * wrong shape throws, down to single nodes, cards and actions, where wrong parts are dropped or
 * read as empty.
 */
import { parseSduiDocument, parseSduiNode, SduiFormatError } from './parseSduiDocument';
import { rawAdCard } from './testNodes';

describe('parseSduiDocument', () => {
  // Each body misses a different part of the required shape: being an object, having data, or data
  // being a list.
  it.each([
    ['null', null],
    ['a text', 'homepage'],
    ['a list', [{ type: 'PageTitle' }]],
    ['an object without data', { meta: {} }],
    ['data that is no list', { data: { type: 'PageTitle' } }],
  ])('rejects %s as no page', (_name, body) => {
    expect(() => parseSduiDocument(body)).toThrow(SduiFormatError);
  });

  it('keeps unknown node types in their place and skips entries that are no objects', () => {
    const document = parseSduiDocument({
      data: [{ type: 'PageTitle', props: { text: 'A' } }, 7, { type: 'Carousel3D' }, null],
      meta: { version: 2 },
    });
    // Of the four entries, the number and null vanish, while the unknown type stays as a
    // placeholder between its neighbours.
    expect(document.data).toEqual([
      { type: 'PageTitle', props: { text: 'A' } },
      { type: null, sentType: 'Carousel3D' },
    ]);
  });

  it('treats node types case-sensitively', () => {
    expect(parseSduiNode({ type: 'pagetitle', props: { text: 'A' } })).toEqual({
      type: null,
      sentType: 'pagetitle',
    });
  });
});

describe('parseSduiNode', () => {
  it.each([
    ['AdCards', { ads: [], buttonText: '', context: '' }],
    ['CampaignBar', { campaigns: [] }],
    ['KeyValue', { cols: [] }],
    ['TagList', { tags: [] }],
    ['LatestSearchComponent', { paramsList: [], title: '', linkText: '' }],
  ])('reads a %s without props as empty', (type, expected) => {
    const node = parseSduiNode({ type });
    expect(node.type).toBe(type);
    // A placeholder node would make this expression false, which fails the match; the check on the
    // type also lets the compiler accept the access to props.
    expect(node.type !== null && node.props).toEqual(expect.objectContaining(expected));
  });

  it('drops what cannot be shown and keeps what can', () => {
    const node = parseSduiNode({
      type: 'AdCards',
      props: {
        ads: [
          rawAdCard(1, { images: 'x.jpg', categories: ['Nur Privatkunden', 3], adVariantId: '' }),
          rawAdCard(2, { id: '22', adVariantId: '7' }),
          rawAdCard(3, { id: 'abc' }),
          rawAdCard(4, { id: null }),
          'no card',
        ],
        buttonText: 17,
      },
    });
    // Arrays must match in length here, so this also proves that the ids "abc" and null and the
    // plain string were left out. The text "22" becomes the number 22.
    expect(node.type === 'AdCards' && node.props).toMatchObject({
      buttonText: '17',
      ads: [
        { id: 1, images: [], categories: ['Nur Privatkunden'] },
        { id: 22, adVariantId: 7 },
      ],
    });
    // The match above ignores additional fields, so the absence of the variant id needs its own
    // check.
    expect(node.type === 'AdCards' && 'adVariantId' in node.props.ads[0]!).toBe(false);
  });

  // In the second case page sits beside params instead of inside it, and is therefore not read.
  it.each([
    ['no action', undefined, { page: '', search: '', searchParams: {} }],
    ['no params', { page: 'Search' }, { page: '', search: '' }],
    [
      'a campaign search',
      { params: { page: 'CampaignSearch', search: 'a=1', searchParams: { a: 1 }, title: 'T' } },
      { page: 'CampaignSearch', search: 'a=1', searchParams: { a: 1 }, title: 'T', image: '' },
    ],
    ['search params that are a list', { params: { searchParams: [1] } }, { searchParams: {} }],
  ])('reads an action with %s', (_name, action, expected) => {
    const node = parseSduiNode({ type: 'PrimaryCTA', props: { text: 'Los', action } });
    expect(node.type === 'PrimaryCTA' && node.props.action.params).toMatchObject(expected);
  });
});
