/**
 * English labels for the policy, help and contact entries.
 */
const statics = {
  privacy_policy: 'Privacy policy',
  terms_and_conditions: 'Terms and conditions',
  contact_us: 'Contact us',
  faq: 'FAQ',
  chat_with_customer_support: 'Chat with Customer Support',
} as const;

export default statics;
