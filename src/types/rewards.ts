/** One step of a reward challenge; entry i is completed by the user's (i + 1)-th qualifying order. */
export type CampaignMilestone = {
  /** "nothing" for a milestone without a prize; any other value is a cashback prize. */
  rewardType: string;
  /** Riyal, shown as the back end gives it. */
  rewardAmount?: number;
};

/** The active reward challenge, as GET /mobile/campaigns/active gives it. */
export type CampaignRecord = {
  /** A campaign counts as active exactly when this is not empty. */
  _id: string;
  name?: string;
  nameAR?: string;
  milestones?: CampaignMilestone[];
  totalMilestones?: number;
  endDate?: string;
  /** After this instant a user who has not joined can no longer join. */
  joinCutoffDate?: string;
  bannerImage?: string;
  bannerImageAR?: string;
  header?: string;
  image?: string;
  imageAR?: string;
};

/** The signed-in user's standing in the active campaign; absent when not joined. */
export type CampaignProgress = {
  milestonesCompleted?: number;
  /** Riyal. */
  totalRewardsEarned?: number;
};

/** The rewards settings of GET /mobile/rewards/config. */
export type RewardsConfig = {
  /** Riyal: the order value from which an order counts towards a milestone. */
  minOrderValue?: number;
};
