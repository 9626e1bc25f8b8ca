import { Strings } from '../../resources/strings';

// The backend names the fields of a refused form in German, one line per problem. These rules put
// each line under its field; what names no field goes into the alert.

function linesOf(message: string): string[] {
  return message
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

function join(lines: readonly string[]): string | null {
  return lines.length > 0 ? lines.join('\n') : null;
}

export interface LoginErrors {
  email: string | null;
  password: string | null;
}

/** A line naming "E-Mail" goes under the address, one naming "Passwort" under the password. */
export function routeLoginErrors(message: string): LoginErrors {
  const lines = linesOf(message);
  return {
    email: join(lines.filter((line) => line.includes('E-Mail'))),
    password: join(lines.filter((line) => line.includes('Passwort'))),
  };
}

export type RegisterField = 'firstname' | 'lastname' | 'email' | 'password' | 'terms';

/** The first of these words that a line contains decides its field. */
const REGISTER_RULES: readonly (readonly [word: string, field: RegisterField])[] = [
  ['Vorname', 'firstname'],
  ['Nachname', 'lastname'],
  ['E-Mail', 'email'],
  ['Passwort', 'password'],
  ['AGB', 'terms'],
];

export interface RegisterErrors {
  fields: Partial<Record<RegisterField, string>>;
  /** the alert text: the lines naming no field, the later ones first, then the request to correct */
  alert: string;
}

export function routeRegisterErrors(message: string): RegisterErrors {
  const fields: Partial<Record<RegisterField, string>> = {};
  let rest = '';
  for (const line of linesOf(message)) {
    const field = REGISTER_RULES.find(([word]) => line.includes(word))?.[1];
    if (field) {
      fields[field] = fields[field] ? `${fields[field]}\n${line}` : line;
    } else {
      rest = `${line}\n${rest}`;
    }
  }
  return { fields, alert: `${rest}${Strings.fillFieldsError}` };
}
