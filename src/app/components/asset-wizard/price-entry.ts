/** Partial numbers still being typed ("", "-", "12.") count as numbers, so a sign or point can be typed. */
const NUMBER_SO_FAR = /^-?\d*(\.\d*)?$/;

/**
 * The price field after a key or a paste: a text that does not read as a number is undone
 * (the previous text comes back), more than two decimals are cut after the second.
 */
export function priceEntry(previous: string, typed: string): string {
  if (!NUMBER_SO_FAR.test(typed)) return previous;
  const cut = /^(-?\d*\.\d{2})\d+$/.exec(typed);
  return cut ? cut[1] : typed;
}
