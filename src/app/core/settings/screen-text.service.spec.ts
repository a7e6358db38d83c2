import { TestBed } from '@angular/core/testing';
import { Organization } from '../models/organization';
import { OrgService } from '../org/org.service';
import { defaultSettings } from './default-settings';
import { OrganizationSettings } from './organization-settings';
import { ScreenText } from './screen-text.service';

const organization = (settings?: Partial<OrganizationSettings>): Organization => ({
  name: 'Orvenhall Barbers',
  settings: settings as OrganizationSettings,
});

function setup(options: { current?: Organization } = {}) {
  const orgService = { organization: options.current };
  TestBed.configureTestingModule({ providers: [{ provide: OrgService, useValue: orgService }] });
  return { screen: () => TestBed.inject(ScreenText), orgService };
}

describe('ScreenText ready', () => {
  it.each<[string, Organization | undefined, boolean]>([
    ['no organization', undefined, false],
    ['no settings', organization(), false],
    [
      'settings without screens',
      organization({ images: defaultSettings.images } as Partial<OrganizationSettings>),
      false,
    ],
    ['settings with screens', organization(structuredClone(defaultSettings) as OrganizationSettings), true],
  ])('%s', (_name, current, expected) => {
    const { screen } = setup({ current });
    expect(screen().ready).toBe(expected);
  });
});

describe('ScreenText text', () => {
  it('reads the current record, and an empty text where the record lacks the group or the key', () => {
    const settings = structuredClone(defaultSettings) as OrganizationSettings;
    const partial = { ...settings, screens: { ...settings.screens } } as OrganizationSettings;
    delete (partial.screens as Partial<OrganizationSettings['screens']>).messages;
    const { screen, orgService } = setup({ current: organization(partial) });
    const text = screen().text;
    expect(text('locations.toolbarText')).toBe('Barbershops');
    expect(text('messages.appointmentSaveFailed')).toBe('');
    orgService.organization = undefined;
    expect(text('locations.toolbarText')).toBe('');
  });
});
