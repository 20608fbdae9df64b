// The code step's registration token is held here in memory, bound to the
// number it was issued for, and never travels in a route: a link anyone can
// write must not be able to register a profile with somebody else's token.

let held: { phone: string; authToken: string } | null = null;

/** Keeps the token the code step got for `phone`, replacing any earlier one. */
export function holdRegistrationToken(phone: string, authToken: string): void {
  held = { phone, authToken };
}

/** The token held for `phone`, or null when the code step issued none for that number. */
export function registrationTokenFor(phone: string): string | null {
  return held && held.phone === phone ? held.authToken : null;
}

/** Forgets the held token once it has been used. */
export function dropRegistrationToken(): void {
  held = null;
}
