// The checks of the hidden settings' custom endpoint, apart from the screen.

const LABEL_CHAR = 'a-z0-9\\u00a1-\\uffff';
const LABEL = `[${LABEL_CHAR}](?:[${LABEL_CHAR}-]*[${LABEL_CHAR}])?`;
/** The last label: letters only (or characters from U+00A1 up), at least two. */
const TOP_LABEL = '[a-z\\u00a1-\\uffff]{2,}';
const HOST_NAME = `(?:${LABEL}\\.)+${TOP_LABEL}`;

const FIRST = '(?:[1-9]\\d?|1\\d\\d|2[01]\\d|22[0-3])';
const MIDDLE = '(?:1?\\d{1,2}|2[0-4]\\d|25[0-5])';
const LAST = '(?:[1-9]\\d?|1\\d\\d|2[0-4]\\d|25[0-4])';
/** Private, loopback and link-local ranges are refused. */
const NOT_PRIVATE =
  '(?!(?:10|127)(?:\\.\\d{1,3}){3})(?!(?:169\\.254|192\\.168)(?:\\.\\d{1,3}){2})(?!172\\.(?:1[6-9]|2\\d|3[01])(?:\\.\\d{1,3}){2})';
const PUBLIC_IPV4 = `${NOT_PRIVATE}${FIRST}(?:\\.${MIDDLE}){2}\\.${LAST}`;

const URL_RULE = new RegExp(
  `^(?:(?:https?|ftp)://)?(?:${PUBLIC_IPV4}|${HOST_NAME})(?::\\d{2,5})?(?:/\\S*)?$`,
);

/**
 * A custom backend address: an optional scheme, a public IPv4 address or a host name of at least
 * two labels (all in lower case), an optional port and path.
 */
export function isValidEndpointUrl(text: string): boolean {
  return URL_RULE.test(text);
}

export interface ActiveEndpoint {
  /** the endpoint requests go to now */
  endpoint: string;
  /** the active delay; none while no delay was ever activated */
  delay: string | null;
  production: string;
}

export type ApplyPlan =
  | { kind: 'empty' }
  | { kind: 'unchanged'; address: string }
  | { kind: 'production'; address: string }
  | { kind: 'invalid'; address: string }
  | { kind: 'probe'; address: string; delay: string };

/** What "Apply" does with the two fields, before any request. */
export function planApply(
  addressText: string,
  delayText: string,
  active: ActiveEndpoint,
): ApplyPlan {
  if (addressText === '' || delayText === '') return { kind: 'empty' };
  const address = addressText.endsWith('/') ? addressText.slice(0, -1) : addressText;
  if (address === active.endpoint && active.delay !== null && delayText === active.delay) {
    return { kind: 'unchanged', address };
  }
  if (address === active.production && delayText === '0') return { kind: 'production', address };
  // the address as typed, before the slash was removed
  if (!isValidEndpointUrl(addressText)) return { kind: 'invalid', address };
  return { kind: 'probe', address, delay: delayText };
}

/** The banner stays closed only with the production key and the production endpoint, delay 0. */
export function needsBanner(keyIsProduction: boolean, endpointIsProduction: boolean): boolean {
  return !(keyIsProduction && endpointIsProduction);
}
