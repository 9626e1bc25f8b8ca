// Lines a browser test asks the next inquiry of an installation to be refused with, so the
// client's handling of lines that name no form field can be tried against this server.
import type { UserStore } from '../../db/UserStore';

const armed = new WeakMap<UserStore, Map<string, string>>();

function linesOf(users: UserStore): Map<string, string> {
  let lines = armed.get(users);
  if (!lines) {
    lines = new Map();
    armed.set(users, lines);
  }
  return lines;
}

export const inquiryRejections = {
  /** The next inquiry of `installationId` is refused with `line` besides its own lines. */
  arm(users: UserStore, installationId: string, line: string): void {
    linesOf(users).set(installationId, line);
  },

  /** The armed line of `installationId`, once. */
  take(users: UserStore, installationId: string): string | null {
    const lines = linesOf(users);
    const line = lines.get(installationId) ?? null;
    lines.delete(installationId);
    return line;
  },
};
