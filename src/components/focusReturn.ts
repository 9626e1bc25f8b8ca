/** No-op returned on the phones. */
function leaveFocus(): void {}

/**
 * Where the focus goes once a modal layer has closed. The phones' screen readers and keyboards
 * bring that themselves, so the returned function does nothing there.
 */
export function useFocusReturn(_open: boolean): () => void {
  return leaveFocus;
}

/** `useFocusReturn` for a layer that goes at once; nothing to do on the phones either. */
export function useFocusReturnOnClose(_open: boolean): void {}
