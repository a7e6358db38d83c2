/** The text an ion-input reports with its `ionInput` event. */
export function inputValue(event: Event): string {
  const value = (event as CustomEvent<{ value?: string | number | null }>).detail?.value;
  return value === null || value === undefined ? '' : String(value);
}
