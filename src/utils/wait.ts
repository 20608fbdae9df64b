/** Resolves true after `ms` milliseconds, from a timer, so even 0 lets the work under way finish first. */
export function wait(ms: number): Promise<true> {
  return new Promise((resolve) => setTimeout(() => resolve(true), ms));
}

export default wait;
