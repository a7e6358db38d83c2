import { Pipe, PipeTransform } from '@angular/core';
import { OrganizationSettings } from './organization-settings';
import { ScreenTextPath } from './screen-settings';
import { settingText } from './setting-text';

/** `{{ settings | setting: 'tabs.homeTab' }}`: a screen text, empty when the record lacks it. */
@Pipe({ name: 'setting' })
export class SettingPipe implements PipeTransform {
  transform(settings: Partial<OrganizationSettings> | null | undefined, path: ScreenTextPath): string {
    return settingText(settings, path);
  }
}
