/** Whether a saved booking may still be changed or cancelled. */
export interface CanDoResult {
  canDo: boolean;
  /** The minimum notice, shown after a warning text. */
  noticeValue?: string;
}
