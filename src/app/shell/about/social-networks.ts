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

/** The social row of the about page, in the order it is shown. */
export const socialNetworks: readonly SocialNetwork[] = [
  { field: 'instagram', icon: 'instagram', name: 'Instagram' },
  { field: 'facebook', icon: 'facebook', name: 'Facebook' },
  { field: 'tikTok', icon: 'tik-tok', name: 'TikTok' },
  { field: 'twitter', icon: 'x', name: 'X' },
  { field: 'youTube', icon: 'youtube', name: 'YouTube' },
  { field: 'snapchat', icon: 'snapchat', name: 'Snapchat' },
];
