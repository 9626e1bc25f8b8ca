import type { DialogPort, DialogRequest } from '../../src/services/platform/dialog';

/** Records the dialogs shown and presses their buttons; install with `setDialogPort`. */
export class RecordingDialog implements DialogPort {
  readonly shown: DialogRequest[] = [];

  show(request: DialogRequest): void {
    this.shown.push(request);
  }

  last(): DialogRequest {
    const request = this.shown[this.shown.length - 1];
    if (!request) {
      throw new Error('no dialog was shown');
    }
    return request;
  }

  /** The button texts of the last dialog, in display order. */
  buttonTexts(): string[] {
    return this.last().buttons.map((button) => button.text);
  }

  /** Presses the button with this text in the last dialog. */
  press(text: string): void {
    const button = this.last().buttons.find((candidate) => candidate.text === text);
    if (!button) {
      throw new Error(`the last dialog has no button "${text}"`);
    }
    button.onPress?.();
  }
}
