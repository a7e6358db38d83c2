/** One of the five cells of a star rating. */
export type StarCell = 'full' | 'half' | 'empty';

/** A fraction above this fills the cell. */
const fullAbove = 0.71;
/** A fraction from this on shows half a star. */
const halfFrom = 0.29;

/** The five cells for a rating from 0 to 5; a missing rating gives five empty cells. */
export function starCells(rating: number | null | undefined): StarCell[] {
  const value = typeof rating === 'number' && Number.isFinite(rating) ? rating : 0;
  const cells: StarCell[] = [];
  for (let i = 1; i <= 5; i++) {
    if (value >= i) {
      cells.push('full');
    } else if (value > i - 1) {
      const fraction = value - (i - 1);
      cells.push(fraction > fullAbove ? 'full' : fraction >= halfFrom ? 'half' : 'empty');
    } else {
      cells.push('empty');
    }
  }
  return cells;
}
