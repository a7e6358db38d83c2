/**
 * A tap moved `offset` px up, as the popover controller reads it: the popover is placed at the
 * shadow target's box, here a point above the tap.
 */
export function anchorAbove(event: Event | undefined, offset: number): Event | undefined {
  if (!event || typeof (event as MouseEvent).clientY !== 'number') {
    return event;
  }
  const { clientX, clientY } = event as MouseEvent;
  const point = { getBoundingClientRect: () => new DOMRect(clientX, clientY - offset, 1, 1) };
  return { target: event.target, detail: { ionShadowTarget: point } } as unknown as Event;
}
