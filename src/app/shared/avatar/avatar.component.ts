import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IconComponent } from '../../core/ui-kit/icon.component';
import { OrgService } from '../../core/org/org.service';
import { PhotoFallbackDirective } from '../photo-fallback/photo-fallback.directive';

/** A square picture with the app's corners; an icon in the secondary colour when there is no photo or it fails to load. */
@Component({
  selector: 'app-avatar',
  imports: [NgTemplateOutlet, IconComponent, PhotoFallbackDirective],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AvatarComponent {
  protected readonly orgService = inject(OrgService);

  /** The picture's address. */
  readonly photo = input<string | null | undefined>();
  /** The icon shown when there is no picture. */
  readonly default = input<string | null | undefined>();

  /** The photo's address, or none for an absent or blank one. */
  protected readonly address = computed<string | undefined>(() => {
    const photo = this.photo();
    return typeof photo === 'string' && photo.trim() !== '' ? photo.trim() : undefined;
  });

  /** The photo as a CSS background, or none for an absent or blank address. */
  protected readonly background = computed<string | undefined>(() => {
    const address = this.address();
    return address === undefined ? undefined : cssUrl(address);
  });
}

/** url("…") with the address escaped as a CSS string, so it cannot end the declaration. */
function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"'\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
