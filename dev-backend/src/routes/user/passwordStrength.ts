// The strength meter of the registration form: four bars and the rules behind them.
export const PASSWORD_MIN_LENGTH = 8;
export const PASSWORD_MAX_LENGTH = 128;

export interface StrengthRule {
  text: string;
  textColor: 'red' | 'green' | 'black' | 'gray';
  bold: boolean;
  showCircle: boolean;
  circleColor: 'red' | 'green' | 'black' | 'gray';
}

export interface PasswordStrength {
  bars: ('red' | 'green' | 'gray')[];
  rules: StrengthRule[];
}

/**
 * The order matters: results are matched to rows by index. Letters of any script count for case,
 * digits only as 0 to 9, and a special character is anything but a letter, number or whitespace.
 */
const RULES: { text: string; test: (password: string) => boolean }[] = [
  { text: `Mindestens ${PASSWORD_MIN_LENGTH} Zeichen`, test: (p) => [...p].length >= 8 },
  { text: 'Klein- und Großbuchstaben', test: (p) => /\p{Ll}/u.test(p) && /\p{Lu}/u.test(p) },
  { text: 'Mindestens eine Ziffer', test: (p) => /[0-9]/.test(p) },
  { text: 'Ein Sonderzeichen', test: (p) => /[^\p{L}\p{N}\s]/u.test(p) },
];

/** Good enough to register with: long enough, with letters and digits or special characters. */
export function isAcceptablePassword(password: string): boolean {
  // Spreading counts code points, so an emoji stored as a surrogate pair counts once, where
  // password.length would say 2.
  const length = [...password].length;
  if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) return false;
  // Mixed case is not required: 'abcdefg1' passes, while '12345678' fails for want of a letter.
  return /\p{L}/u.test(password) && (/[0-9]/.test(password) || /[^\p{L}\p{N}\s]/u.test(password));
}

/**
 * Bars fill from the left by the number of rules met, and one verdict colours them all: 'abcdefg1'
 * meets length and digit, is acceptable, and shows two green bars and two gray ones.
 */
export function passwordStrength(password: string): PasswordStrength {
  const passed = RULES.map((rule) => rule.test(password));
  const score = password.length === 0 ? 0 : passed.filter(Boolean).length;
  // The meter agrees with registration: green exactly when the password would be accepted.
  const strong = isAcceptablePassword(password);
  const label =
    password.length === 0 ? 'Passwortstärke' : strong ? 'Sicheres Passwort' : 'Unsicheres Passwort';
  const barColour = strong ? 'green' : 'red';
  return {
    bars: [0, 1, 2, 3].map((i) => (i < score ? barColour : 'gray')),
    rules: [
      {
        text: label,
        textColor: password.length === 0 ? 'black' : barColour,
        bold: true,
        showCircle: false,
        circleColor: 'gray',
      },
      ...RULES.map((rule, i) => {
        // An unmet rule is gray before anything is typed and black afterwards; red is kept for the
        // label and the bars.
        const colour = passed[i] ? 'green' : password.length === 0 ? 'gray' : 'black';
        return {
          text: rule.text,
          textColor: colour,
          bold: false,
          showCircle: true,
          circleColor: colour,
        } satisfies StrengthRule;
      }),
    ],
  };
}
