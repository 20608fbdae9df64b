import { clock } from '../clock';
import { userById } from '../routes/user';
import { onReset } from '../state';

// The wallet's movements: order payments taken from it, refunds, top-ups
// and vouchers put into it. The balance itself is the user's `walletBalance`,
// which every booking here moves, in whole halalas.

export type WalletEntry = {
  _id: string;
  userId: string;
  /** Riyal, always positive; `type` says which way it went. */
  amount: number;
  type: 'credit' | 'debit';
  /** What it was for: "order", "refund", "topup", "voucher", ... */
  reason: string;
  orderId?: string;
  createdAt: number;
  /** The movement's own title and its Arabic twin, when it has one. */
  title?: string;
  titleAR?: string;
  /** For a credit that runs out: when, epoch milliseconds. */
  expiresAt?: number;
};

let entries: WalletEntry[] = [];
let sequence = 0;

const seeders: ((record: (entry: Omit<WalletEntry, '_id'>) => void) => void)[] = [];

// The seeded history explains the seeded balances, so it is put back as it
// was, without moving them again.
const record = (entry: Omit<WalletEntry, '_id'>) => {
  sequence += 1;
  entries.push({ ...entry, _id: `6b0000000000000000${sequence.toString(16).padStart(6, '0')}` });
};

onReset(() => {
  entries = [];
  sequence = 0;
  for (const seed of seeders) seed(record);
});

/** Movements every reset starts with (the demo users' history), booked without moving the balances they led to. */
export function seedWallet(seed: (record: (entry: Omit<WalletEntry, '_id'>) => void) => void): void {
  seeders.push(seed);
  seed(record);
}

const halalas = (riyal: number) => Math.round(riyal * 100);

/**
 * Books a movement and moves the balance. A debit larger than the balance is
 * refused (returns null) and changes nothing.
 */
export function bookWallet(entry: Omit<WalletEntry, '_id' | 'createdAt'> & { createdAt?: number }): WalletEntry | null {
  const user = userById(entry.userId);
  if (!user || !(entry.amount > 0)) return null;
  const balance = halalas(user.walletBalance);
  const moved = halalas(entry.amount);
  if (entry.type === 'debit' && moved > balance) return null;
  user.walletBalance = (entry.type === 'debit' ? balance - moved : balance + moved) / 100;
  sequence += 1;
  const booked: WalletEntry = { ...entry, amount: moved / 100, _id: `6b0000000000000000${sequence.toString(16).padStart(6, '0')}`, createdAt: entry.createdAt ?? clock.now() };
  entries.push(booked);
  return booked;
}

/** A user's movements, newest first. */
export function walletEntries(userId: string): WalletEntry[] {
  return entries.filter((entry) => entry.userId === userId).sort((a, b) => b.createdAt - a.createdAt);
}
