import { SettingEntry } from './setting-entry';

// One interface per screen group of an organization's settings, keys in the
// order the platform keeps them. Key names are used exactly as the platform
// spells them (passwordLableText, sotringOptionsTitle, acsendingOrderText,
// noUpcommingBookingsTitle, CVCLabelText, ...), so do not "fix" them here.

export interface TabsTexts {
  homeTab: SettingEntry;
  locationsTab: SettingEntry;
  aboutTab: SettingEntry;
}

export interface WelcomeTexts {
  toolbarText: SettingEntry;
  appointmentsButtonText: SettingEntry;
  barbersButtonText: SettingEntry;
  servicesButtonText: SettingEntry;
  shopButtonText: SettingEntry;
}

export interface WelcomeBonusTexts {
  toolbarText: SettingEntry;
  yourBonusLabel: SettingEntry;
}

export interface LocationsTexts {
  toolbarText: SettingEntry;
  bookButtonText: SettingEntry;
  moreButtonText: SettingEntry;
  searchPlaceholderText: SettingEntry;
}

/** The days of the week by name, for the location's opening hours and the time table's days. */
export interface WeekdayTexts {
  mondayText: SettingEntry;
  tuesdayText: SettingEntry;
  wednesdayText: SettingEntry;
  thursdayText: SettingEntry;
  fridayText: SettingEntry;
  saturdayText: SettingEntry;
  sundayText: SettingEntry;
}

export interface LocationTexts extends WeekdayTexts {
  toolbarText: SettingEntry;
  bookButtonText: SettingEntry;
  closedText: SettingEntry;
}

export interface AboutTexts {
  toolbarText: SettingEntry;
}

/** What the services and the stylists lists both show: the search, the rows' buttons and the not-found card. */
export interface CatalogueListTexts {
  toolbarText: SettingEntry;
  searchPlaceholderText: SettingEntry;
  moreButtonText: SettingEntry;
  bookButtonText: SettingEntry;
  notFoundText: SettingEntry;
  notFoundCardTitle: SettingEntry;
  notFoundCardSubtitle: SettingEntry;
  goToWaitingItemButtonText: SettingEntry;
}

export interface ServicesTexts extends CatalogueListTexts {
  addOnsLabelText: SettingEntry;
}

export interface ServiceTexts {
  toolbarText: SettingEntry;
  bookButtonText: SettingEntry;
}

/** The stylists list's texts (the settings' `barbers` screen). */
export interface StylistsTexts extends CatalogueListTexts {
  nextAvailableLabel: SettingEntry;
}

/** One stylist's page texts (the settings' `barber` screen). */
export interface StylistTexts {
  bookButtonText: SettingEntry;
  lookbookButtonText: SettingEntry;
}

export interface BonusesTexts {
  toolbarText: SettingEntry;
  pointsLabelText: SettingEntry;
  pointsDescriptionText: SettingEntry;
  noBonusesTitle: SettingEntry;
  noBonusesMessage: SettingEntry;
  goBackButtonText: SettingEntry;
}

export interface BonusTexts {
  toolbarText: SettingEntry;
  pointsLabelText: SettingEntry;
  qrCodeLabelText: SettingEntry;
  notEnoughPointsText: SettingEntry;
  appliesToText: SettingEntry;
  serviceCategoryLabel: SettingEntry;
}

export interface LookbookTexts {
  toolbarText: SettingEntry;
}

export interface AppointmentsTexts {
  toolbarText: SettingEntry;
  upcomingLabelText: SettingEntry;
  pastLabelText: SettingEntry;
  waitingListLabelText: SettingEntry;
  detailsButtonText: SettingEntry;
  cancelButtonText: SettingEntry;
  feedbackButtonText: SettingEntry;
  optionAvailableCountText: SettingEntry;
  noWaitingListTitleText: SettingEntry;
  noWaitingListSubtitleText: SettingEntry;
  addWaitingListItemButtonText: SettingEntry;
  noUpcommingBookingsTitle: SettingEntry;
  noUpcommingBookingsText: SettingEntry;
  noPastBookingsTitle: SettingEntry;
  noPastBookingsText: SettingEntry;
  createBookingButtonText: SettingEntry;
  changeNotAllowedWarningText: SettingEntry;
  notYetConfirmedWarningText: SettingEntry;
}

export interface AppointmentTexts {
  loginButtonText: SettingEntry;
  toolbarText: SettingEntry;
  locationSelectText: SettingEntry;
  barberSelectText: SettingEntry;
  serviceSelectText: SettingEntry;
  datetimeSelectText: SettingEntry;
  nextButtonText: SettingEntry;
  bookButtonText: SettingEntry;
  updateButtonText: SettingEntry;
  payButtonText: SettingEntry;
  cancelNoButton: SettingEntry;
  cancelYesButton: SettingEntry;
  cancelQuestionText: SettingEntry;
  loginAndPayButtonText: SettingEntry;
  wlButtonText: SettingEntry;
  wlTitle: SettingEntry;
  statusPaid: SettingEntry;
  statusCanceled: SettingEntry;
  statusUnconfirmed: SettingEntry;
  fillAddressLabel: SettingEntry;
  moreServicesLabel: SettingEntry;
  noteLabel: SettingEntry;
  notePlaceholder: SettingEntry;
  cancellationPolicyTitle: SettingEntry;
  cancelForFreeUntilLabel: SettingEntry;
  feeForCancellationLabel: SettingEntry;
  cancellationFeeHours: SettingEntry;
  cancellationFeeHour: SettingEntry;
  cancellationPolicyAgreeButtonText: SettingEntry;
}

export interface CustomerAddressTexts {
  toolbarText: SettingEntry;
  countryInputName: SettingEntry;
  receiverHeader: SettingEntry;
  firstNameInputName: SettingEntry;
  lastNameInputName: SettingEntry;
  stateInputName: SettingEntry;
  cityInputName: SettingEntry;
  zipCodeInputName: SettingEntry;
  streetAddressInputName: SettingEntry;
  saveButtonText: SettingEntry;
  deliveryDurationText: SettingEntry;
}

export interface CountrySelectTexts {
  toolbarText: SettingEntry;
  searchText: SettingEntry;
}

export interface BookingTableTexts extends WeekdayTexts {
  toolbarText: SettingEntry;
  selectDateText: SettingEntry;
  selectTimeText: SettingEntry;
  selectBtnText: SettingEntry;
  timeslotNotFoundTitle: SettingEntry;
  timeslotNotFoundText: SettingEntry;
  goToWaitingListItemButtonText: SettingEntry;
}

export interface ContactDetailsTexts {
  toolbarText: SettingEntry;
  firstNameLabelText: SettingEntry;
  lastNameLabelText: SettingEntry;
  emailLabelText: SettingEntry;
  phoneLabelText: SettingEntry;
  bookBtnText: SettingEntry;
  confirmationCodeLabelText: SettingEntry;
  confirmBtnText: SettingEntry;
}

export interface BookingSavedTexts {
  toolbarText: SettingEntry;
  savedTitle: SettingEntry;
  savedRequestTitle: SettingEntry;
  savedSubTitle: SettingEntry;
  savedBtnText: SettingEntry;
  savedRequestSubTitle: SettingEntry;
}

export interface FeedbackTexts {
  toolbarText: SettingEntry;
  sendButtonText: SettingEntry;
}

export interface RegisterTexts {
  toolbarText: SettingEntry;
  firstNameLabelText: SettingEntry;
  lastNameLabelText: SettingEntry;
  emailLabelText: SettingEntry;
  phoneLabelText: SettingEntry;
  passwordLableText: SettingEntry;
  confirmPasswordLableText: SettingEntry;
  registerBtnText: SettingEntry;
  registerInviteOnlyTitle: SettingEntry;
  registerInviteOnlyDescription: SettingEntry;
}

export interface ConfirmTexts {
  toolbarText: SettingEntry;
  confirmationCodeLableText: SettingEntry;
  registerBtnText: SettingEntry;
  sendSmsBtnText: SettingEntry;
  textCounter: SettingEntry;
  textInform: SettingEntry;
  changePhoneBtnText: SettingEntry;
}

export interface LoginTexts {
  toolbarText: SettingEntry;
  phoneLabelText: SettingEntry;
  passwordLableText: SettingEntry;
  loginBtnText: SettingEntry;
  registerBtnText: SettingEntry;
  validation: SettingEntry;
  linkResetPassword: SettingEntry;
}

export interface ResetTexts {
  toolbarText: SettingEntry;
  phoneLabelText: SettingEntry;
  newPasswordLableText: SettingEntry;
  confirmNewPassword: SettingEntry;
  resetBtnText: SettingEntry;
}

export interface UserMenuTexts {
  welcomeLabel: SettingEntry;
  mybookingsLabel: SettingEntry;
  myOrdersLabel: SettingEntry;
  myBonusesLabel: SettingEntry;
  closeAccountBtn: SettingEntry;
  closeAccountWarning: SettingEntry;
  logoutBtn: SettingEntry;
  discountLevelLabel: SettingEntry;
}

export interface PayTimeMenuTexts {
  questionText: SettingEntry;
  nowBtn: SettingEntry;
  laterBtn: SettingEntry;
  cancelBtn: SettingEntry;
}

export interface TipsTexts {
  toolbarText: SettingEntry;
  questionText: SettingEntry;
  noTipsText: SettingEntry;
  customTipLabel: SettingEntry;
}

export interface PaymentCardsTexts {
  toolbarText: SettingEntry;
  addCardText: SettingEntry;
  payLaterTermsText: SettingEntry;
  toCheckoutButtonText: SettingEntry;
}

export interface NewPaymentCardTexts {
  toolbarText: SettingEntry;
  saveBtn: SettingEntry;
  cardNumberLabelText: SettingEntry;
  cardHolderLabelText: SettingEntry;
  dateLabelText: SettingEntry;
  CVCLabelText: SettingEntry;
  payLaterTermsText: SettingEntry;
  termsText: SettingEntry;
  cardAddedText: SettingEntry;
  cardAddedToPayLaterText: SettingEntry;
  cardAddedToPayNowText: SettingEntry;
  failedToAddCardText: SettingEntry;
}

export interface TermsAndConditionsTexts {
  toolbarText: SettingEntry;
  acceptBtn: SettingEntry;
  acceptCheckboxText: SettingEntry;
}

export interface DeleteCardConfirmMenuTexts {
  questionText: SettingEntry;
  yesBtn: SettingEntry;
  noBtn: SettingEntry;
}

export interface SelectCardConfirmMenuTexts {
  questionText: SettingEntry;
  yesBtn: SettingEntry;
  noBtn: SettingEntry;
}

export interface PaymentSummaryTexts {
  toolbarText: SettingEntry;
  summaryText: SettingEntry;
  servicesPriceText: SettingEntry;
  tipsText: SettingEntry;
  bookBtn: SettingEntry;
  payAndBookBtn: SettingEntry;
  payLaterTermsText: SettingEntry;
  paymentMethodText: SettingEntry;
  totalPriceText: SettingEntry;
  servicesText: SettingEntry;
  payBtn: SettingEntry;
  depositText: SettingEntry;
  toPayNowText: SettingEntry;
}

export interface PaymentConfirmTexts {
  toolbarText: SettingEntry;
  successTitleText: SettingEntry;
  successSubTitleText: SettingEntry;
  errorTitleText: SettingEntry;
  okButtonText: SettingEntry;
}

export interface BookingCancelationTexts {
  toolbarText: SettingEntry;
  cancelationPolicyTitle: SettingEntry;
  cancelationSummaryTitle: SettingEntry;
  payLaterCancelationTermsText: SettingEntry;
  hours: SettingEntry;
  minutes: SettingEntry;
  timeLeftLabel: SettingEntry;
  cancelBtnText: SettingEntry;
  payAndCancelBtnText: SettingEntry;
  selectCardBtnText: SettingEntry;
  successCancelationAlertTitle: SettingEntry;
  successCancelationAlertSubtitle: SettingEntry;
  payAndCancelConfirmTitle: SettingEntry;
  payAndCancelYesBtnText: SettingEntry;
  payAndCancelNoBtnText: SettingEntry;
}

export interface WaitingListItemTexts {
  toolbarText: SettingEntry;
  locationSelectText: SettingEntry;
  barberSelectText: SettingEntry;
  servicesSelectText: SettingEntry;
  dateSelectText: SettingEntry;
  timeFromSelectText: SettingEntry;
  timeToSelectText: SettingEntry;
  updateButtonText: SettingEntry;
  addToWaitingListButtonText: SettingEntry;
  loginAndAddButtonText: SettingEntry;
  cancelButtonText: SettingEntry;
  successAddedTitle: SettingEntry;
  successAddedMessage: SettingEntry;
  cancelItemQuestionTitle: SettingEntry;
  successCanceledTitle: SettingEntry;
  successCanceledMessage: SettingEntry;
  updateConfirmTitle: SettingEntry;
  updateConfirmSubtitle: SettingEntry;
  updateConfirmYesText: SettingEntry;
  updateConfirmNoText: SettingEntry;
}

export interface WaitingListItemOptionsTexts {
  toolbarText: SettingEntry;
}

export interface ProductsListTexts {
  toolbarText: SettingEntry;
  sortingTitle: SettingEntry;
  filtersTitle: SettingEntry;
  acsendingOrderText: SettingEntry;
  descendingOrderText: SettingEntry;
  defaultOrderText: SettingEntry;
  itemsFoundText: SettingEntry;
  applyButtonText: SettingEntry;
  sotringOptionsTitle: SettingEntry;
  noProductsFoundText: SettingEntry;
  nameLabel: SettingEntry;
  priceLabel: SettingEntry;
  productLinesLabel: SettingEntry;
  productCategoriesLabel: SettingEntry;
  resetBtnText: SettingEntry;
}

export interface SearchingListTexts {
  searchPlaceholderText: SettingEntry;
  noItemsFoundText: SettingEntry;
}

export interface SharedTexts {
  yesConfirmText: SettingEntry;
  noConfirmText: SettingEntry;
}

export interface ProductTexts {
  categoryText: SettingEntry;
  lineText: SettingEntry;
  inCartText: SettingEntry;
  toCartBtnText: SettingEntry;
  addedToCartAlertText: SettingEntry;
}

export interface OrderTexts {
  toolbarText: SettingEntry;
  cartText: SettingEntry;
  fullPriceText: SettingEntry;
  noItemsInCartTitle: SettingEntry;
  selectLocationLabel: SettingEntry;
  goToProductsText: SettingEntry;
  checkoutButtonText: SettingEntry;
  placeOrderButtonText: SettingEntry;
  cancelOrderButtonText: SettingEntry;
  updateOrderButtonText: SettingEntry;
  deleteItemQuestionTitle: SettingEntry;
  deleteItemText: SettingEntry;
  total: SettingEntry;
  deliveryMethodSelectText: SettingEntry;
  shippingPriceText: SettingEntry;
  failedText: SettingEntry;
  statusDraft: SettingEntry;
  statusCreated: SettingEntry;
  statusCanceled: SettingEntry;
  statusShipped: SettingEntry;
  statusReady: SettingEntry;
  statusCompleted: SettingEntry;
}

export interface OrdersTexts {
  toolbarText: SettingEntry;
  noOrdersTitle: SettingEntry;
  noOrdersMessage: SettingEntry;
  startShoppingButtonText: SettingEntry;
  paidLabelText: SettingEntry;
}

export interface OrderSavedTexts {
  toolbarText: SettingEntry;
  savedTitle: SettingEntry;
  savedSubTitle: SettingEntry;
  savedBtnText: SettingEntry;
}

export interface InviteTexts {
  toolbarText: SettingEntry;
  cardTitle: SettingEntry;
  youWillReceiveLabel: SettingEntry;
  friendWillReceiveLabel: SettingEntry;
  shareButtonText: SettingEntry;
}

export interface SpecialBonusTexts {
  yourBonusLabel: SettingEntry;
  bookButtonText: SettingEntry;
}

export interface BookingSummaryTexts {
  toolbarText: SettingEntry;
  servicesLabel: SettingEntry;
  redeemBonusPointsButtonText: SettingEntry;
  iHavePromocodeButtonText: SettingEntry;
  promocodeLabel: SettingEntry;
  applyButtonText: SettingEntry;
  cancelButtonText: SettingEntry;
  promocodeSuccessMessage: SettingEntry;
  promocodeErrorMessage: SettingEntry;
}

export interface AppliedBonusesTexts {
  appliedPromotionsLabel: SettingEntry;
  removeBonusTitle: SettingEntry;
  removeBonusConfirmation: SettingEntry;
}

export interface MessagesTexts {
  appointmentSaveFailed: SettingEntry;
  cancellationIsNotAllowed: SettingEntry;
  cancellationNoticeWarning: SettingEntry;
  loggedOutMessage: SettingEntry;
}

/** The `screens` group of the settings: every text that a screen shows. */
export interface ScreenSettings {
  tabs: TabsTexts;
  welcome: WelcomeTexts;
  welcomeBonus: WelcomeBonusTexts;
  locations: LocationsTexts;
  location: LocationTexts;
  about: AboutTexts;
  services: ServicesTexts;
  service: ServiceTexts;
  barbers: StylistsTexts;
  barber: StylistTexts;
  bonuses: BonusesTexts;
  bonus: BonusTexts;
  lookbook: LookbookTexts;
  appointments: AppointmentsTexts;
  appointment: AppointmentTexts;
  customerAddress: CustomerAddressTexts;
  countrySelect: CountrySelectTexts;
  bookingTable: BookingTableTexts;
  contactDetails: ContactDetailsTexts;
  bookingSaved: BookingSavedTexts;
  feedback: FeedbackTexts;
  register: RegisterTexts;
  confirm: ConfirmTexts;
  login: LoginTexts;
  reset: ResetTexts;
  userMenu: UserMenuTexts;
  payTimeMenu: PayTimeMenuTexts;
  tips: TipsTexts;
  paymentCards: PaymentCardsTexts;
  newPaymentCard: NewPaymentCardTexts;
  termsAndConditions: TermsAndConditionsTexts;
  deleteCardConfirmMenu: DeleteCardConfirmMenuTexts;
  selectCardConfirmMenu: SelectCardConfirmMenuTexts;
  paymentSummary: PaymentSummaryTexts;
  paymentConfirm: PaymentConfirmTexts;
  bookingCancelation: BookingCancelationTexts;
  waitingListItem: WaitingListItemTexts;
  waitingListItemOptions: WaitingListItemOptionsTexts;
  productsList: ProductsListTexts;
  searchingList: SearchingListTexts;
  shared: SharedTexts;
  product: ProductTexts;
  order: OrderTexts;
  orders: OrdersTexts;
  orderSaved: OrderSavedTexts;
  invite: InviteTexts;
  specialBonus: SpecialBonusTexts;
  bookingSummary: BookingSummaryTexts;
  appliedBonuses: AppliedBonusesTexts;
  messages: MessagesTexts;
}

export type ScreenGroupName = keyof ScreenSettings;

export type ScreenTextKey<G extends ScreenGroupName> = keyof ScreenSettings[G];

/**
 * Every screen text's address, "group.key" (for example "locations.toolbarText"). Reading a
 * text through this type makes a misspelt group or key a compile error instead of an empty text.
 */
export type ScreenTextPath = {
  [G in ScreenGroupName]: `${G}.${Extract<ScreenTextKey<G>, string>}`;
}[ScreenGroupName];
