import type { ComponentType } from 'react';

import { createPortSlot } from './portSlot';
import { PlatformHtmlView } from './platformHtmlView';

/** What the app changes in a page once it has loaded. */
export interface PageAdjustments {
  /** the wide layout: the main column across the width, the text box 548 wide and centred */
  wide: boolean;
  /** the text box hides what overflows it */
  hideOverflow: boolean;
}

export interface HtmlViewProps {
  /** a whole HTML document */
  html: string;
  adjustments: PageAdjustments;
  onLoad: () => void;
  onError: () => void;
  /** a link in the page was followed; the page itself never navigates */
  onLinkPress: (url: string) => void;
  testID?: string;
}

/** Shows an HTML text: a web view on devices, a sandboxed frame without scripts on the web. */
export type HtmlViewComponent = ComponentType<HtmlViewProps>;

const slot = createPortSlot<HtmlViewComponent>(() => PlatformHtmlView);

export const getHtmlView = (): HtmlViewComponent => slot.get();
export const setHtmlView = slot.set;
export const resetHtmlView = slot.reset;

/** Links that may leave the app; anything else in a page is ignored. */
const OUTSIDE_SCHEMES = /^(https?|mailto|tel):/i;

export function isOutsideLink(url: string): boolean {
  return OUTSIDE_SCHEMES.test(url.trim());
}

const MAIN_COLUMN = 'col_two_third nobottommargin';
const TEXT_BOX = 'content-item ui-tabs-panel text-box';

/** Applies the adjustments to a loaded page (the web frame, whose document the app can reach). */
export function adjustPage(doc: Document, adjustments: PageAdjustments): void {
  if (!adjustments.wide) return;
  const column = doc.getElementsByClassName(MAIN_COLUMN)[0] as HTMLElement | undefined;
  if (column) column.style.width = '100%';
  const box = doc.getElementsByClassName(TEXT_BOX)[0] as HTMLElement | undefined;
  if (box) {
    box.style.width = '548px';
    box.style.margin = '0 auto';
    if (adjustments.hideOverflow) box.style.overflow = 'hidden';
  }
}

/** The same adjustments as a script for a device's web view, run after the page has loaded. */
export function adjustmentScript(adjustments: PageAdjustments): string {
  if (!adjustments.wide) return 'true;';
  return [
    '(function () {',
    `  var column = document.getElementsByClassName(${JSON.stringify(MAIN_COLUMN)})[0];`,
    "  if (column) column.style.width = '100%';",
    `  var box = document.getElementsByClassName(${JSON.stringify(TEXT_BOX)})[0];`,
    '  if (box) {',
    "    box.style.width = '548px';",
    "    box.style.margin = '0 auto';",
    adjustments.hideOverflow ? "    box.style.overflow = 'hidden';" : '',
    '  }',
    '})();',
    'true;',
  ].join('\n');
}
