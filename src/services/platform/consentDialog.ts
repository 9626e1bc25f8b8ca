/** What the user allows in the consent dialog, one switch per purpose. */
export interface ConsentChoices {
  /** personalised advertising by the ad server */
  ads: boolean;
  /** measuring which campaign brought the user (the attribution service) */
  attribution: boolean;
}

export interface ConsentDialogRequest {
  /** the switches' positions when the dialog opens */
  initial: ConsentChoices;
  /** the privacy settings reopened later may be closed without a decision; the first ask not */
  dismissable: boolean;
  /** the decision, or null when the dialog was closed without one */
  finish: (choices: ConsentChoices | null) => void;
}

type Listener = () => void;

let current: ConsentDialogRequest | null = null;
const listeners = new Set<Listener>();

function update(next: ConsentDialogRequest | null): void {
  current = next;
  listeners.forEach((listener) => listener());
}

/** The consent dialog that `ConsentDialogHost` draws; one at a time. */
export const consentDialog = {
  /** Opens the dialog (or replaces the one showing) and resolves with the user's decision. */
  open(initial: ConsentChoices, dismissable: boolean): Promise<ConsentChoices | null> {
    current?.finish(null);
    return new Promise((resolve) => {
      const request: ConsentDialogRequest = {
        initial,
        dismissable,
        finish: (choices) => {
          if (current === request) update(null);
          resolve(choices);
        },
      };
      update(request);
    });
  },
  current: (): ConsentDialogRequest | null => current,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  reset(): void {
    update(null);
  },
};
