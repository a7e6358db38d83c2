import { Signal, WritableSignal, computed, signal } from '@angular/core';
import { ServiceCategory } from '../../shared/models/service-category';
import { LaterStep, whenIdle } from '../../core/scheduling/when-idle';
import { categoryServices } from './category-sections';

/** No header or row of the kit is shorter than an item (44 px on iOS, 48 px on Android). */
const minItemHeightPx = 44;
/** Headers added at each idle moment once the first screen is built. */
const laterPageSize = 10;

/** Runs `step` once what was just built has been painted; answers how to call it off. */
export type AfterPaint = LaterStep;

/** Longest wait for an idle moment before the next headers are built anyway. */
const idleTimeoutMs = 200;

const afterIdlePaint: AfterPaint = (step) => whenIdle(step, idleTimeoutMs);

/** What lies above and inside the category sections when the list first shows. */
export interface FirstScreen {
  /** The rows outside any category, above the sections. */
  rowsAbove: number;
  /** The open section, whose rows take room below its header. */
  openId: string | undefined;
}

/**
 * How many headers the first screen can show, counting every header and row at its shortest
 * (so never fewer than the screen holds), and one more; at least as far as the open section,
 * which the kit opens only when it is built along with the group or when the choice changes.
 */
export function headersOnFirstScreen(
  categories: readonly ServiceCategory[],
  screen: FirstScreen,
  viewportHeight: number,
): number {
  const open = categories.findIndex((category) => category.categoryId === screen.openId);
  let room = viewportHeight - screen.rowsAbove * minItemHeightPx;
  let count = 0;
  while (count < categories.length && (room > 0 || count <= open)) {
    const rows = count === open ? categoryServices(categories[count]).length : 0;
    room -= (1 + rows) * minItemHeightPx;
    count++;
  }
  return Math.min(categories.length, count + 1);
}

/**
 * The category headers a services list builds: those the first screen can show at once, then a
 * few more each time the browser is idle until every category has one. Each kit section costs its
 * share of the first frame, so a catalogue of many categories would otherwise hold back its first
 * rows until every header below the screen had been built. Headers are only added at the end, in
 * the categories' order, so keyboard and screen-reader order stay those of the whole list; a new
 * list goes on from the headers already built and takes none of them down.
 */
export class CategoryPages {
  private readonly count: WritableSignal<number> = signal(0);
  private cancel?: () => void;

  /** The categories whose headers exist, in their order. */
  readonly shown: Signal<readonly ServiceCategory[]>;

  constructor(
    private readonly categories: Signal<readonly ServiceCategory[]>,
    private readonly viewportHeight: () => number = () => (typeof innerHeight === 'number' ? innerHeight : 0),
    private readonly afterPaint: AfterPaint = afterIdlePaint,
  ) {
    this.shown = computed(() => {
      const all = this.categories();
      const count = this.count();
      return count >= all.length ? all : all.slice(0, count);
    });
  }

  /** Builds the headers of the first screen now and the others once it has been painted. */
  fill(screen: FirstScreen): void {
    const first = headersOnFirstScreen(this.categories(), screen, this.viewportHeight());
    this.count.update((count) => Math.max(count, first));
    this.addLater();
  }

  /** Builds no further headers. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
  }

  private addLater(): void {
    if (this.cancel !== undefined || this.count() >= this.categories().length) {
      return;
    }
    this.cancel = this.afterPaint(() => {
      this.cancel = undefined;
      this.count.update((count) => count + laterPageSize);
      this.addLater();
    });
  }
}
