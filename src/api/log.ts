/**
 * Console diagnostics of the request layer. Every line passes through `redact`, so a URL that
 * carries the API key or a message that quotes the login token never reaches the console.
 */

type SecretSource = () => ReadonlyArray<string | null | undefined>;

const secretSources = new Set<SecretSource>();

const KEY_PARAM = /([?&](?:api_key|login-token)=)[^&#\s]*/gi;
const MASK = '***';

/** Registers a source of values that must never be logged (keys, tokens). */
export function addSecretSource(source: SecretSource): () => void {
  secretSources.add(source);
  return () => secretSources.delete(source);
}

export function redact(text: string): string {
  let result = text.replace(KEY_PARAM, `$1${MASK}`);
  for (const source of secretSources) {
    for (const secret of source()) {
      // Very short values would mask ordinary words; real keys and tokens are long.
      if (secret && secret.length >= 8) {
        result = result.split(secret).join(MASK);
      }
    }
  }
  return result;
}

function describe(detail: unknown): string {
  if (detail instanceof Error) {
    return detail.stack ?? `${detail.name}: ${detail.message}`;
  }
  if (typeof detail === 'string') {
    return detail;
  }
  try {
    return JSON.stringify(detail) ?? String(detail);
  } catch {
    return String(detail);
  }
}

export function logMessage(message: string, detail?: unknown): void {
  if (detail === undefined) {
    console.log(redact(message));
  } else {
    console.log(redact(message), redact(describe(detail)));
  }
}

export function logWarning(message: string, detail?: unknown): void {
  if (detail === undefined) {
    console.warn(redact(message));
  } else {
    console.warn(redact(message), redact(describe(detail)));
  }
}
