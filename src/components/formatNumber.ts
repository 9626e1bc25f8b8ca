// A "." between two word characters where only whole groups of three digits follow to the end of
// the digit run: "10000 km" becomes "10.000 km", "999" stays.
const THOUSANDS = /\B(?=(\d{3})+(?!\d))/g;

/** The text with thousands separators. */
export function formatNumber(text: string | number): string {
  return String(text).replace(THOUSANDS, '.');
}
