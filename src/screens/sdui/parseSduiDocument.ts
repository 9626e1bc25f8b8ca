/*
 * Turns the untyped body of a page answer into typed nodes that the screen can render without
 * further checks. The document parser tests the outer shape, then hands each entry to the node
 * parser, which looks up the entry's type in a table and runs the matching function on its props.
 * Those functions build their results from small readers that replace a wrong kind of value with
 * an empty one. Just the outer shape can cause an error; everything below it degrades piece by
 * piece.
 */
import type {
  KnownSduiNode,
  SduiAction,
  SduiAdCard,
  SduiCampaign,
  SduiDocument,
  SduiKeyValueEntry,
  SduiNode,
  SduiNodeType,
} from './types';

/**
 * Field values are unknown, so the compiler forces each one through a reader before it is used.
 */
type Json = Readonly<Record<string, unknown>>;

/** The answer is not a server-driven page at all (no object with a `data` list). */
export class SduiFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SduiFormatError';
  }
}

const EMPTY: Json = Object.freeze({});

/**
 * Null and arrays also have the type "object" in JavaScript, so both are excluded explicitly.
 */
function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function record(value: unknown): Json {
  return isRecord(value) ? value : EMPTY;
}

/** Texts are shown as sent; a number is shown as its digits, anything else as nothing. */
function text(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function list(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

/**
 * Stricter than the reader for single texts: numbers are dropped, not converted, so ['A', 3] gives
 * ['A'].
 */
function textList(value: unknown): string[] {
  return list(value).filter((entry): entry is string => typeof entry === 'string');
}

/**
 * Accepts whole numbers and texts that spell one: "22" gives 22, while "abc", 1.5 and values
 * beyond the safe integer range give undefined. Blank texts are held back from Number, which would
 * turn them into 0 and so into a seemingly valid id.
 */
function integer(value: unknown): number | undefined {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isSafeInteger(number) ? number : undefined;
}

/**
 * The result has all its fields even when the action is missing, so callers can read params
 * without checks; an empty page then means that no target was sent.
 */
export function parseSduiAction(value: unknown): SduiAction {
  const params = record(record(value).params);
  return {
    params: {
      page: text(params.page),
      search: text(params.search),
      title: text(params.title),
      color: text(params.color),
      image: text(params.image),
      searchParams: record(params.searchParams),
    },
  };
}

function keyValue(value: unknown): SduiKeyValueEntry {
  const entry = record(value);
  return { key: text(entry.key), value: text(entry.value) };
}

function keyValueList(value: unknown): SduiKeyValueEntry[] {
  return list(value).filter(isRecord).map(keyValue);
}

function campaign(value: Json): SduiCampaign {
  return {
    title: text(value.title),
    color: text(value.color),
    imageMobile: text(value.imageMobile),
    imageTablet: text(value.imageTablet),
    action: parseSduiAction(value.action),
  };
}

/** A card without a usable offer id cannot open its offer and is left out. */
function adCard(value: Json): SduiAdCard | null {
  const id = integer(value.id);
  if (id === undefined) return null;
  // The variant is optional: without a usable value the key is left out entirely rather than set
  // to undefined, and the card itself is kept.
  const adVariantId = integer(value.adVariantId);
  return {
    id,
    ...(adVariantId === undefined ? {} : { adVariantId }),
    images: textList(value.images),
    categories: textList(value.categories),
    title: text(value.title),
    monthlyLeasePayments: text(value.monthlyLeasePayments),
    priceNote: text(value.priceNote),
    infoText: text(value.infoText),
    consumptionNotes: textList(value.consumptionNotes),
  };
}

/**
 * Ties each node type to a parser that returns exactly that type. A type added to SduiNodeType
 * without an entry in the table fails to compile.
 */
type NodeParsers = { [Type in SduiNodeType]: (props: Json) => KnownSduiNode & { type: Type } };

/**
 * Builds the parser for nodes that consist of a single text. The cast is needed because the
 * compiler cannot relate the generic type to one member of the node union.
 */
const textNode =
  <Type extends SduiNodeType>(type: Type) =>
  (props: Json) =>
    ({ type, props: { text: text(props.text) } }) as KnownSduiNode & { type: Type };

/**
 * This table is also the list of known types: a type without an entry here is treated as unknown.
 */
const NODE_PARSERS: NodeParsers = {
  PageTitle: textNode('PageTitle'),
  LatestSearchComponent: (props) => ({
    type: 'LatestSearchComponent',
    props: {
      title: text(props.title),
      date: text(props.date),
      paramsList: keyValueList(props.paramsList),
      paramsText: text(props.paramsText),
      linkText: text(props.linkText),
      linkAction: parseSduiAction(props.linkAction),
    },
  }),
  PrimaryCTA: (props) => ({
    type: 'PrimaryCTA',
    props: { text: text(props.text), action: parseSduiAction(props.action) },
  }),
  Invader: (props) => ({
    type: 'Invader',
    props: {
      title: text(props.title),
      text: text(props.text),
      buttonText: text(props.buttonText),
      imageMobile: text(props.imageMobile),
      imageTablet: text(props.imageTablet),
      buttonAction: parseSduiAction(props.buttonAction),
    },
  }),
  SectionTitle: textNode('SectionTitle'),
  CampaignBar: (props) => ({
    type: 'CampaignBar',
    props: { campaigns: list(props.campaigns).filter(isRecord).map(campaign) },
  }),
  // Entries that are no objects go first, since adCard expects one; the cards it rejects come back
  // as null and are removed last. The order of the remaining cards is kept.
  AdCards: (props) => ({
    type: 'AdCards',
    props: {
      ads: list(props.ads)
        .filter(isRecord)
        .map(adCard)
        .filter((card): card is SduiAdCard => card !== null),
      buttonText: text(props.buttonText),
      buttonAction: parseSduiAction(props.buttonAction),
      context: text(props.context),
    },
  }),
  ModalHighlightedTitle: textNode('ModalHighlightedTitle'),
  ModalTitle: textNode('ModalTitle'),
  ModalSectionTitle: textNode('ModalSectionTitle'),
  // Here the pair lies directly in the props, not in a nested list as for KeyValue.
  KeyValueRow: (props) => ({ type: 'KeyValueRow', props: keyValue(props) }),
  KeyValue: (props) => ({ type: 'KeyValue', props: { cols: keyValueList(props.cols) } }),
  Footnote: textNode('Footnote'),
  Divider: () => ({ type: 'Divider', props: {} }),
  Spacer: () => ({ type: 'Spacer', props: {} }),
  TagList: (props) => ({ type: 'TagList', props: { tags: textList(props.tags) } }),
};

/**
 * Just the table's own keys count. With a plain "in" test, an inherited name such as "toString"
 * would pass as a node type.
 */
function isNodeType(type: string): type is SduiNodeType {
  return Object.hasOwn(NODE_PARSERS, type);
}

/**
 * One node; an unknown type is kept as a placeholder that renders nothing. Fields of the wrong
 * kind read as empty, so a partly broken node still shows what it can.
 */
export function parseSduiNode(value: unknown): SduiNode {
  const node = record(value);
  const type = text(node.type);
  // A missing type reads as an empty text and ends here too. The sent type is kept in the
  // placeholder.
  if (!isNodeType(type)) {
    return { type: null, sentType: type };
  }
  return NODE_PARSERS[type](record(node.props));
}

/**
 * Checks the body of a `.sdui` answer. Only a body that is no object or has no `data` list is
 * rejected; entries of `data` that are no objects are skipped.
 */
export function parseSduiDocument(body: unknown): SduiDocument {
  if (!isRecord(body) || !Array.isArray(body.data)) {
    throw new SduiFormatError('The answer is not a server-driven page');
  }
  // Positions among the kept entries do not change, because unknown types become placeholders
  // instead of being removed.
  return { data: body.data.filter(isRecord).map(parseSduiNode) };
}
