/** The sandbox's own address as the app sees it, for the picture links in replies. */
export function publicBaseUrl(request: { headers: Record<string, unknown>; protocol: string }): string {
  return `${request.protocol}://${String(request.headers.host ?? 'localhost')}/`;
}
