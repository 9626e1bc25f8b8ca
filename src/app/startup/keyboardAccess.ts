/** Phones bring their own focus indicators and keys (screen reader, hardware keyboard). */
export function enableKeyboardAccess(): void {}
