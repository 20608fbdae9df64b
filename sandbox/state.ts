import { clearFaults } from './faults';
import { clock } from './clock';

// Everything a test can change lives behind reset(): each area registers how
// it goes back to its seed.
const resetters: (() => void)[] = [];

export function onReset(resetter: () => void): void {
  resetters.push(resetter);
  resetter();
}

export function resetSandbox(): void {
  clock.reset();
  clearFaults();
  for (const resetter of resetters) resetter();
}
