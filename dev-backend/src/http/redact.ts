// The request log must never show keys, login tokens or passwords: query values of these
// names are replaced before a URL is logged. Bodies are not logged at all.
const SECRET_PARAMS = /^(api_key|login-token|logintoken|token|password|passwort|reset-token)$/i;

export function redactUrl(url: string): string {
  const question = url.indexOf('?');
  if (question < 0) return url;
  const path = url.slice(0, question);
  const pairs = url
    .slice(question + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const rawKey = eq < 0 ? pair : pair.slice(0, eq);
      let key = rawKey;
      try {
        key = decodeURIComponent(rawKey);
      } catch {
        // a malformed escape is logged as it came
      }
      return SECRET_PARAMS.test(key) ? `${rawKey}=[redacted]` : pair;
    });
  return `${path}?${pairs.join('&')}`;
}
