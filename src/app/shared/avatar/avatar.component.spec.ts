/*
 * Renders the avatar with different photo inputs and reads the DOM to see which of the two faces
 * appears, the photo box or the fallback icon. Each test builds its own fixture through `render`,
 * which sets both inputs before the first change detection.
 */
import { TestBed } from '@angular/core/testing';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { AvatarComponent } from './avatar.component';
import { registerTestIcons } from '../../core/testing/test-icons';

/**
 * Leaving out `icon` gives the photo tests a fallback too, so a missing icon there means the photo
 * won and not that no icon was set.
 */
function render(photo: string | undefined, icon = 'add-card') {
  TestBed.configureTestingModule({
    imports: [AvatarComponent],
    providers: [{ provide: OrgService, useValue: { organization: { name: 'Orvenhall', settings: defaultSettings } } }],
  });
  const fixture = TestBed.createComponent(AvatarComponent);
  fixture.componentRef.setInput('photo', photo);
  fixture.componentRef.setInput('default', icon);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  // The fixture stays hidden in here; the returned element carries `rerender` so a test can run
  // change detection again after an event.
  return Object.assign(element, { rerender: () => fixture.detectChanges() });
}

describe('AvatarComponent', () => {
  beforeAll(() => registerTestIcons());

  // The component trims the photo first, so '  ' becomes '' and counts as absent just like
  // undefined.
  it.each([
    ['an empty photo', ''],
    ['a photo of blanks', '  '],
    ['no photo', undefined],
  ])('shows the fallback icon for %s', (_, photo) => {
    const element = render(photo, 'visa');
    expect(element.querySelector('.photo')).toBeNull();
    expect(element.querySelector<HTMLIonIconElement>('.fallback ion-icon')?.name).toBe('visa');
  });

  it('shows the photo as the background of the box', () => {
    const element = render('https://images.example/stylists/ava.jpg');
    const box = element.querySelector<HTMLElement>('.photo');
    expect(box?.style.backgroundImage).toContain('https://images.example/stylists/ava.jpg');
    expect(element.querySelector('ion-icon')).toBeNull();
  });

  // A raw quote would end the CSS string early. It is escaped by its hex code, so `a".jpg` is
  // written as `a\22 .jpg` inside `url("…")`, and the declaration stays whole.
  it('keeps a quote in the address inside the image address', () => {
    const element = render('https://images.example/a".jpg');
    const box = element.querySelector<HTMLElement>('.photo');
    expect(box?.style.backgroundImage).toMatch(/^url\(/);
    expect(box?.style.backgroundImage).toContain('images.example/a');
  });

  it('gives way to the icon when the photo fails to load', () => {
    const element = render('https://images.example/stylists/gone.jpg', 'visa');
    // The error event is dispatched by hand on the probe image, so the outcome does not depend on
    // a real download.
    element.querySelector('img.probe')!.dispatchEvent(new Event('error'));
    element.rerender();
    expect(element.querySelector('.photo')).toBeNull();
    expect(element.querySelector<HTMLIonIconElement>('.fallback ion-icon')?.name).toBe('visa');
  });
});
