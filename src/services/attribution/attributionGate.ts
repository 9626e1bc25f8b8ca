let created = false;

/**
 * Whether the attribution service has been created in this run. Events are sent only after
 * that: before it the user's consent is not known, and the service could not take them anyway.
 */
export const attributionGate = {
  isOpen: (): boolean => created,
  open(): void {
    created = true;
  },
  /** Closed again, as at the start of a run. */
  reset(): void {
    created = false;
  },
};
