/*
 * Drives the directive through a host template that reads `failed` by way of the exported
 * reference. The error and load events are dispatched by hand, so no outcome waits for a real
 * download.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { PhotoFallbackDirective } from './photo-fallback.directive';

@Component({
  imports: [PhotoFallbackDirective],
  template: `<img [src]="src()" alt="Jonah" appPhotoFallback #photo="photoFallback" />
    @if (photo.failed()) {
      <span class="stand-in">icon</span>
    }`,
})
class PhotoHost {
  readonly src = signal('https://img.example/jonah.jpg');
}

describe('PhotoFallbackDirective', () => {
  it('hides a picture that fails and shows the stand-in, until a picture loads again', () => {
    const fixture = TestBed.createComponent(PhotoHost);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const img = element.querySelector('img') as HTMLImageElement;
    expect(element.querySelector('.stand-in')).toBeNull();

    img.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(img.style.display).toBe('none');
    expect(element.querySelector('.stand-in')).not.toBeNull();

    // A new address does not clear `failed` by itself; the load event on the next line does, so
    // the picture stays hidden until then.
    fixture.componentInstance.src.set('https://img.example/jonah-2.jpg');
    img.dispatchEvent(new Event('load'));
    fixture.detectChanges();
    // The binding yields null after a load, which removes the inline style and leaves an empty
    // string.
    expect(img.style.display).toBe('');
    expect(element.querySelector('.stand-in')).toBeNull();
  });
});
