// What the accessibility gate (e2e/a11y.ts) lets pass, each entry with its reason. An entry
// matches a violation's nodes by rule and by any of: the colour pair axe measured, a test id the
// node or one of its ancestors carries, a text the node's HTML contains. Keep every entry narrow:
// a rule is never switched off as a whole.

/** A colour of the app's palette, as axe reports it (lower-case #rrggbb). */
const TURQUOISE_100 = '#5e828c';
const WHITE = '#ffffff';

export interface AllowedViolation {
  /** the axe rule id, e.g. "color-contrast" */
  rule: string;
  /** the measured foreground and background, for contrast rules */
  colours?: { foreground: string; background: string };
  /** a test id on the node or one of its ancestors */
  testId?: RegExp;
  /** a text in the node's HTML */
  html?: RegExp;
  reason: string;
}

export const ALLOWED_VIOLATIONS: readonly AllowedViolation[] = [
  {
    rule: 'color-contrast',
    colours: { foreground: WHITE, background: TURQUOISE_100 },
    reason:
      'The design sets the pill buttons in white on TURQUOISE_100 (4.1:1); the colour pair is ' +
      'part of the brand design, not left open to the app.',
  },
  {
    rule: 'color-contrast',
    colours: { foreground: TURQUOISE_100, background: WHITE },
    testId: /^tab-/,
    reason:
      'The design sets the active tab label in TURQUOISE_100 on the white tab bar (4.1:1); the ' +
      'colour pair is part of the brand design, not left open to the app.',
  },
];
