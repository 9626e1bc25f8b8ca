// A passing run prints only the runner's own lines: a test that writes a warning or an error to
// the console fails. A test that provokes a failure on purpose catches the diagnostic with
// `captureConsole` (test/consoleCapture.ts) and asserts it; anything else is a fault to fix
// (an update outside act(), a missing fake, a real bug).
const { format } = require('util');

const LEVELS = ['error', 'warn'];
const written = [];

for (const level of LEVELS) {
  const original = console[level];
  console[level] = (...args) => {
    written.push(`console.${level}: ${format(...args).split('\n')[0]}`);
    original.apply(console, args);
  };
}

afterEach(() => {
  if (written.length === 0) return;
  const lines = written.splice(0);
  throw new Error(
    `The test wrote ${lines.length} unexpected console line(s) (printed above):\n${lines.join('\n')}`,
  );
});
