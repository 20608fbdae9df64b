// The key the sandbox signs its cloud tokens with. Only the sandbox holds
// it: the app never sees it, and a token signed with anything else is refused.
export const cloudSettings = {
  signingSecret: process.env.SANDBOX_CLOUD_SECRET || 'tolvina-sandbox-cloud-signing-key',
};
