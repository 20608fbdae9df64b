// The figures every countdown shows, from the seconds left. Western digits in
// both languages, at least two of them, never grouped.

/** Whole seconds left: a part second still counts as one, and never below 0. */
export function remainingSeconds(duration: number, elapsed: number): number {
  const left = Math.ceil(duration - elapsed);
  return left > 0 ? left : 0;
}

export function twoDigits(value: number): string {
  return String(Math.trunc(value)).padStart(2, '0');
}

/** "MM:SS", the minutes not folded into hours: 600 seconds are "10:00". */
export function minutesAndSeconds(remaining: number): string {
  return `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
}

/** "HH:MM:SS" while an hour or more is left, "MM:SS" below that. */
export function clockText(remaining: number): string {
  const hours = Math.floor(remaining / 3600);
  const rest = minutesAndSeconds(remaining % 3600);
  return hours > 0 ? `${twoDigits(hours)}:${rest}` : rest;
}

/** Hours (not folded into days), minutes and seconds, each as shown in its box. */
export function clockParts(remaining: number): [hours: string, minutes: string, seconds: string] {
  return [twoDigits(Math.floor(remaining / 3600)), twoDigits(Math.floor(remaining / 60) % 60), twoDigits(remaining % 60)];
}
