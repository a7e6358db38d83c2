/**
 * Adds the browser library at `src` (a build setting) to `container`, once per document: a
 * page created again while the library is already on the page does not load it a second time.
 */
export function addSquareScript(container: HTMLElement, src: string | null | undefined): HTMLScriptElement | null {
  if (typeof src !== 'string' || src.trim() === '') {
    return null;
  }
  const document = container.ownerDocument;
  const present = Array.from(document.scripts).find((script) => script.getAttribute('src') === src);
  if (present) {
    return present;
  }
  const script = document.createElement('script');
  script.src = src;
  script.async = true;
  script.crossOrigin = 'anonymous';
  container.appendChild(script);
  return script;
}
