/**
 * A page expression (run as it stands in any engine) yielding the labels inside `scope` that are
 * cut: more text than room in a box that hides the rest (clipped or ended with an ellipsis),
 * inside the kit's shadow parts too. Each is named by its element, classes and text.
 */
export function cutLabelsExpression(scope: string): string {
  return `(() => {
    const cut = [];
    const check = (box, owner) => {
      const style = getComputedStyle(box);
      const hides = style.overflowX !== 'visible' || style.textOverflow === 'ellipsis';
      const text = (owner.textContent || '').trim();
      if (hides && box.scrollWidth > box.clientWidth + 1 && text) {
        cut.push(owner.tagName.toLowerCase() + '.' + [...owner.classList].join('.') + ': "' + text + '"');
      }
    };
    for (const root of document.querySelectorAll(${JSON.stringify(scope)})) {
      for (const element of root.querySelectorAll('*')) {
        if (element.closest('.ion-page-hidden') || element.getClientRects().length === 0) continue;
        check(element, element);
        if (element.shadowRoot) element.shadowRoot.querySelectorAll('*').forEach((inner) => check(inner, element));
      }
    }
    return cut;
  })()`;
}
