/*
 * Runs the picker inside a small host component, since its time goes in through `h` and `m` and
 * comes out through the two-way bound `minutesToday`. `setup` renders the host and returns a
 * `select` helper that acts as a choice in one list; the tests then compare the picker's signals,
 * the rendered options and the minutes the host received. The cases cover both clocks, midnight,
 * noon, 24:00 and a minute off the 5-minute steps.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TimePickerComponent } from './time-picker.component';

@Component({
  imports: [TimePickerComponent],
  template: `<app-time-picker
    [h]="h"
    [m]="m"
    [is12]="is12"
    [hideMinutes]="hideMinutes"
    [(minutesToday)]="minutes"
  ></app-time-picker>`,
})
class PickerHost {
  h = 8;
  m = 0;
  is12 = false;
  hideMinutes = false;
  readonly minutes = signal<number | null | undefined>(undefined);
}

function setup(values: Partial<Pick<PickerHost, 'h' | 'm' | 'is12' | 'hideMinutes'>> = {}) {
  const fixture = TestBed.createComponent(PickerHost);
  // The values must be in place before the first `detectChanges`: the picker reads `h` and `m`
  // once, in `ngOnInit`, so a later change would not move its lists.
  Object.assign(fixture.componentInstance, values);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const picker = fixture.debugElement.children[0].componentInstance as TimePickerComponent;
  const select = (name: 'hour' | 'minute' | 'part', value: string) => {
    const list = element.querySelector(`ion-select.${name}`) as HTMLElement;
    // `choose` reads `detail.value` and ignores anything but text, so a minute is sent as "15",
    // not 15.
    list.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
    fixture.detectChanges();
  };
  return { fixture, host: fixture.componentInstance, element, picker, select };
}

const options = (element: HTMLElement, name: string) =>
  [...element.querySelectorAll(`ion-select.${name} ion-select-option`)].map((option) => option.textContent?.trim());

describe('TimePickerComponent', () => {
  it('offers 24 hours and 13 minutes on the 24-hour clock, with no part of the day', () => {
    const { element } = setup();
    expect(options(element, 'hour')).toEqual(Array.from({ length: 24 }, (_, i) => String(i).padStart(2, '0')));
    expect(options(element, 'minute')).toEqual([
      '00',
      '05',
      '10',
      '15',
      '20',
      '25',
      '30',
      '35',
      '40',
      '45',
      '50',
      '55',
      '60',
    ]);
    expect(element.querySelector('ion-select.part')).toBeNull();
  });

  it('offers 12 hours and am and pm on the 12-hour clock', () => {
    const { element } = setup({ is12: true });
    expect(options(element, 'hour')).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(options(element, 'part')).toEqual(['am', 'pm']);
  });

  // 14:30 on the 12-hour clock: 14 % 12 gives "02" with pm, and counting back gives (2 + 12) * 60
  // + 30 = 870. On the 24-hour clock the part stays at its initial "am" and plays no role, so it
  // is compared for the 12-hour rows alone.
  it.each([
    // h, m, 12-hour clock, shown hour, minute, part, emitted
    [10, 0, false, '10', '00', 'am', 600],
    [14, 30, false, '14', '30', 'am', 870],
    [0, 0, false, '00', '00', 'am', 0],
    [10, 0, true, '10', '00', 'am', 600],
    [14, 30, true, '02', '30', 'pm', 870],
    [0, 0, true, '12', '00', 'am', 0],
    [12, 5, true, '12', '05', 'pm', 725],
  ])(
    'starts from %i:%i (12-hour clock %s) as "%s" "%s" "%s" and emits %i once',
    (h, m, is12, hour, minute, part, emitted) => {
      const { picker, host } = setup({ h, m, is12 });
      expect(picker.selectedHour()).toBe(hour);
      expect(picker.selectedMinute()).toBe(minute);
      if (is12) {
        expect(picker.selectedPart()).toBe(part);
      }
      expect(host.minutes()).toBe(emitted);
    },
  );

  it('counts every choice into minutes from midnight', () => {
    const { select, host } = setup({ h: 10, m: 0 });
    select('minute', '15');
    expect(host.minutes()).toBe(615);
    select('hour', '23');
    select('minute', '60');
    expect(host.minutes()).toBe(1440);
  });

  // "11" pm becomes hour 23, so minute 60 gives 23 * 60 + 60 = 1440. "12" am becomes hour 0, while
  // "12" pm stays 12: 12 * 60 + 30 = 750.
  it.each([
    ['11', '60', 'pm', 1440],
    ['12', '00', 'am', 0],
    ['12', '30', 'pm', 750],
    ['01', '05', 'am', 65],
    ['08', '00', 'pm', 1200],
  ])('reads "%s" "%s" "%s" on the 12-hour clock as %i', (hour, minute, part, expected) => {
    const { select, host } = setup({ h: 9, m: 0, is12: true });
    select('part', part);
    select('hour', hour);
    select('minute', minute);
    expect(host.minutes()).toBe(expected);
  });

  // Two-digit texts sort like numbers, so "07" lands between "05" and "10". Once "10" is selected,
  // the plain list of steps is offered again.
  it('keeps a minute off the 5-minute steps, listed in its place, until another is chosen', () => {
    const { element, picker, host, select } = setup({ h: 9, m: 7 });
    expect(picker.selectedMinute()).toBe('07');
    expect(host.minutes()).toBe(547);
    expect(options(element, 'minute').slice(0, 3)).toEqual(['00', '05', '07']);
    select('minute', '10');
    expect(host.minutes()).toBe(550);
    expect(options(element, 'minute')).not.toContain('07');
  });

  // 24 * 60 + 0 reaches the 1440 minutes of a day, so the start is turned into hour 23, minute 60;
  // on the 12-hour clock 23 % 12 shows as "11".
  it.each([
    [false, '23', '60'],
    [true, '11', '60'],
  ])('shows the end of the day (24:00) as the last hour’s minute 60, 12-hour clock %s', (is12, hour, minute) => {
    const { picker, host } = setup({ h: 24, m: 0, is12 });
    expect(picker.selectedHour()).toBe(hour);
    expect(picker.selectedMinute()).toBe(minute);
    expect(host.minutes()).toBe(1440);
  });

  it('hides the minute list on request', () => {
    const { element } = setup({ hideMinutes: true });
    expect(element.querySelector('ion-select.minute')).toBeNull();
    expect(element.querySelector('ion-select.hour')).not.toBeNull();
  });
});
