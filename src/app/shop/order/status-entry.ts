/** One step of a saved order's progress checklist. */
export interface StatusEntry {
  /** The step's state text. */
  name: string;
  /** Reached already, or still to come. */
  class: 'done' | 'waiting';
}
