// The accessibility gate of the browser journeys: axe-core checks every screen a journey
// reaches, once per screen and viewport size, against the WCAG 2.1 A and AA rules, and the
// journey fails on any violation of impact "serious" or "critical" that e2e/a11y-allowlist.ts
// does not name.
//
// A page of a gated context reports each new screen by itself: a changed address, a screen,
// sheet, drawer or dialog coming into view. The check waits until the page is quiet, runs beside
// the journey and confirms a finding with a second run, so a screen caught mid-animation fails
// nothing. `context.close()` waits for the checks and throws their findings; `checkAccessibility`
// checks at once where a journey wants it.
import AxeBuilder from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { BrowserContext, Page } from 'playwright-core';

import { ALLOWED_VIOLATIONS, type AllowedViolation } from './a11y-allowlist';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);
const BINDING = '__karvoltaScreenChanged';

/**
 * On in journeys (node's test runner), off for benchmarks that share the browser module;
 * E2E_A11Y=0 or 1 decides either way.
 */
export const accessibilityGateOn =
  process.env.E2E_A11Y === '1' ||
  (process.env.E2E_A11Y !== '0' && process.env.NODE_TEST_CONTEXT !== undefined);

/** Screens already checked in this journey, by viewport and screen name. */
const checked = new Set<string>();

interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** where each target is, for the page */
  selectors: string[];
}

interface GateState {
  queue: Promise<void>;
  findings: Finding[];
}

const gates = new WeakMap<BrowserContext, GateState>();

/**
 * The in-page watcher: names the screen from the address and the markers in view, and reports
 * each new name. Markers are the app's own test ids of screens, sheets, drawers and dialogs.
 * Plain JavaScript text: the test runner's transform would add helpers to a serialised function
 * that do not exist in the page.
 */
const WATCH_SCREENS = `(() => {
  const MARKERS = '[data-testid$="-screen"],[data-testid$="-page"],[data-testid$="-sheet"],' +
    '[data-testid$="-drawer"],[data-testid$="-dialog"],[data-testid="dialog"],' +
    '[data-testid="splash"],[role="dialog"],[aria-modal="true"]';
  const shown = (element) => {
    const box = element.getBoundingClientRect();
    if (box.width < 1 || box.height < 1) return false;
    if (box.right <= 0 || box.bottom <= 0) return false;
    if (box.left >= window.innerWidth || box.top >= window.innerHeight) return false;
    return element.closest('[aria-hidden="true"]') === null;
  };
  const screenName = () => {
    const path = window.location.pathname.replace(/\\/\\d+(?=\\/|$)/g, '/:id') || '/';
    const markers = new Set();
    for (const element of document.querySelectorAll(MARKERS)) {
      if (!shown(element)) continue;
      const inner = element.querySelector('[data-testid]');
      const named = inner ? 'dialog:' + inner.getAttribute('data-testid') : 'dialog';
      markers.add(element.getAttribute('data-testid') || named);
    }
    return [path, ...[...markers].sort()].join(' ');
  };
  window.__karvoltaScreenName = screenName;
  let last = '';
  let timer;
  const report = () => {
    timer = undefined;
    const name = screenName();
    if (name === last) return;
    last = name;
    if (typeof window.${BINDING} === 'function') window.${BINDING}(name);
  };
  const schedule = () => {
    if (timer === undefined) timer = setTimeout(report, 250);
  };
  const start = () => {
    new MutationObserver(schedule).observe(document.documentElement, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['style', 'class', 'aria-hidden', 'data-testid'],
    });
    schedule();
  };
  if (document.documentElement) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

/** Resolves when the page's DOM has not changed for `quietMs`, or after `maxMs` at the latest. */
const settled = (page: Page, quietMs = 400, maxMs = 2500) =>
  page.evaluate(`new Promise((resolve) => {
    let timer;
    let limit;
    let observer;
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(limit);
      resolve();
    };
    observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(done, ${quietMs});
    });
    timer = setTimeout(done, ${quietMs});
    limit = setTimeout(done, ${maxMs});
    observer.observe(document.documentElement, {
      subtree: true,
      childList: true,
      // content, not animated styles: an animation would keep the page from ever being quiet
      characterData: true,
    });
  })`);

/**
 * Resolves once every element named by `selectors` (that is still there) and its ancestors are
 * fully opaque, or after `maxMs` at the latest.
 */
const opaque = (page: Page, selectors: string[], maxMs = 3000) =>
  page
    .evaluate(
      `new Promise((resolve) => {
        const selectors = ${JSON.stringify(selectors)};
        const faded = () =>
          selectors.some((selector) => {
            let element = document.querySelector(selector);
            for (; element; element = element.parentElement) {
              if (Number(getComputedStyle(element).opacity) < 1) return true;
            }
            return false;
          });
        const started = performance.now();
        const look = () => {
          if (!faded() || performance.now() - started > ${maxMs}) resolve();
          else setTimeout(look, 100);
        };
        look();
      })`,
    )
    .catch(() => undefined);

function viewportName(page: Page): string {
  const size = page.viewportSize();
  if (!size) return 'window';
  if (size.width === 390 && size.height === 844) return 'phone';
  if (size.width === 1024 && size.height === 1366) return 'tablet';
  return `${size.width}x${size.height}`;
}

const currentScreen = (page: Page): Promise<string> =>
  page.evaluate(
    `typeof window.__karvoltaScreenName === 'function' ? window.__karvoltaScreenName() : window.location.pathname`,
  );

interface Node {
  target: string;
  testIds: string[];
  html: string;
  colours?: { foreground: string; background: string };
}

/** The test ids on a node and its ancestors, nearest first: names a reader can find in the code. */
const testIdsOf = (page: Page, selector: string): Promise<string[]> =>
  page
    .evaluate(
      `(() => {
        const ids = [];
        let element = document.querySelector(${JSON.stringify(selector)});
        for (; element; element = element.parentElement) {
          const id = element.getAttribute('data-testid');
          if (id) ids.push(id);
        }
        return ids;
      })()`,
    )
    .then((ids) => ids as string[])
    .catch(() => []);

function allows(entry: AllowedViolation, rule: string, node: Node): boolean {
  if (entry.rule !== rule) return false;
  if (entry.colours) {
    if (!node.colours) return false;
    if (entry.colours.foreground !== node.colours.foreground) return false;
    if (entry.colours.background !== node.colours.background) return false;
  }
  if (entry.testId && !node.testIds.some((id) => entry.testId?.test(id))) return false;
  if (entry.html && !entry.html.test(node.html)) return false;
  return true;
}

function coloursOf(node: Result['nodes'][number]) {
  for (const check of [...node.any, ...node.all, ...node.none]) {
    const data = check.data as { fgColor?: string; bgColor?: string } | null;
    if (data?.fgColor && data.bgColor) {
      return { foreground: data.fgColor.toLowerCase(), background: data.bgColor.toLowerCase() };
    }
  }
  return undefined;
}

/** The serious and critical violations on the page that the allow-list does not name. */
async function violations(page: Page, screen: string): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    const targets: string[] = [];
    const selectors: string[] = [];
    for (const raw of violation.nodes) {
      const target = raw.target.map(String).join(' >> ');
      const node: Node = {
        target,
        testIds: await testIdsOf(page, String(raw.target[0])),
        html: raw.html,
        colours: coloursOf(raw),
      };
      if (ALLOWED_VIOLATIONS.some((entry) => allows(entry, violation.id, node))) continue;
      const where = node.testIds.length ? ` in ${node.testIds.slice(0, 3).join(' < ')}` : '';
      const colours = node.colours
        ? ` (${node.colours.foreground} on ${node.colours.background})`
        : '';
      // the generated style classes say nothing to a reader
      const html = raw.html.replace(/ class="[^"]*"/g, '').slice(0, 160);
      targets.push(`${html}${where}${colours} at ${target.slice(0, 120)}`);
      selectors.push(String(raw.target[0]));
    }
    if (targets.length === 0) continue;
    findings.push({
      screen,
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets,
      selectors,
    });
  }
  return findings;
}

const findingKey = (finding: Finding, target: string) => `${finding.rule} ${target}`;

/**
 * Checks the screen the page shows now, unless this journey checked it at this size already;
 * returns what stays after a confirming second run.
 */
async function checkScreen(page: Page, force: string | undefined): Promise<Finding[]> {
  // a new page's about:blank holds nothing of the app
  if (page.isClosed() || !page.url().startsWith('http')) return [];
  await settled(page);
  if (!page.url().startsWith('http')) return [];
  const screen = `${force ?? (await currentScreen(page))} [${viewportName(page)}]`;
  if (checked.has(screen)) return [];
  if (process.env.E2E_A11Y_LOG) console.error(`accessibility check: ${screen}`);
  const first = await violations(page, screen);
  if (first.length > 0) {
    // a finding counts when a second look at the quiet page sees it again, once the elements
    // it names have finished fading in (a contrast read mid-fade is the fade's, not the design's)
    await settled(page);
    await opaque(
      page,
      first.flatMap((finding) => finding.selectors),
    );
    const again = await violations(page, screen);
    const seen = new Set(again.flatMap((f) => f.targets.map((t) => findingKey(f, t))));
    const confirmed = first
      .map((f) => ({ ...f, targets: f.targets.filter((t) => seen.has(findingKey(f, t))) }))
      .filter((f) => f.targets.length > 0);
    checked.add(screen);
    return confirmed;
  }
  checked.add(screen);
  return [];
}

function describe(findings: Finding[]): string {
  return findings
    .map(
      (f) =>
        `${f.screen}: ${f.rule} (${f.impact}) ${f.help}\n` +
        f.targets
          .slice(0, 6)
          .map((target) => `    ${target}`)
          .concat(f.targets.length > 6 ? [`    and ${f.targets.length - 6} more`] : [])
          .join('\n'),
    )
    .join('\n');
}

function enqueue(context: BrowserContext, page: Page, force?: string) {
  const gate = gates.get(context);
  if (!gate) return Promise.resolve();
  const run = gate.queue.then(async () => {
    try {
      gate.findings.push(...(await checkScreen(page, force)));
    } catch (error) {
      // a page that closes or navigates away during a check leaves nothing to check
      if (!page.isClosed() && !/closed|navigat|destroyed/i.test(String(error))) throw error;
    }
  });
  gate.queue = run.catch((error: unknown) => {
    gate.findings.push({
      screen: force ?? '?',
      rule: 'axe-run',
      impact: 'critical',
      help: `the check itself failed: ${String(error)}`,
      targets: [],
      selectors: [],
    });
  });
  return gate.queue;
}

/**
 * Turns the gate on for every page of the context: each screen a page reaches is checked, and
 * `context.close()` throws what the checks found.
 */
export async function gateAccessibility(context: BrowserContext): Promise<void> {
  if (!accessibilityGateOn) return;
  const gate: GateState = { queue: Promise.resolve(), findings: [] };
  gates.set(context, gate);
  await context.exposeBinding(BINDING, ({ page }) => {
    void enqueue(context, page);
  });
  await context.addInitScript(WATCH_SCREENS);
  const close = context.close.bind(context);
  context.close = async (options) => {
    await gate.queue;
    await close(options);
    if (gate.findings.length > 0) {
      throw new Error(`accessibility violations:\n${describe(gate.findings)}`);
    }
  };
}

/**
 * Checks the page's screen now (a sheet or modal the screen watcher does not tell apart, under
 * `name`), with every check still waiting, and throws what they found.
 */
export async function checkAccessibility(page: Page, name?: string): Promise<void> {
  const context = page.context();
  const gate = gates.get(context);
  if (!gate) return;
  await enqueue(context, page, name ? `${await currentScreen(page)} ${name}` : undefined);
  const findings = gate.findings.splice(0);
  if (findings.length > 0) throw new Error(`accessibility violations:\n${describe(findings)}`);
}
