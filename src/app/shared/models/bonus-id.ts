/** The id of a bonus: passed back to the server exactly as it sent it (text or number). */
export type BonusId = string | number;
