import { imageHost } from '../../../environments/build-constants';
import { defaultIcons, defaultSettings } from './default-settings';
import { SettingEntry } from './setting-entry';

type Group = Record<string, SettingEntry>;

const screens = defaultSettings.screens as unknown as Record<string, Group>;

function text(path: string): string {
  const [group, key] = path.split('.');
  return screens[group][key].value;
}

describe('defaultSettings', () => {
  it('holds 11 image entries, 9 colours and 352 texts in 50 groups', () => {
    const { background, logo, icons } = defaultSettings.images;
    const imageEntries = [background, logo, ...Object.values(icons ?? {})];
    const texts = Object.values(screens).flatMap((group) => Object.values(group));

    expect(imageEntries.length).toBe(11);
    expect(Object.keys(defaultSettings.theme).length).toBe(9);
    expect(Object.keys(screens).length).toBe(50);
    expect(texts.length).toBe(352);
  });

  it('keeps the groups in record order with their key counts', () => {
    // prettier-ignore
    const expected: [string, number][] = [
      ['tabs', 3], ['welcome', 5], ['welcomeBonus', 2], ['locations', 4], ['location', 10],
      ['about', 1], ['services', 9], ['service', 2], ['barbers', 9], ['barber', 2],
      ['bonuses', 6], ['bonus', 6], ['lookbook', 1], ['appointments', 18], ['appointment', 29],
      ['customerAddress', 11], ['countrySelect', 2], ['bookingTable', 14], ['contactDetails', 8],
      ['bookingSaved', 6], ['feedback', 2], ['register', 10], ['confirm', 7], ['login', 7],
      ['reset', 5], ['userMenu', 8], ['payTimeMenu', 4], ['tips', 4], ['paymentCards', 4],
      ['newPaymentCard', 12], ['termsAndConditions', 3], ['deleteCardConfirmMenu', 3],
      ['selectCardConfirmMenu', 3], ['paymentSummary', 13], ['paymentConfirm', 5],
      ['bookingCancelation', 15], ['waitingListItem', 20], ['waitingListItemOptions', 1],
      ['productsList', 15], ['searchingList', 2], ['shared', 2], ['product', 5], ['order', 22],
      ['orders', 5], ['orderSaved', 4], ['invite', 5], ['specialBonus', 2], ['bookingSummary', 9],
      ['appliedBonuses', 3], ['messages', 4],
    ];

    const actual = Object.entries(screens).map(([name, group]): [string, number] => [name, Object.keys(group).length]);

    expect(actual).toEqual(expected);
  });

  it.each([
    ['confirm.textCounter', 'You can request a new SMS in: '],
    ['confirm.textInform', 'Confirmation code was sent to your phone number: '],
    ['appointments.changeNotAllowedWarningText', 'The appointment cannot be changed. Minimum change notice is:'],
    ['messages.cancellationNoticeWarning', 'Minimum cancellation notice is:'],
    ['order.checkoutButtonText', 'Chekout'],
    ['appointment.wlButtonText', 'Add Waiiting List entry'],
    ['newPaymentCard.dateLabelText', 'Experation date'],
    ['newPaymentCard.cardAddedToPayLaterText', 'Payment card has succefully been added'],
    ['paymentConfirm.successSubTitleText', 'Payment has succesfully been processed'],
    ['userMenu.closeAccountWarning', 'You will loose access to your bookings and orders'],
    ['bookingCancelation.cancelationSummaryTitle', 'Cancelation fee'],
    ['bookingSaved.savedSubTitle', 'Appointment has been successfully saved!!'],
    ['productsList.sotringOptionsTitle', 'Sotring options'],
    ['productsList.acsendingOrderText', 'From lowest price'],
    ['register.passwordLableText', 'Password'],
    ['order.statusCanceled', 'Cancelled'],
    ['appointment.statusCanceled', 'Canceled'],
    ['bookingTable.mondayText', 'Mn'],
    ['location.mondayText', 'Monday'],
    ['locations.toolbarText', 'Barbershops'],
    ['shared.yesConfirmText', 'Yes'],
    ['shared.noConfirmText', 'No'],
  ])('stores %s letter for letter', (path, expected) => {
    expect(text(path)).toBe(expected);
  });

  it.each([
    [
      'appointments.noWaitingListSubtitleText',
      "an't find the suitable time? Create an entry in the waiting list and receive a notification if the slot becomes available.",
    ],
    ['bookingTable.timeslotNotFoundTitle', "an't find the suitable time?"],
  ])('starts %s with the Cyrillic capital Es, not a Latin C', (path, rest) => {
    expect(text(path)).toBe('\u0421' + rest);
    expect(text(path)).not.toBe('C' + rest);
  });

  it('leaves every description empty except the six editor hints', () => {
    const withHint = Object.entries(screens).flatMap(([name, group]) =>
      Object.entries(group)
        .filter(([, setting]) => setting.description !== '')
        .map(([key]) => `${name}.${key}`),
    );
    const imageAndTheme = [
      defaultSettings.images.background,
      defaultSettings.images.logo,
      ...Object.values(defaultIcons),
      ...Object.values(defaultSettings.theme),
    ];

    expect(withHint).toEqual([
      'bonuses.noBonusesTitle',
      'bonuses.noBonusesMessage',
      'bonuses.goBackButtonText',
      'bookingSummary.promocodeSuccessMessage',
      'bookingSummary.promocodeErrorMessage',
      'messages.loggedOutMessage',
    ]);
    expect(imageAndTheme.every((setting) => setting.description === '')).toBe(true);
  });

  it('has a value for every text', () => {
    const empty = Object.entries(screens).flatMap(([name, group]) =>
      Object.entries(group)
        .filter(([, setting]) => setting.value.trim() === '')
        .map(([key]) => `${name}.${key}`),
    );

    expect(empty).toEqual([]);
  });

  it('takes the default images from the image host and the built-in icons from defaultIcons', () => {
    const icons = Object.fromEntries(Object.entries(defaultIcons).map(([place, setting]) => [place, setting.value]));

    expect(defaultSettings.images.background.value).toBe(`${imageHost}Velmora/images/back-default.jpg`);
    expect(defaultSettings.images.logo.value).toBe(`${imageHost}Velmora/images/logo-default.png`);
    expect(defaultSettings.images.icons).toEqual(defaultIcons);
    expect(icons).toEqual({
      about: 'barbershop-2',
      appointment: 'deadline',
      barber: 'barbers',
      dateandtime: 'deadline',
      home: 'pole',
      location: 'barbershop-pin',
      service: 'scissors',
      shop: 'cosmetic',
      loyalty: 'gift',
    });
  });

  it('cannot be changed by a consumer, while a deep copy can', () => {
    const copy = structuredClone(defaultSettings);
    copy.screens.shared.yesConfirmText.value = 'Ja';

    expect(() => {
      (defaultSettings.screens.shared.yesConfirmText as { value: string }).value = 'Ja';
    }).toThrow(TypeError);
    expect(() => {
      (defaultIcons as { home?: SettingEntry }).home = undefined;
    }).toThrow(TypeError);
    expect(defaultSettings.screens.shared.yesConfirmText.value).toBe('Yes');
  });
});
