import { BonusId } from '../../models/bonus-id';
import { PriceChange } from '../../models/price-change';
import { PriceChangeType } from '../../models/price-change-type';
import { Booking } from '../../models/booking';

/** The rules of a booking's applied bonuses, as pure functions that answer new lists. */

/** The list without the entry at its place; null when the entry is no longer in it. */
export function withoutBonus(bonuses: readonly PriceChange[] | undefined, entry: PriceChange): PriceChange[] | null {
  const at = bonuses ? bonuses.indexOf(entry) : -1;
  return bonuses && at >= 0 ? bonuses.filter((_, i) => i !== at) : null;
}

/** A bonus still fits when its location, stylist and service (those it is bound to) are the booking's. */
export function bonusFits(bonus: PriceChange, booking: Booking): boolean {
  const serviceIds = booking.serviceIds ?? [];
  return (
    !(bonus.locationId && bonus.locationId !== booking.locationId) &&
    !(bonus.teamMemberId && bonus.teamMemberId !== booking.employeeId) &&
    !(bonus.serviceId && !serviceIds.includes(bonus.serviceId))
  );
}

/** The customer's personal discount in place of every applied bonus except promocodes. */
export function withPersonalDiscount(
  bonuses: readonly PriceChange[] | undefined,
  discountBonusId: BonusId,
  discount: PriceChange | null,
): PriceChange[] {
  const kept = (bonuses ?? []).filter((bonus) => bonus.priceChangeType === PriceChangeType.PromoCode);
  const previous = kept.findIndex((bonus) => bonus.bonusId === discountBonusId);
  if (previous >= 0) {
    kept.splice(previous, 1);
  }
  if (discount) {
    kept.push(discount);
  }
  return kept;
}
