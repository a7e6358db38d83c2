/** The UI kit's looks: Material (what the kit shows outside Apple's platforms) and iOS. */
export type KitMode = 'md' | 'ios';

/** An element the engine's client holds, to be tapped or typed into with real input events. */
export interface ElementRef {
  click(): Promise<void>;
  type(text: string): Promise<void>;
}

/**
 * What the journey needs of a browser, whatever the engine and its client: the rest is script
 * run in the page, which every engine runs alike.
 */
export interface EngineDriver {
  readonly engine: string;
  /** Loads an address of the app (a path such as `/tabs/home`). */
  open(path: string): Promise<void>;
  /** Runs a JavaScript expression in the page and returns its (awaited) value. */
  evaluate<T>(expression: string): Promise<T>;
  /** A finger's tap at a point of the page's viewport (CSS pixels). */
  tapAt(x: number, y: number): Promise<void>;
  /** The element the expression yields, or null. */
  element(expression: string): Promise<ElementRef | null>;
  /** Goes back one entry of the page's history, as the browser's back button does. */
  back(): Promise<void>;
  screenshot(file: string): Promise<void>;
  close(): Promise<void>;
}

/** The address the app opens with, in the chosen look: the kit reads its mode from the address and keeps it. */
export function addressInMode(base: string, path: string, mode: KitMode): string {
  const url = new URL(path, base);
  if (mode === 'ios') {
    url.searchParams.set('ionic:mode', 'ios');
    url.searchParams.set('ionic:persistConfig', 'true');
  }
  return url.href;
}

export const phoneSize = { width: 390, height: 844 };
