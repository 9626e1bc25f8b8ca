type Level = 'log' | 'warn' | 'error';

export interface ConsoleCapture {
  /** Each call as one line: its arguments joined by spaces. */
  readonly messages: string[];
  restore(): void;
}

/**
 * Catches what the code under test writes to one console level, for a test that provokes a
 * failure and asserts the diagnostic it leaves. Anything else a test prints stays visible.
 * `jest.restoreAllMocks()` or `restore()` puts the console back.
 */
export function captureConsole(level: Level): ConsoleCapture {
  const spy = jest.spyOn(console, level).mockImplementation(() => undefined);
  return {
    get messages() {
      return spy.mock.calls.map((args: unknown[]) => args.map(String).join(' '));
    },
    restore: () => spy.mockRestore(),
  };
}
