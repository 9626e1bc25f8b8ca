/*
 * These table tests check how a refused form's German message is split over the fields. Each row
 * gives a message and the expected result, and the row's first entry serves only as the test name.
 * The login table expects null for a field without lines, while the register table expects such a
 * field to be absent and the alert to be filled.
 */
import { Strings } from '../../resources/strings';
import { routeLoginErrors, routeRegisterErrors } from './authErrorLines';

describe('routeLoginErrors', () => {
  // The columns are the case name, the message, the email text and the password text.
  it.each<[string, string, string | null, string | null]>([
    [
      'one line per field',
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.\nBitte geben Sie Ihr Passwort ein.',
      'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
      'Bitte geben Sie Ihr Passwort ein.',
    ],
    [
      'a line naming both goes under both',
      'Die E-Mail-Adresse oder das Passwort ist nicht korrekt.',
      'Die E-Mail-Adresse oder das Passwort ist nicht korrekt.',
      'Die E-Mail-Adresse oder das Passwort ist nicht korrekt.',
    ],
    ['a line naming neither', 'Zu viele Versuche.', null, null],
    ['an empty message', '', null, null],
  ])('%s', (_case, message, email, password) => {
    // Both fields are compared at once, so a line that strays under the wrong field fails the row
    // too.
    expect(routeLoginErrors(message)).toEqual({ email, password });
  });
});

describe('routeRegisterErrors', () => {
  // The expected alert ends with the fixed request in each row, even when no line is left over. In
  // the first row "Erste Zeile" is stored first and "Zweite Zeile" is then put in front of it,
  // which reverses the order.
  it.each<[string, string, Record<string, string>, string]>([
    [
      'two lines naming no field: the later first, each with a line break',
      'Erste Zeile\nZweite Zeile',
      {},
      `Zweite Zeile\nErste Zeile\n${Strings.fillFieldsError}`,
    ],
    [
      'every field by its word',
      [
        'Bitte geben Sie Ihren Vornamen ein.',
        'Bitte geben Sie Ihren Nachnamen ein.',
        'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
        'Das Passwort ist zu unsicher.',
        'Bitte stimmen Sie den AGB und der Datenschutzerklärung zu.',
        'Bitte wählen Sie eine Anrede.',
      ].join('\n'),
      {
        firstname: 'Bitte geben Sie Ihren Vornamen ein.',
        lastname: 'Bitte geben Sie Ihren Nachnamen ein.',
        email: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
        password: 'Das Passwort ist zu unsicher.',
        terms: 'Bitte stimmen Sie den AGB und der Datenschutzerklärung zu.',
      },
      `Bitte wählen Sie eine Anrede.\n${Strings.fillFieldsError}`,
    ],
    [
      'the first word in rule order decides: Vorname before Passwort',
      'Vorname und Passwort dürfen nicht gleich sein.',
      { firstname: 'Vorname und Passwort dürfen nicht gleich sein.' },
      Strings.fillFieldsError,
    ],
    [
      'two lines for one field stay together',
      'Das Passwort ist zu kurz.\nDas Passwort braucht eine Ziffer.',
      { password: 'Das Passwort ist zu kurz.\nDas Passwort braucht eine Ziffer.' },
      Strings.fillFieldsError,
    ],
  ])('%s', (_case, message, fields, alert) => {
    expect(routeRegisterErrors(message)).toEqual({ fields, alert });
  });
});
