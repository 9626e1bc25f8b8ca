/** Devices keep no address bar: nothing to clean. */
export function removeLoginTokenFromAddress(): void {}
