// The outcome the back end gave for the last payment it was asked to confirm,
// held for the status screen that shows it. The screen's route alone is no
// outcome: a link can name "/scenes/pay/status/success" with nothing paid.

let told: string | null = null;

/** Called with what the back end answered, just before the status screen opens. */
export function tellPaymentOutcome(outcome: 'success' | 'failed'): void {
  told = outcome;
}

/** The outcome waiting to be shown, or null (the screen was opened by a link or a reload). */
export function waitingPaymentOutcome(): string | null {
  return told;
}

/** The status screen has it: a later opening of the route shows nothing. */
export function forgetPaymentOutcome(): void {
  told = null;
}
