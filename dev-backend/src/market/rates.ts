// The leasing formula: the customer pays the expected loss of value over the contract plus
// interest on the average capital bound in the car; a deposit is spread over the months.
// The residual value falls with months and kilometres; a maker may support it.
export const VAT = 0.19;
/** No deposit may push the gross rate below this (euro cents). */
export const MIN_GROSS_CENTS = 1500;

export interface RateBasis {
  listPriceNet: number;
  priceNet: number;
  residualBoost: number;
  interest: number;
}

export function residualShare(duration: number, yearlyKm: number, boost: number): number {
  const totalKm = (yearlyKm * duration) / 12;
  const share = 0.86 - 0.0075 * duration - 0.0000035 * totalKm + boost;
  return Math.min(0.85, Math.max(0.12, share));
}

/** Net monthly rate in cents without deposit. */
export function netRateCents(basis: RateBasis, duration: number, yearlyKm: number): number {
  const residual = basis.listPriceNet * residualShare(duration, yearlyKm, basis.residualBoost);
  const capital = Math.max(basis.priceNet, residual + 500);
  const monthly =
    (capital - residual) / duration + ((capital + residual) / 2) * (basis.interest / 12);
  return Math.max(Math.round(MIN_GROSS_CENTS / (1 + VAT)), Math.round(monthly * 100));
}

export const grossOf = (netCents: number) => Math.round(netCents * (1 + VAT));

/** Gross cents of a rate after a gross deposit in euro, never below the minimum rate. */
export function withDeposit(netCents: number, duration: number, depositEuro: number) {
  const gross = grossOf(netCents) - Math.round((depositEuro * 100) / duration);
  const grossCents = Math.max(MIN_GROSS_CENTS, gross);
  return { grossCents, netCents: Math.round(grossCents / (1 + VAT)) };
}

/** The largest deposit a rate allows: what lowers it to the minimum rate. */
export function maxDeposit(grossCents: number, duration: number): number {
  return Math.max(0, Math.floor(((grossCents - MIN_GROSS_CENTS) * duration) / 100));
}
