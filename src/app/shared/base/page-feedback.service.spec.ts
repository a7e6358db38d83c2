/*
 * Checks the exact options the alerts and the yes-or-no popover hand to the UI kit's controllers,
 * and what comes back to the caller. `setup` replaces the controllers with stubs and the
 * organization service with a plain object, so no real overlay appears. The alert tests cover
 * titles, texts and the message picked from a failed request; the popover tests cover captions and
 * the answer. A test sets the popover's outcome on the shared `popoverResult` object before it
 * asks the question.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../../core/ui-kit/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { PopoverController } from '../../core/ui-kit/popover-controller';
import { Organization } from '../../core/models/organization';
import { OrgService } from '../../core/org/org.service';
import { defaultSettings } from '../../core/settings/default-settings';
import { OrganizationSettings } from '../../core/settings/organization-settings';
import { ConfirmPopoverComponent } from '../confirm-popover/confirm-popover.component';
import { PageFeedback } from './page-feedback.service';

function setup(options: { current?: Organization } = {}) {
  // The popover's default captions come from the current record's settings.
  const orgService = { organization: options.current, changingLanguage: false };
  // The promise for the alert's closing never settles, so an alert method that waited for it would
  // hang its test.
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
  const alertCtrl = { create: vi.fn(async () => alert) };
  // `onDidDismiss` hands out this same object, so a test can fill it after `setup` has returned.
  // Left empty, it stands for a popover closed without data.
  const popoverResult: { data?: unknown; role?: string } = {};
  const popover = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => popoverResult) };
  const popoverCtrl = { create: vi.fn(async () => popover) };
  TestBed.configureTestingModule({
    providers: [
      { provide: OrgService, useValue: orgService },
      { provide: AlertController, useValue: alertCtrl },
      { provide: PopoverController, useValue: popoverCtrl },
      { provide: LoadingController, useValue: { create: vi.fn() } },
    ],
  });
  // The service is created at the first call, after the providers are in place; later calls in the
  // same test get the same instance.
  const feedback = () => TestBed.inject(PageFeedback);
  return { feedback, alertCtrl, alert, popoverCtrl, popoverResult };
}

/**
 * Without an argument the record has no settings at all, which is enough for the alerts because
 * their texts are fixed ones.
 */
const organization = (settings?: Partial<OrganizationSettings>): Organization => ({
  name: 'Orvenhall Barbers',
  settings: settings as OrganizationSettings,
});

const networkAlert = {
  header: 'Error',
  subHeader: 'Network error',
  message: 'Check internet connection and try again',
  buttons: ['OK'],
};

describe('PageFeedback alerts', () => {
  // `presentError` goes through `presentPopUp` with neither header, so even a request without an
  // answer shows "Network error" as the message alone, unlike the three-part alert of
  // `networkError`.
  it.each<[string, (p: PageFeedback) => Promise<void>, Record<string, unknown>]>([
    ['networkError', (p) => p.networkError(), networkAlert],
    [
      'presentAlert',
      (p) => p.presentAlert('Failed to save appointment', 'Slot taken'),
      { header: 'Error', subHeader: 'Failed to save appointment', message: 'Slot taken', buttons: ['OK'] },
    ],
    [
      'presentSuccessAlert',
      (p) => p.presentSuccessAlert('Saved', 'See you soon'),
      { header: 'Success', subHeader: 'Saved', message: 'See you soon', buttons: ['OK'] },
    ],
    [
      'presentPopUp without header',
      (p) => p.presentPopUp(undefined, undefined, 'Done'),
      { header: undefined, subHeader: undefined, message: 'Done', buttons: ['OK'] },
    ],
    [
      'presentError with a server message',
      (p) => p.presentError(new HttpErrorResponse({ status: 400, error: { message: 'Code expired' } })),
      { header: undefined, subHeader: undefined, message: 'Code expired', buttons: ['OK'] },
    ],
    [
      'presentError without a body',
      (p) => p.presentError(new HttpErrorResponse({ status: 0 })),
      { header: undefined, subHeader: undefined, message: 'Network error', buttons: ['OK'] },
    ],
  ])('%s', async (_name, call, options) => {
    const { feedback, alertCtrl, alert } = setup({ current: organization() });
    await call(feedback());
    expect(alertCtrl.create).toHaveBeenCalledWith(options);
    expect(alert.present).toHaveBeenCalledTimes(1);
  });

  it('finishes when the alert is shown, not when it is closed', async () => {
    const { feedback, alert } = setup({ current: organization() });
    await expect(feedback().networkError()).resolves.toBeUndefined();
    expect(alert.onDidDismiss).not.toHaveBeenCalled();
  });

  // Only a non-empty `message` inside the failure's `error` body is shown; a text body such as
  // "Bad gateway" has no such property and gives the general text. The plain object shows that the
  // shape counts, not the `HttpErrorResponse` class.
  it.each<[string, unknown, string]>([
    ['a server message', new HttpErrorResponse({ status: 409, error: { message: 'Slot taken' } }), 'Slot taken'],
    ['no body', new HttpErrorResponse({ status: 0, error: null }), 'Network error'],
    ['a body without message', new HttpErrorResponse({ status: 500, error: { error: 'boom' } }), 'Network error'],
    ['a text body', new HttpErrorResponse({ status: 502, error: 'Bad gateway' }), 'Network error'],
    ['an empty message', new HttpErrorResponse({ status: 400, error: { message: '' } }), 'Network error'],
    ['a plain failure object', { error: { message: 'Not allowed' } }, 'Not allowed'],
    ['nothing', undefined, 'Network error'],
  ])('getErrorMessage with %s', (_name, error, expected) => {
    const { feedback } = setup({ current: organization() });
    expect(feedback().getErrorMessage(error)).toBe(expected);
  });
});

describe('PageFeedback showConfirmPopUp', () => {
  it('asks with the settings captions, anchored at the tap, over a backdrop, as a dialog named by its title', async () => {
    const { feedback, popoverCtrl, popoverResult } = setup({
      current: organization(structuredClone(defaultSettings) as OrganizationSettings),
    });
    popoverResult.data = true;
    const tap = new Event('click');
    await expect(feedback().showConfirmPopUp(tap, 'Cancel the appointment?')).resolves.toBe(true);
    // The subtitle was left out and arrives as an empty string, not undefined. The title is used
    // twice, as content and as the dialog's accessible name.
    expect(popoverCtrl.create).toHaveBeenCalledWith({
      component: ConfirmPopoverComponent,
      componentProps: { title: 'Cancel the appointment?', subtitle: '', yesText: 'Yes', noText: 'No' },
      event: tap,
      showBackdrop: true,
      htmlAttributes: { role: 'dialog', 'aria-label': 'Cancel the appointment?' },
    });
  });

  // A tap on the backdrop closes the popover with a role but no data. The service compares the
  // data strictly with true, so undefined counts as no.
  it.each<[string, { data?: unknown; role?: string }, boolean]>([
    ['yes', { data: true }, true],
    ['no', { data: false }, false],
    ['a tap on the backdrop', { role: 'backdrop' }, false],
  ])('answers %s', async (_name, result, expected) => {
    const { feedback, popoverResult } = setup({ current: organization() });
    Object.assign(popoverResult, result);
    await expect(feedback().showConfirmPopUp(undefined, 'Sure?')).resolves.toBe(expected);
  });

  it('takes the captions of the current language and lets the caller override them', async () => {
    // The clone matters here: the captions are replaced below, and writing to `defaultSettings`
    // itself would carry "Ja" and "Nein" into other tests.
    const settings = structuredClone(defaultSettings) as OrganizationSettings;
    settings.screens.shared = {
      yesConfirmText: { value: 'Ja', description: '' },
      noConfirmText: { value: 'Nein', description: '' },
    };
    const { feedback, popoverCtrl } = setup({ current: organization(settings) });
    const created = feedback();
    await created.showConfirmPopUp(undefined, 'Sicher?', 'Der Termin wird storniert');
    // The captions are the last positional arguments, so an empty subtitle has to be passed to
    // reach them. Given captions win over "Ja" and "Nein" from the settings.
    await created.showConfirmPopUp(undefined, 'Sicher?', '', 'Stornieren', 'Behalten');
    // The stub is declared without parameters, so its recorded calls are typed as empty; `any[]`
    // opens them up to read the first argument.
    const props = popoverCtrl.create.mock.calls.map((call: any[]) => call[0].componentProps);
    expect(props).toEqual([
      { title: 'Sicher?', subtitle: 'Der Termin wird storniert', yesText: 'Ja', noText: 'Nein' },
      { title: 'Sicher?', subtitle: '', yesText: 'Stornieren', noText: 'Behalten' },
    ]);
  });
});
