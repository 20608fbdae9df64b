/** The four back-end switches the app reads. */
export type FeatureFlagKey = 'voucher_gifting_enabled' | 'in_app_reviews_enabled' | 'debug_enabled' | 'is_closing_soon_label_enabled';

/**
 * The back end's feature switches, kept whole as it sends them. A member is
 * read for its truth value (see `isFeatureEnabled`), so the values are not
 * narrowed to booleans here.
 */
export type FeatureFlags = { [flag in FeatureFlagKey]?: unknown } & { [other: string]: unknown };
