/*
 * Drives `markPressedDays` on a hand-built shadow root of day buttons, without Angular or a real
 * `ion-datetime`. `calendar` builds the buttons from flags, the function under test changes them
 * in place, and `states` reads the two ARIA attributes back as pairs, in button order.
 */
import { markPressedDays } from './pressed-days.directive';

function calendar(days: { active?: boolean; padding?: boolean }[]): ShadowRoot {
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  for (const day of days) {
    const button = document.createElement('button');
    button.className = `calendar-day${day.active ? ' calendar-day-active' : ''}`;
    if (day.active) {
      button.setAttribute('aria-selected', 'true');
    }
    if (day.padding) {
      button.setAttribute('aria-hidden', 'true');
    }
    root.append(button);
  }
  return root;
}

const states = (root: ShadowRoot) =>
  [...root.querySelectorAll('button')].map((b) => [b.getAttribute('aria-pressed'), b.getAttribute('aria-selected')]);

describe('markPressedDays', () => {
  it('turns the chosen day into a pressed toggle button and leaves filler days alone', () => {
    const root = calendar([{ padding: true }, {}, { active: true }, {}]);
    markPressedDays(root);
    expect(states(root)).toEqual([
      [null, null],
      ['false', null],
      ['true', null],
      ['false', null],
    ]);
  });

  // The choice moves by hand while the first button still holds `aria-pressed="true"` from the
  // earlier pass, so the second call has to turn that back to "false" as well as press the new
  // day.
  it('follows the choice to another day', () => {
    const root = calendar([{ active: true }, {}]);
    markPressedDays(root);
    const [first, second] = [...root.querySelectorAll('button')];
    first.classList.remove('calendar-day-active');
    second.classList.add('calendar-day-active');
    second.setAttribute('aria-selected', 'true');
    markPressedDays(root);
    expect(states(root)).toEqual([
      ['false', null],
      ['true', null],
    ]);
  });
});
