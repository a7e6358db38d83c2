/** The tabs of the bookings list, as the query parameter `tab` names them. */
export type BookingsTab = 'upcoming' | 'past' | 'waiting';

/** "past" and "waiting" name their tabs; any other value, or none, the upcoming bookings. */
export function tabFromQuery(value: string | null | undefined): BookingsTab {
  return value === 'past' || value === 'waiting' ? value : 'upcoming';
}
