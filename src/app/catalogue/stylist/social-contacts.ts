import { outsideAddress } from '../../core/links/outside-link';
import { Stylist } from '../../shared/models/stylist';
import { callContact, contactLinks } from './contact-links';
import { SocialContact } from './social-contact';

/**
 * A "tel:" address made of the number's digits only (and its leading "+"), so nothing else
 * of the text reaches the dialler; none when the number has no digit.
 */
export function telAddress(phone: string | null | undefined): string | undefined {
  if (typeof phone !== 'string') {
    return undefined;
  }
  const digits = phone.replace(/\D/g, '');
  if (digits === '') {
    return undefined;
  }
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/**
 * The address a contact link opens: blanks around it dropped; a "tel" link dials its digits;
 * any other link opens as a web address ("https://" put in front unless it begins with "http").
 * None for a link that is neither.
 */
export function contactAddress(link: string | null | undefined): string | undefined {
  if (typeof link !== 'string') {
    return undefined;
  }
  const trimmed = link.trim();
  if (trimmed.startsWith('tel')) {
    return telAddress(trimmed.slice(3).replace(/^:/, ''));
  }
  return outsideAddress(trimmed) === undefined ? undefined : trimmed;
}

/** The stylist's contact buttons: each link that is present and can be opened, then the call button. */
export function socialContacts(stylist: Stylist): SocialContact[] {
  const contacts: SocialContact[] = [];
  for (const { field, icon, label } of contactLinks) {
    const url = contactAddress(stylist[field]);
    if (url !== undefined) {
      contacts.push({ icon, label, url });
    }
  }
  if (stylist.allowCalls) {
    const url = telAddress(stylist.phone);
    if (url !== undefined) {
      contacts.push({ ...callContact, url });
    }
  }
  return contacts;
}
