/** The pages an action can open; any other `page` makes the action do nothing. */
export const SDUI_ACTION_PAGES = [
  'Search',
  'CampaignSearch',
  'SearchForm',
  'Deals',
  'SearchByRequirements',
] as const;

export type SduiActionPage = (typeof SDUI_ACTION_PAGES)[number];

export interface SduiActionParams {
  /** the page as sent; unknown pages are kept so the action can be recognised as a no-op */
  readonly page: string;
  /** a query in the marketplace search syntax without the leading "?"; empty when absent */
  readonly search: string;
  readonly title: string;
  readonly color: string;
  readonly image: string;
  /** the same search as a map from query key to value; empty when absent */
  readonly searchParams: Readonly<Record<string, unknown>>;
}

export interface SduiAction {
  readonly params: SduiActionParams;
}

export interface SduiCampaign {
  readonly title: string;
  readonly color: string;
  readonly imageMobile: string;
  readonly imageTablet: string;
  readonly action: SduiAction;
}

export interface SduiAdCard {
  readonly id: number;
  readonly adVariantId?: number;
  readonly images: readonly string[];
  readonly categories: readonly string[];
  readonly title: string;
  readonly monthlyLeasePayments: string;
  readonly priceNote: string;
  readonly infoText: string;
  readonly consumptionNotes: readonly string[];
}

export interface SduiKeyValueEntry {
  readonly key: string;
  readonly value: string;
}

type TextProps = { readonly text: string };

/** Every node type the renderer draws, with the props it reads. */
export interface SduiNodeProps {
  PageTitle: TextProps;
  LatestSearchComponent: {
    readonly title: string;
    readonly date: string;
    readonly paramsList: readonly SduiKeyValueEntry[];
    readonly paramsText: string;
    readonly linkText: string;
    readonly linkAction: SduiAction;
  };
  PrimaryCTA: { readonly text: string; readonly action: SduiAction };
  Invader: {
    readonly title: string;
    readonly text: string;
    readonly buttonText: string;
    readonly imageMobile: string;
    readonly imageTablet: string;
    readonly buttonAction: SduiAction;
  };
  SectionTitle: TextProps;
  CampaignBar: { readonly campaigns: readonly SduiCampaign[] };
  AdCards: {
    readonly ads: readonly SduiAdCard[];
    readonly buttonText: string;
    readonly buttonAction: SduiAction;
    readonly context: string;
  };
  ModalHighlightedTitle: TextProps;
  ModalTitle: TextProps;
  ModalSectionTitle: TextProps;
  KeyValueRow: SduiKeyValueEntry;
  KeyValue: { readonly cols: readonly SduiKeyValueEntry[] };
  Footnote: TextProps;
  Divider: Readonly<Record<string, never>>;
  Spacer: Readonly<Record<string, never>>;
  TagList: { readonly tags: readonly string[] };
}

export type SduiNodeType = keyof SduiNodeProps;

export type KnownSduiNode = {
  [Type in SduiNodeType]: { readonly type: Type; readonly props: SduiNodeProps[Type] };
}[SduiNodeType];

/**
 * A node of a type this app does not know. It is kept in its place (the start page's rules look at
 * neighbours) and renders nothing.
 */
export interface UnknownSduiNode {
  readonly type: null;
  readonly sentType: string;
}

export type SduiNode = KnownSduiNode | UnknownSduiNode;

export type SduiNodeOf<Type extends SduiNodeType> = Extract<KnownSduiNode, { type: Type }>;

/** A server-driven page: its nodes top to bottom. The document's `meta` is not read. */
export interface SduiDocument {
  readonly data: readonly SduiNode[];
}
