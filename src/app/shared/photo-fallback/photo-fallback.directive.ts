import { Directive, signal } from '@angular/core';

/**
 * A picture that may fail to load: once it fails, it is hidden (no broken-image sign, no alt text
 * spilling over the layout) and `failed` tells the template to show its stand-in icon or tile.
 * A later picture that loads in the same element shows again.
 */
@Directive({
  selector: 'img[appPhotoFallback]',
  exportAs: 'photoFallback',
  host: {
    '(error)': 'failed.set(true)',
    '(load)': 'failed.set(false)',
    '[style.display]': "failed() ? 'none' : null",
  },
})
export class PhotoFallbackDirective {
  readonly failed = signal(false);
}
