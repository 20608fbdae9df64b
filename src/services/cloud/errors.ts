// Errors of the cloud database and authentication carry a code, as the
// SDK's do ("not-found", "invalid-argument", "auth/invalid-custom-token"...),
// so callers branch on the code whichever binding raised them.
export class CloudError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'CloudError';
    this.code = code;
  }
}

/** The code of an error from either binding, or null for any other failure. */
export function cloudErrorCode(error: unknown): string | null {
  if (typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string') {
    return (error as { code: string }).code;
  }
  return null;
}
