// Payment settings for the scripts that make a release build only to measure
// or inspect it (the bundle budget, the native projects check): the release
// build refuses to be made without them, and nothing here is a real key or host.
export const RELEASE_PLACEHOLDERS = {
  EXPO_PUBLIC_PAYMENT_GATEWAY_URL: 'https://gateway.invalid/',
  EXPO_PUBLIC_PAYMENT_GATEWAY_KEY: `pk_live_${'0'.repeat(40)}`,
  EXPO_PUBLIC_PAYMENTS_WEB_URL: 'https://payments.invalid/',
};

/** The environment with the placeholders wherever it sets none of its own. */
export function withReleasePlaceholders(env) {
  const filled = { ...env };
  for (const [name, value] of Object.entries(RELEASE_PLACEHOLDERS)) if (!filled[name]) filled[name] = value;
  return filled;
}
