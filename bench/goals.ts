/** What a first visit on a phone may cost at most, in bytes, score points and ratios. */
export const benchGoals = {
  initialRaw: 505_000,
  initialGzip: 160_000,
  homeRaw: 720_000,
  lighthouse: 93,
  lcpSeconds: 2.5,
  tbtMs: 200,
  cls: 0.01,
  servicesRatio: 2,
  bookingsRatio: 1.5,
} as const;
