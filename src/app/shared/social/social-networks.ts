import { outsideAddress } from '../../core/links/outside-link';
import { Organization } from '../../core/models/organization';

/** A social network whose profile the organization record may link to. */
export interface SocialNetwork {
  /** The record's field holding the profile address. */
  field: keyof Pick<Organization, 'instagram' | 'facebook' | 'tikTok' | 'twitter' | 'youTube' | 'snapchat'>;
  /** Icon of the app's icon set. */
  icon: string;
  /** The network's name, read out for its button. */
  name: string;
}

/** The social row of the about page and the footer, in the order it is shown. */
export const socialNetworks: readonly SocialNetwork[] = [
  { field: 'instagram', icon: 'instagram', name: 'Instagram' },
  { field: 'facebook', icon: 'facebook', name: 'Facebook' },
  { field: 'tikTok', icon: 'tik-tok', name: 'TikTok' },
  { field: 'twitter', icon: 'x', name: 'X' },
  { field: 'youTube', icon: 'youtube', name: 'YouTube' },
  { field: 'snapchat', icon: 'snapchat', name: 'Snapchat' },
];

/** A network of the record's profiles, with the profile's address as it is opened. */
export interface LinkedSocialNetwork extends SocialNetwork {
  address: string;
}

/** The record's profiles that are web addresses, in the row's order. */
export function linkedSocialNetworks(organization: Organization | undefined): LinkedSocialNetwork[] {
  const links: LinkedSocialNetwork[] = [];
  for (const network of socialNetworks) {
    const address = outsideAddress(organization?.[network.field]);
    if (address !== undefined) {
      links.push({ ...network, address });
    }
  }
  return links;
}
