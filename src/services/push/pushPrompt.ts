// The prompt that asks the user to allow push messages lives in the overlay layer, which needs the
// push service and the dialog; slices and screens reach it through this sink, which the app root
// installs at start, so they load neither.

/** Asks the user, `message` saying what for; resolves to whether the permission is granted. */
export type PushPrompt = (message: string) => Promise<boolean>;

let prompt: PushPrompt | null = null;

/** Installs the prompt (null removes it). */
export function setPushPrompt(next: PushPrompt | null): void {
  prompt = next;
}

/** Asks through the installed prompt; before one is installed nothing is asked (false). */
export function askForPushPermission(message: string): Promise<boolean> {
  return prompt ? prompt(message) : Promise.resolve(false);
}
