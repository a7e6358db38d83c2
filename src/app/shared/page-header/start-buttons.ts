/** What a head's start button does: go back, close a window, or nothing (no button). */
export type PageHeaderStart = 'back' | 'close' | 'none';

/** The start button of a page's head: its class in the toolbar, its name and its icon. */
export interface StartButton {
  kind: string;
  label: string;
  icon: string;
}

/** The start buttons by what they do; a head without one has none. */
export const startButtons: Record<Exclude<PageHeaderStart, 'none'>, StartButton> = {
  back: { kind: 'back-button', label: 'Back', icon: 'arrow-back' },
  close: { kind: 'close-button', label: 'Close', icon: 'close' },
};

/** The start button of a head, or none. */
export function startButton(start: PageHeaderStart): StartButton | undefined {
  return start === 'none' ? undefined : startButtons[start];
}
