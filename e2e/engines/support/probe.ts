/** Where the host page loads the error recorder from (the app's own origin, so the page's policy allows it). */
export const probePath = '/__engine-probe.js';

/**
 * Runs before the app's first script and keeps what a browser test must see in any engine: every
 * `console.error` call, every uncaught exception and every unhandled promise rejection, in
 * `window.__engineProbe`. Plain script text, for it runs as it stands in each browser.
 */
export const probeScript = `(() => {
  const seen = [];
  window.__engineProbe = seen;
  const text = (value) => {
    if (value instanceof Error) return value.name + ': ' + value.message;
    if (typeof value === 'string') return value;
    try { return JSON.stringify(value); } catch { return String(value); }
  };
  const error = console.error.bind(console);
  console.error = (...args) => {
    seen.push({ kind: 'console.error', text: args.map(text).join(' ') });
    error(...args);
  };
  window.addEventListener('error', (event) => {
    if (event instanceof ErrorEvent) seen.push({ kind: 'uncaught', text: text(event.error ?? event.message) });
  });
  window.addEventListener('unhandledrejection', (event) => seen.push({ kind: 'unhandled rejection', text: text(event.reason) }));
})();
`;

/** One error the page recorded. */
export interface PageError {
  kind: 'console.error' | 'uncaught' | 'unhandled rejection';
  text: string;
}
