#!/usr/bin/env node
// How long a cart write takes to reach a second device's listener on the
// cloud emulators: two SDK clients signed in as one user, one writing a cart
// line, the other following it. Prints the figures; asserts nothing.
import { Buffer } from 'node:buffer';

import { deleteApp, initializeApp } from 'firebase/app';
import { connectAuthEmulator, getAuth, signInWithCustomToken } from 'firebase/auth';
import { connectFirestoreEmulator, doc, getFirestore, onSnapshot, setDoc } from 'firebase/firestore';

const ROUNDS = 30;
const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
if (!firestoreHost || !authHost) {
  console.error('Run it on the emulators: npm run bench:cloud');
  process.exit(2);
}

const uid = 'latency-check';
const base64url = (value) => Buffer.from(JSON.stringify(value)).toString('base64url');
const now = Math.floor(Date.now() / 1000);
const token = `${base64url({ alg: 'none', typ: 'JWT' })}.${base64url({
  iss: 'firebase-auth-emulator@example.com',
  sub: 'firebase-auth-emulator@example.com',
  aud: 'https://identitytoolkit.googleapis.com/google.identity.identitytoolkit.v1.IdentityToolkit',
  iat: now,
  exp: now + 3600,
  uid,
  claims: { phone: '+966500000099' },
})}.`;

async function device(name) {
  const app = initializeApp({ apiKey: 'demo-api-key', projectId: `demo-tolvina-latency-${process.pid}`, appId: '1:000000000000:web:0000000000000000' }, name);
  const auth = getAuth(app);
  connectAuthEmulator(auth, `http://${authHost}`, { disableWarnings: true });
  const db = getFirestore(app);
  const [host, port] = firestoreHost.split(':');
  connectFirestoreEmulator(db, host, Number(port));
  await signInWithCustomToken(auth, token);
  return { app, db };
}

const writer = await device('writer');
const reader = await device('reader');
const line = (db) => doc(db, 'cart', `${uid}-store1-today`, 'items', 'bag1');

const waiting = new Map();
let listening;
const listened = new Promise((resolve) => (listening = resolve));
const stop = onSnapshot(line(reader.db), (snapshot) => {
  listening();
  const quantity = snapshot.data()?.quantity;
  for (const [round, resolve] of waiting) {
    if (typeof quantity === 'number' && quantity >= round) {
      waiting.delete(round);
      resolve(performance.now());
    }
  }
}, (error) => {
  console.log(`Cart write to a second device's listener: the listener failed (${error.code})`);
  process.exit(0);
});

// It only reports: a run whose listener never answers says so and ends.
setTimeout(() => {
  console.log('Cart write to a second device\'s listener: no answer within 60 s');
  process.exit(0);
}, 60_000).unref();

// A write the database takes before the listener's first answer is not
// always reported by the emulator: the timing starts once it follows.
await listened;
const times = [];
for (let round = 1; round <= ROUNDS + 1; round += 1) {
  const seen = new Promise((resolve) => waiting.set(round, resolve));
  const started = performance.now();
  await setDoc(line(writer.db), { id: 'bag1', quantity: round, subtotal: round * 19.5 });
  const arrived = await seen;
  // The first round opens the connections; it is left out.
  if (round > 1) times.push(arrived - started);
}
stop();
await Promise.all([deleteApp(writer.app), deleteApp(reader.app)]);

times.sort((a, b) => a - b);
const at = (share) => times[Math.min(times.length - 1, Math.floor(share * times.length))].toFixed(1);
console.log(`Cart write to a second device's listener, ${ROUNDS} writes: median ${at(0.5)} ms, 90th percentile ${at(0.9)} ms, slowest ${times.at(-1).toFixed(1)} ms`);
process.exit(0);
