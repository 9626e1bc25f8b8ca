// The request log must never show keys, login tokens or passwords: the value of every query
// parameter whose name, however it is spelled, names one of them is replaced before a URL is
// logged. Names are compared after percent escapes (also doubled ones) and "+" are undone and
// in lower case, so "api_key[]", "x_api_key", "API%5FKEY", "Login-Token" or "token[0]" are
// caught as well as the plain names. Bodies are not logged at all.
const API_KEY = /api[_-]?key/;
const SECRET = /token|passw/;

/** Undoes percent escapes byte by byte (a malformed one stays), repeatedly, and "+". */
function plainName(raw: string): string {
  let name = raw.replace(/\+/g, ' ');
  for (let round = 0; round < 5; round++) {
    const decoded = name.replace(/%([0-9a-f]{2})/gi, (_, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (decoded === name) break;
    name = decoded;
  }
  return name.toLowerCase();
}

export function isSecretParameter(rawName: string): boolean {
  const name = plainName(rawName);
  return API_KEY.test(name) || SECRET.test(name);
}

export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const path = url.slice(0, question);
  const pairs = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const rawKey = pair.slice(0, eq);
      return isSecretParameter(rawKey) ? `${rawKey}=[redacted]` : pair;
    });
  return `${path}?${pairs.join('&')}`;
}
