const TOKEN_PARAM = 'login-token';

/**
 * The activation link carries the login token in the page address. Once the app has read it,
 * the address is replaced by the same one without it, so neither Back, the history nor a shared
 * address can bring it back.
 */
export function removeLoginTokenFromAddress(win: Window | undefined = globalThis.window): void {
  if (!win?.location || !win.history) return;
  const url = new URL(win.location.href);
  if (!url.searchParams.has(TOKEN_PARAM)) return;
  url.searchParams.delete(TOKEN_PARAM);
  win.history.replaceState(win.history.state, '', `${url.pathname}${url.search}${url.hash}`);
}
