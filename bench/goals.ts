/** What a first visit on a phone may cost at most, in bytes, score points and ratios. */
export const benchGoals = {
  initialRaw: 505_000,
  initialGzip: 160_000,
  homeRaw: 690_000,
  lighthouse: 90,
  servicesRatio: 2,
  bookingsRatio: 1.5,
} as const;
