import { ChangeDetectionStrategy, Component, ElementRef, afterEveryRender, inject, input, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { buildInParts } from './build-in-parts';

/** What the test views report: the parts on screen after each render, and the ends of their builds. */
const log: string[] = [];
let inTurn = true;
let shownParts = () => '';

@Component({
  selector: 'app-parts',
  template: `
    @if (built() >= 1) {
      <i>{{ name() }}1</i>
    }
    @if (built() >= 2) {
      <i>{{ name() }}2</i>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class PartsComponent {
  readonly name = input.required<string>();
  protected readonly built = buildInParts(2, {
    inTurn,
    whenBuilt: () => log.push(`${this.name()} built with ${shownParts()}`),
  });
}

@Component({
  imports: [PartsComponent],
  template: `
    @if (first()) {
      <app-parts name="a" />
    }
    @if (second()) {
      <app-parts name="b" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  readonly first = signal(true);
  readonly second = signal(true);

  constructor() {
    const element = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    shownParts = () => [...element.querySelectorAll('i')].map((part) => part.textContent).join(' ');
    afterEveryRender(() => {
      if (log.at(-1) !== shownParts()) {
        log.push(shownParts());
      }
    });
  }
}

function open() {
  log.length = 0;
  return TestBed.createComponent(HostComponent);
}

describe('buildInParts', () => {
  afterEach(() => {
    inTurn = true;
  });

  it('builds the parts of every view in turn, one part a render, in the order the views were created', async () => {
    const fixture = open();
    await fixture.whenStable();
    expect(log).toEqual([
      '',
      'a1',
      'a1 a2',
      'a built with a1 a2',
      'a1 a2 b1',
      'a1 a2 b1 b2',
      'b built with a1 a2 b1 b2',
    ]);
  });

  it('goes on with the next view when a view goes before all its parts are built', async () => {
    const fixture = open();
    while (!log.includes('a1')) {
      await new Promise((resolve) => setTimeout(resolve));
    }
    fixture.componentInstance.first.set(false);
    await fixture.whenStable();
    expect(log).toEqual(['', 'a1', '', 'b1', 'b1 b2', 'b built with b1 b2']);
  });

  it('shows every part at once when not told to build in turn', async () => {
    inTurn = false;
    const fixture = open();
    await fixture.whenStable();
    expect(log).toEqual(['a built with a1 a2 b1 b2', 'b built with a1 a2 b1 b2', 'a1 a2 b1 b2']);
  });
});
