/** Ends a pull-to-refresh gesture: calls the event target's `complete` when it has one. */
export function completeRefresh(event: unknown): void {
  const target = (event as { target?: { complete?: unknown } } | null)?.target;
  if (target && typeof target.complete === 'function') {
    (target.complete as () => void).call(target);
  }
}
