/** Runs `step` once, at a later moment; answers how to call it off. */
export type LaterStep = (step: () => void) => () => void;

/**
 * Runs `step` once the browser has nothing left to do (the rendering and painting of what was just
 * built included), at the latest after `timeoutMs`; where it cannot tell, after the next frame has
 * been painted (a task queued from a frame's callback runs once that frame is on screen). Answers
 * how to call it off.
 */
export function whenIdle(step: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const idle = requestIdleCallback(step, { timeout: timeoutMs });
    return () => cancelIdleCallback(idle);
  }
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(step);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(step);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
