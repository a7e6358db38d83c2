import { Stylist } from '../../shared/models/stylist';

/** A stylist's link field and the contact button it becomes. */
export interface ContactLink {
  field: keyof Pick<Stylist, 'instagramLink' | 'facebookLink' | 'twitterLink' | 'tikTokLink' | 'whatsAppLink'>;
  icon: string;
  label: string;
}

/** The contact buttons of a stylist's page, in the order they are shown; the call button comes last. */
export const contactLinks: readonly ContactLink[] = [
  { field: 'instagramLink', icon: 'instagram', label: 'Instagram' },
  { field: 'facebookLink', icon: 'facebook', label: 'Facebook' },
  { field: 'twitterLink', icon: 'twitter', label: 'Twitter' },
  { field: 'tikTokLink', icon: 'tik-tok', label: 'TikTok' },
  { field: 'whatsAppLink', icon: 'whatsapp', label: 'WhatsApp' },
];

export const callContact = { icon: 'call', label: 'Call' } as const;
