import { Stylist } from '../../shared/models/stylist';

/** The stylists whose title, first and last name (run together) contain the text, ignoring case. */
export function filterStylists(stylists: Stylist[], text: string | null | undefined): Stylist[] {
  const wanted = (text ?? '').toLowerCase();
  if (wanted === '') {
    return [...stylists];
  }
  return stylists.filter((stylist) =>
    `${stylist.title ?? ''}${stylist.firstName ?? ''}${stylist.lastName ?? ''}`.toLowerCase().includes(wanted),
  );
}
