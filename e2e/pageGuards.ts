// Gates every journey passes: no uncaught page error, no console error the journey does not
// expect (e2e/expectedConsole.ts), no request that leaves this machine. A context's problems are
// printed as they happen and make its `close()` fail, so the journey that met them fails.
import { basename } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { expectedOf } from './expectedConsole';

/** The journey this process runs: its file name without ".e2e.ts" (node's test runner runs one file per process). */
export function currentJourney(): string {
  return basename(process.argv[1] ?? '').replace(/\.e2e\.[cm]?[jt]s$/, '');
}

/** What a guarded context has met so far. */
export interface PageGuardReport {
  problems: string[];
}

const reports = new WeakMap<BrowserContext, PageGuardReport>();

/** The problems a guarded context has met so far (for journeys that check before closing). */
export function guardReport(context: BrowserContext): PageGuardReport | undefined {
  return reports.get(context);
}

function isLocal(url: string, localHosts: ReadonlySet<string>): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  // data:, blob: and the like never reach a network
  if (!/^(https?|wss?):$/.test(parsed.protocol)) return true;
  return localHosts.has(parsed.hostname.replace(/^\[(.*)\]$/, '$1'));
}

const matches = (patterns: readonly RegExp[], text: string) =>
  patterns.some((pattern) => pattern.test(text));

function watchPage(page: Page, journey: string, note: (problem: string) => void) {
  const pageErrors = expectedOf(journey, 'pageerror');
  const consoleErrors = expectedOf(journey, 'console');
  page.on('pageerror', (error) => {
    if (!matches(pageErrors, error.message)) {
      note(`uncaught page error: ${error.stack ?? error.message}`);
    }
  });
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    const { url, lineNumber } = message.location();
    if (matches(consoleErrors, `${text} ${url}`)) return;
    note(`console error: ${text}${url ? ` (${url}:${lineNumber})` : ''}`);
  });
}

/**
 * Watches every page of the context. `localHosts`: the names that reach this machine. The
 * context's `close()` throws when anything was met.
 */
export function guardContext(
  context: BrowserContext,
  localHosts: Iterable<string>,
  journey = currentJourney(),
): PageGuardReport {
  const local = new Set(['127.0.0.1', 'localhost', ...localHosts]);
  const outside = expectedOf(journey, 'request');
  const report: PageGuardReport = { problems: [] };
  reports.set(context, report);
  const note = (problem: string) => {
    report.problems.push(problem);
    console.error(`[page guard, ${journey}] ${problem}`);
  };
  context.on('page', (page) => watchPage(page, journey, note));
  context.on('request', (request) => {
    const url = request.url();
    if (!isLocal(url, local) && !matches(outside, url)) note(`request leaves this machine: ${url}`);
  });
  const close = context.close.bind(context);
  context.close = async (options) => {
    await close(options);
    if (report.problems.length > 0) {
      throw new Error(
        `the journey met ${report.problems.length} problem(s) in the browser:\n` +
          report.problems.map((problem) => `  - ${problem}`).join('\n'),
      );
    }
  };
  return report;
}
