/**
 * Rounds to a whole number with halves rounded up. The value is first read at 12 significant
 * digits, so that a product such as 1.005 × 100 (100.49999999999999 in binary) counts as the
 * half it stands for.
 */
export function roundHalfUp(value: number): number {
  return Math.round(Number(value.toPrecision(12)));
}

/** An amount rounded to the cent, halves up: 3.725 gives 3.73. */
export function roundNumberToPrice(amount: number): number {
  return roundHalfUp(amount * 100) / 100;
}
