import { Bonus } from '../../shared/models/bonus';

/** The referral program as the invite page shows it. */
export interface ReferralProgramInfo {
  referralBonusEnabled: boolean;
  referralProgramDescription?: string;
  /** What the inviting customer receives. */
  referralBonus: Bonus;
  /** What the invited friend receives. */
  referralBonusForFriend: Bonus;
  shareMessage: string;
  shareUrl: string;
}
