// Gates every journey passes: no uncaught page error, no console error the journey does not
// expect (e2e/expectedConsole.ts), no request that leaves this machine. A context's problems are
// printed as they happen and make its `close()` fail, so the journey that met them fails.
import { basename } from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { expectedOf } from './expectedConsole';

const JOURNEY_FILE = /\.e2e\.[cm]?[jt]s$/;

/**
 * The journey this process runs: its file name without ".e2e.ts" (node's test runner runs each
 * file in a process of its own); null in a benchmark or another script.
 */
export function currentJourney(): string | null {
  const file = basename(process.argv[1] ?? '');
  return JOURNEY_FILE.test(file) ? file.replace(JOURNEY_FILE, '') : null;
}

/** What a guarded context has met so far. */
export interface PageGuardReport {
  problems: string[];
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
 * Watches every page of a journey's context. `localHosts`: the names that reach this machine.
 * The context's `close()` throws when anything was met. Benchmarks, which share the contexts,
 * are not guarded.
 */
export function guardContext(
  context: BrowserContext,
  localHosts: Iterable<string>,
  journey = currentJourney(),
): PageGuardReport {
  const report: PageGuardReport = { problems: [] };
  if (journey === null) return report;
  const local = new Set(['127.0.0.1', 'localhost', ...localHosts]);
  const outside = expectedOf(journey, 'request');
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
