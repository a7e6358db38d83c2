/**
 * The date picker reads a date-time text as wall-clock time and ignores any zone in it. The
 * entry's date may arrive as UTC text ("…Z"); this gives the same instant as the device's
 * wall-clock text, so the picker marks the day the entry is saved for.
 */
export function pickerDateText(value: string | null | undefined): string | undefined {
  if (!value) {
    return undefined;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    return undefined;
  }
  const local = new Date(date.getTime() - date.getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, 19);
}
