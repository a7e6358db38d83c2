import { Component, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { OrgService } from '../../core/org/org.service';

/** A square picture with the app's corners; an icon in the secondary colour when there is no photo. */
@Component({
  selector: 'app-avatar',
  imports: [IonIcon],
  templateUrl: './avatar.component.html',
  styleUrl: './avatar.component.scss',
})
export class AvatarComponent {
  protected readonly orgService = inject(OrgService);

  /** The picture's address. */
  readonly photo = input<string | null | undefined>();
  /** The icon shown when there is no picture. */
  readonly default = input<string | null | undefined>();

  /** The photo as a CSS background, or none for an absent or blank address. */
  protected get background(): string | undefined {
    const photo = this.photo();
    if (typeof photo !== 'string' || photo.trim() === '') {
      return undefined;
    }
    return cssUrl(photo.trim());
  }
}

/** url("…") with the address escaped as a CSS string, so it cannot end the declaration. */
function cssUrl(address: string): string {
  const escaped = address.replace(/[\\"'\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}
