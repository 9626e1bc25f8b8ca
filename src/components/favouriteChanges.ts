/**
 * Counts star changes made outside the favourites list, so the list can tell on coming into view
 * whether what it shows may be out of date. A removal on a result card, for one, never asks the
 * list to reload (the card removes itself), yet the list must not keep showing that offer.
 */
let version = 0;

export const favouriteChanges = {
  version: (): number => version,
  changed(): void {
    version += 1;
  },
  reset(): void {
    version = 0;
  },
};
