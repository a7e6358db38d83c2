/*
 * Serves the loyalty program: bonuses, the points card, promocodes, referral terms and the price
 * changes they make to a booking. The program and its bonuses are read from the demo data and
 * nothing is written back, so the points and bonuses a booking has already used must come in with
 * the request. Bonuses are sent without their effect, which `priceChange` turns into an amount
 * when one is converted. The store is read only to find the price changes of a saved booking.
 */
import { readData } from '../data';
import { HttpError, type RequestContext, type Router, notFound } from '../router';

/** How a demo bonus changes a booking's price. */
interface BonusEffect {
  /** `percent` of the price off, an `absolute` amount off, or a `present` worth `value` given free. */
  kind: 'percent' | 'absolute' | 'present';
  value: number;
}

interface DemoBonus {
  id: string;
  name: string;
  description?: string;
  pointsNeeded: number;
  deductPoints: boolean;
  /**
   * This and `serviceId` are limits: a bonus without them fits any location or any service.
   */
  locationId?: string;
  serviceId?: string;
  /**
   * Set for a bonus that a program hands out (a referral, an invitation, the welcome or birthday
   * treat) rather than one traded for points: it opens by its id but is not in the bonus list.
   */
  earnedBy?: 'referral' | 'invitation' | 'welcome' | 'birthday';
  effect: BonusEffect;
}

interface LoyaltyData {
  /**
   * `discountBonusId` names the bonus that is reported as a personal discount and is not offered
   * among the usable ones.
   */
  card: { pointsCurrent: number; discount: number; discountBonusId: string };
  promocodes: { code: string; name: string; percent: number }[];
  shareInfo: unknown;
  referralProgram: {
    referralBonusId: string;
    referralBonusForFriendId: string;
    shareUrl: string;
    [field: string]: unknown;
  };
  /**
   * Keyed by the type given in the URL. Each `bonusId` must exist in `bonuses.json`, or the
   * request ends in a 500.
   */
  specialBonuses: Record<string, { title: string; description: string; isActive: boolean; bonusId: string }>;
}

/**
 * Describes both a catalogue service and one sent in a request, so neither field can be relied on.
 */
interface PriceService {
  id?: string;
  price?: number;
}

/** The server's numbers for the kinds of price change. */
const PriceChangeType = {
  Discount: 0,
  AbsoluteDiscount: 1,
  Present: 2,
  PersonalDiscount: 3,
  PromoCode: 4,
  ReferralDiscount: 6,
} as const;

/**
 * Percentage and absolute discounts share one text, so only the type number tells them apart.
 */
const typeDescriptions: Record<number, string> = {
  [PriceChangeType.Discount]: 'Discount',
  [PriceChangeType.AbsoluteDiscount]: 'Discount',
  [PriceChangeType.Present]: 'Present',
  [PriceChangeType.PersonalDiscount]: 'Personal discount',
  [PriceChangeType.PromoCode]: 'Promocode',
  [PriceChangeType.ReferralDiscount]: 'Referral discount',
};

/**
 * These are functions so that the data is asked for when a request needs it, not when the module
 * loads.
 */
const loyalty = () => readData<LoyaltyData>('loyalty.json');
const demoBonuses = () => readData<DemoBonus[]>('bonuses.json');
/** The bonuses a customer can trade points for or use on a booking. */
const listedBonuses = () => demoBonuses().filter((b) => !b.earnedBy);

/** The demo treats every request with a non-empty `x-user` as its logged-in demo customer. */
export function isLoggedIn(ctx: RequestContext): boolean {
  const token = ctx.headers['x-user'];
  return typeof token === 'string' && token.trim() !== '';
}

/**
 * Works by throwing: the router turns the error into a 401, so code after this call runs only for
 * a logged-in request.
 */
function requireLogin(ctx: RequestContext): void {
  if (!isLoggedIn(ctx)) {
    throw new HttpError(401, 'Please log in to see your loyalty card');
  }
}

/**
 * Rounds to hundredths: 33.333 becomes 3333.3, then 3333, then 33.33.
 */
const money = (amount: number) => Math.round(amount * 100) / 100;

/** A bonus as the app receives it: its limits filled in with the catalogue records, its effect kept back. */
function publicBonus(bonus: DemoBonus) {
  const { effect: _effect, earnedBy: _earnedBy, locationId, serviceId, ...rest } = bonus;
  const location = locationId && readData<{ id: string }[]>('locations.json').find((l) => l.id === locationId);
  const service = serviceId && readData<{ id: string }[]>('services.json').find((s) => s.id === serviceId);
  // A limit whose record is not in the catalogue is left out altogether, id included.
  return { ...rest, ...(location ? { location } : {}), ...(service ? { service } : {}) };
}

/** A bonus named by the loyalty program's records, as the app receives it. */
function bonusById(id: string) {
  const bonus = demoBonuses().find((b) => b.id === id);
  // A missing bonus here is a mistake in the demo data and not in the request, hence a 500 and not
  // a 404.
  if (!bonus) {
    throw new HttpError(500, `The loyalty program names a bonus that does not exist: ${id}`);
  }
  return publicBonus(bonus);
}

/**
 * Builds the change a bonus makes to `price`. A 20 percent bonus on 35 gives the text `-20%` and a
 * change of -7. The personal discount is recognised by its id before the kind is looked at, so it
 * keeps its own type whatever its effect.
 */
function priceChange(bonus: DemoBonus, price: number, serviceIds: string[]) {
  const { kind, value } = bonus.effect;
  const type =
    bonus.id === loyalty().card.discountBonusId
      ? PriceChangeType.PersonalDiscount
      : kind === 'percent'
        ? PriceChangeType.Discount
        : kind === 'absolute'
          ? PriceChangeType.AbsoluteDiscount
          : PriceChangeType.Present;
  // An absolute discount is capped at the price, so 10 off a price of 8 takes off 8 and the total
  // cannot fall below zero. A present changes the price by 0, and its worth shows only in the
  // text.
  const amount = kind === 'percent' ? money((price * value) / 100) : kind === 'absolute' ? Math.min(value, price) : 0;
  const description =
    kind === 'percent'
      ? `-${value}%`
      : kind === 'absolute'
        ? `-£${amount.toFixed(2)}`
        : `Free (worth £${value.toFixed(2)})`;
  return {
    priceChangeTypeDescription: typeDescriptions[type],
    bonusName: bonus.name,
    priceChangeDescription: description,
    priceChange: -amount,
    priceChangeType: type,
    bonusId: bonus.id,
    ...(bonus.locationId ? { locationId: bonus.locationId } : {}),
    ...(bonus.serviceId && serviceIds.includes(bonus.serviceId) ? { serviceId: bonus.serviceId } : {}),
  };
}

/**
 * Takes the strings out of a list from a request: `['a', 3]` gives `['a']`, and a value that is
 * not an array gives an empty list.
 */
function stringList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((v): v is string => typeof v === 'string') : [];
}

/**
 * Gives an empty object when the body is absent or not an object, so callers can read fields
 * without a guard.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  return ctx.body && typeof ctx.body === 'object' ? (ctx.body as Record<string, unknown>) : {};
}

/** The bonuses a booking at that location with those services can use with the points left. */
function usableBonuses(ctx: RequestContext) {
  // A visitor who is not logged in gets an empty list, not the 401 that the card route gives.
  if (!isLoggedIn(ctx)) {
    return [];
  }
  const body = bodyOf(ctx);
  const serviceIds = stringList(body['serviceIds']);
  const applied = Array.isArray(body['appliedBonuses']) ? body['appliedBonuses'] : [];
  const usedPoints = typeof body['usedPoints'] === 'number' ? body['usedPoints'] : 0;
  // With 500 points on the card and 200 used on this booking, bonuses needing up to 300 remain.
  const pointsLeft = loyalty().card.pointsCurrent - usedPoints;
  // The location limit must equal the booking's location, while the service limit only needs to be
  // among the booking's services.
  return listedBonuses()
    .filter((b) => b.id !== loyalty().card.discountBonusId && !applied.includes(b.id))
    .filter((b) => b.pointsNeeded <= pointsLeft)
    .filter((b) => !b.locationId || b.locationId === body['locationId'])
    .filter((b) => !b.serviceId || serviceIds.includes(b.serviceId))
    .map(publicBonus);
}

function servicesTotal(serviceIds: string[]): number {
  const catalogue = readData<PriceService[]>('services.json');
  // A repeated id is counted each time, and an unknown id or a service without a price adds 0.
  return serviceIds.reduce((sum, id) => sum + (catalogue.find((s) => s.id === id)?.price ?? 0), 0);
}

function applyPromocode(ctx: RequestContext) {
  const body = bodyOf(ctx);
  const typed = typeof body['promocode'] === 'string' ? body['promocode'].trim() : '';
  // The typed code is trimmed and upper-cased, so ` welcome10 ` finds `WELCOME10`; the codes in
  // the data must therefore be in upper case.
  const promocode = loyalty().promocodes.find((p) => p.code === typed.toUpperCase());
  if (!promocode) {
    throw new HttpError(400, `The promocode "${typed}" is not valid`);
  }
  // The total is built from catalogue prices, not from prices in the request: 10 percent of 45.50
  // takes off 4.55. The field read here is `servicesIds`, while the booking route reads
  // `serviceIds`.
  const amount = money((servicesTotal(stringList(body['servicesIds'])) * promocode.percent) / 100);
  return {
    priceChangeTypeDescription: typeDescriptions[PriceChangeType.PromoCode],
    bonusName: promocode.name,
    priceChangeDescription: `-${promocode.percent}%`,
    priceChange: -amount,
    priceChangeType: PriceChangeType.PromoCode,
    bonusId: promocode.code,
  };
}

function convert(ctx: RequestContext) {
  const body = bodyOf(ctx);
  // Searches all bonuses, not just the listed ones, so one earned by a referral can be converted
  // too.
  const bonus = demoBonuses().find((b) => b.id === body['bonusId']);
  if (!bonus) {
    throw new HttpError(404, 'This bonus no longer exists');
  }
  const price = typeof body['price'] === 'number' ? body['price'] : 0;
  const services = Array.isArray(body['services']) ? (body['services'] as PriceService[]) : [];
  const serviceIds = services.map((s) => s.id).filter((id): id is string => typeof id === 'string');
  if (bonus.serviceId && !serviceIds.includes(bonus.serviceId)) {
    throw new HttpError(400, `${bonus.name} needs its service in the booking`);
  }
  // A bonus tied to a service works on that service's price: 50 percent on a service of 20 in a
  // booking of 60 takes off 10, not 30. The booking price is used when the service came without
  // one.
  const base = bonus.serviceId ? (services.find((s) => s.id === bonus.serviceId)?.price ?? price) : price;
  return priceChange(bonus, base, serviceIds);
}

function specialBonus(ctx: RequestContext, type: string) {
  const found = loyalty().specialBonuses[type];
  if (!found) {
    return notFound(`There is no ${type} bonus`);
  }
  const { bonusId, ...special } = found;
  const ref = ctx.query.get('ref');
  // A referral changes only the welcome bonus. The new description follows the spread, so it
  // replaces the usual one.
  if (type === 'welcome' && ref) {
    return {
      ...special,
      description: 'A friend invited you to Orvenhall Barbers - register and your first cut is 20% off.',
      bonus: bonusById(loyalty().referralProgram.referralBonusForFriendId),
    };
  }
  if (type === 'birthday' && !isLoggedIn(ctx)) {
    return { ...special, isActive: false, bonus: bonusById(bonusId) };
  }
  return { ...special, bonus: bonusById(bonusId) };
}

/** Price changes already applied to a booking the demo has saved. */
function bookingPriceChanges(ctx: RequestContext, bookingId: string) {
  // The first collection that has the booking decides the answer, even when that booking has no
  // list of changes.
  for (const name of ['booking', 'bookings']) {
    const booking = ctx.store.collection<{ id: string; appliedBonuses?: unknown }>(name).get(bookingId);
    if (booking) {
      return Array.isArray(booking.appliedBonuses) ? booking.appliedBonuses : [];
    }
  }
  return [];
}

/** The loyalty program of the demo barbershop: points, bonuses, promocode "WELCOME10", referrals. */
export default function bonuses(router: Router): void {
  router.get('/api/bonuses', () => listedBonuses().map(publicBonus));
  // Bonuses that need no points are not counted, and a visitor who is not logged in gets 0.
  router.get('/api/bonuses/count', (ctx) =>
    isLoggedIn(ctx)
      ? listedBonuses().filter((b) => b.pointsNeeded > 0 && b.pointsNeeded <= loyalty().card.pointsCurrent).length
      : 0,
  );
  router.get('/api/bonuses/card', (ctx) => {
    requireLogin(ctx);
    return loyalty().card;
  });
  router.post('/api/bonuses/booking', usableBonuses);
  router.post('/api/bonuses/price-change/convert', convert);
  router.post('/api/bonuses/promocode', applyPromocode);
  router.get('/api/bonuses/promocode/status', () => true);
  router.get('/api/bonuses/loyalty-program/status', () => true);
  router.get('/api/bonuses/share-info', () => loyalty().shareInfo);
  router.get('/api/bonuses/refer-info', (ctx) => isLoggedIn(ctx));
  router.get('/api/bonuses/referral-program', (ctx) => {
    requireLogin(ctx);
    const { referralBonusId, referralBonusForFriendId, ...program } = loyalty().referralProgram;
    // `shareUrl` must follow the spread, or the plain address from the data would replace the one
    // with the referral code.
    return {
      ...program,
      referralBonus: bonusById(referralBonusId),
      referralBonusForFriend: bonusById(referralBonusForFriendId),
      shareUrl: `${program.shareUrl}?r=ORV-FRIEND`,
    };
  });
  router.get('/api/bonuses/special-bonus/:type', (ctx) => specialBonus(ctx, ctx.params['type']));
  router.get('/api/bonuses/:bookingId/price-changes', (ctx) => bookingPriceChanges(ctx, ctx.params['bookingId']));
  // This pattern also fits `/api/bonuses/card`, but the router prefers the route with more literal
  // segments, three against two here, so the fixed paths keep their own handlers.
  router.get('/api/bonuses/:id', (ctx) => {
    const bonus = demoBonuses().find((b) => b.id === ctx.params['id']);
    return bonus ? publicBonus(bonus) : notFound('This bonus no longer exists');
  });
}
