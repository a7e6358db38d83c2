import { Organization } from '../../core/models/organization';

/** A social profile of the organization record and its icon in the footer. */
export interface FooterSocialLink {
  field: keyof Pick<Organization, 'instagram' | 'facebook' | 'tikTok' | 'twitter' | 'youTube' | 'snapchat'>;
  icon: string;
  /** The network's name, read out for the icon-only button. */
  name: string;
}

/** The footer's social row, in its order. */
export const footerSocialLinks: readonly FooterSocialLink[] = [
  { field: 'instagram', icon: 'instagram', name: 'Instagram' },
  { field: 'facebook', icon: 'facebook', name: 'Facebook' },
  { field: 'tikTok', icon: 'tik-tok', name: 'TikTok' },
  { field: 'twitter', icon: 'x', name: 'X' },
  { field: 'youTube', icon: 'youtube', name: 'YouTube' },
  { field: 'snapchat', icon: 'snapchat', name: 'Snapchat' },
];
