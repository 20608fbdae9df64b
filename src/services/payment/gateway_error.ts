/**
 * A failed gateway call: the HTTP status and the gateway's body when it
 * answered, neither when it could not be reached. It carries nothing of the
 * request (no card data, no authorisation header).
 */
export class GatewayError extends Error {
  readonly status?: number;
  readonly body?: unknown;

  constructor(message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'GatewayError';
    this.status = status;
    this.body = body;
  }

  /** Whether the gateway answered at all. */
  get answered(): boolean {
    return this.status !== undefined;
  }
}

/** What may go to the console of a failed payment call: its status and message, never its data. */
export function describeGatewayError(error: unknown): { status?: number; message: string } {
  if (error instanceof GatewayError) {
    const body = error.body as { message?: unknown } | undefined;
    return { status: error.status, message: typeof body?.message === 'string' ? body.message : error.message };
  }
  return { message: error instanceof Error ? error.message : String(error) };
}
