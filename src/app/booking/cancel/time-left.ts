/** Minutes as whole hours and the minutes left over, with the unit words between: "3 hours 20 minutes". */
export function timeLeftText(minutesLeft: number | null | undefined, hoursText: string, minutesText: string): string {
  const total =
    typeof minutesLeft === 'number' && Number.isFinite(minutesLeft) ? Math.max(0, Math.floor(minutesLeft)) : 0;
  const hours = Math.floor(total / 60);
  const minutes = total % 60;
  return `${hours} ${hoursText} ${minutes} ${minutesText}`;
}
