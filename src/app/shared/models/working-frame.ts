/** One opening interval of a location's day. */
export interface WorkingFrame {
  /** 0-23. */
  startHour: number;
  /** 0-59. */
  startMinute: number;
  endHour: number;
  endMinute: number;
  /** Set on the device: the interval as shown. */
  workingFrameString?: string;
}
