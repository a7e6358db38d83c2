/*
 * Draws a bonus row inside a host component and checks its texts, picture and points badge. The
 * host holds the row's inputs as signals, so a test can change them after the first drawing, which
 * matters because the row decides its badge colour once, on creation.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { demoOrganization, rowProviders } from '../../shared/testing/row-test-setup';
import { Bonus } from '../../shared/models/bonus';
import { beardOil, welcomeDrink } from '../testing/demo-bonuses';
import { BonusItemComponent } from './bonus-item.component';

@Component({
  imports: [BonusItemComponent],
  template: `<app-bonus-item [bonus]="bonus()" [points]="points()" [hidePoints]="hidePoints()" />`,
})
class HostComponent {
  readonly bonus = signal<Bonus>(beardOil);
  readonly points = signal(0);
  readonly hidePoints = signal(false);
}

function setup(bonus: Bonus, points: number, hidePoints = false) {
  TestBed.configureTestingModule({ imports: [HostComponent], providers: rowProviders(demoOrganization()) });
  // The inputs are set before the first change detection, because that is when the row is created
  // and reads them for its colour.
  const fixture = TestBed.createComponent(HostComponent);
  fixture.componentInstance.bonus.set(bonus);
  fixture.componentInstance.points.set(points);
  fixture.componentInstance.hidePoints.set(hidePoints);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // A function, so that each call finds the badge as it is drawn at that moment.
  const badge = () => element.querySelector('ion-badge');
  return { fixture, element, badge, host: fixture.componentInstance };
}

describe('BonusItemComponent', () => {
  it('shows the name, the description and the points needed with the label', () => {
    const { element, badge } = setup(beardOil, 240);
    expect(element.querySelector('.heading')?.textContent).toBe('Free Beard Oil Treatment');
    expect(element.querySelector('.description')?.textContent).toBe(beardOil.description);
    expect(badge()?.textContent?.trim()).toBe('50 bonus points');
    expect(element.querySelector('app-avatar .fallback')).not.toBeNull();
  });

  // The bonus costs 50 points: a balance of exactly 50 is enough, 49 is not.
  it.each([
    [50, 'success'],
    [49, 'warning'],
    [0, 'warning'],
  ])('with %s points colours the badge %s', (points, color) => {
    const { badge } = setup(beardOil, points);
    // The colour may be present as an attribute or only as a property of the element, so both are
    // tried.
    expect(badge()?.getAttribute('color') ?? (badge() as HTMLIonBadgeElement).color).toBe(color);
  });

  // 10 points against 50 give yellow; raising the balance to 500 changes the input but does not
  // run `ngOnInit` again.
  it('keeps the colour it was created with', () => {
    const { fixture, badge, host } = setup(beardOil, 10);
    host.points.set(500);
    fixture.detectChanges();
    expect((badge() as HTMLIonBadgeElement).color).toBe('warning');
  });

  it.each([
    ['no points are needed', welcomeDrink, false],
    ['the host hides the points', beardOil, true],
  ])('shows no badge when %s', (_, bonus, hidePoints) => {
    const { badge } = setup(bonus, 100, hidePoints);
    expect(badge()).toBeNull();
  });

  it('shows the bonus photo when there is one', () => {
    const { element } = setup({ ...beardOil, photo: 'https://images.example/oil.jpg' }, 0);
    expect((element.querySelector('app-avatar .photo') as HTMLElement).style.backgroundImage).toContain('oil.jpg');
  });
});
