/** The service category a bonus is limited to. */
export interface BonusCategory {
  name: string;
}
