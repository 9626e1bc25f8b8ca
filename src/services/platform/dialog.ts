import { createPortSlot } from './portSlot';
import { platformDialog } from './platformDialog';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  /** Runs after the dialog has closed. */
  onPress?: () => void;
}

export interface DialogRequest {
  title: string;
  /** Empty or absent: no message line. */
  message?: string;
  /** In display order; without buttons the dialog gets a single "OK". */
  buttons: readonly DialogButton[];
  /** Whether a tap outside (or the back key, or Escape on the web) closes it; default false. */
  cancelable?: boolean;
  /** Runs when the dialog was closed without a button. */
  onDismiss?: () => void;
}

/** The system dialog: the platform's alert on devices, our own modal dialog on the web. */
export interface DialogPort {
  show(request: DialogRequest): void;
}

const slot = createPortSlot<DialogPort>(() => platformDialog);

export function showDialog(request: DialogRequest): void {
  slot.get().show(request);
}

export const setDialogPort = slot.set;
export const resetDialogPort = slot.reset;
