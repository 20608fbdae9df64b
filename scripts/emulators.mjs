#!/usr/bin/env node
// The cloud database and authentication run on Firebase's own emulators: the
// Cloud Firestore emulator (a Java program, with the access rules of
// firestore.rules) and the Authentication emulator of firebase-tools.
//
//   node scripts/emulators.mjs [--fixed] -- <command> [args...]
//
// starts both, waits until each answers, runs the command with their
// addresses in its environment and stops them when it ends. Their own logs go
// to files in a scratch folder, removed with them. --fixed takes the
// development ports (Firestore 8380, Authentication 9399), which the
// development build is pointed at; otherwise free ports are taken, so several
// runs can share a machine. Projects keep their data apart: each test file
// and browser-test worker uses a "demo-" project of its own.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';
export const DEV_PORTS = { firestore: 8380, auth: 9399, hub: 4401, logging: 4501 };
export const AUTH_PROJECT = 'demo-tolvina';
const DEBIAN_FIRESTORE_EMULATOR = '/usr/lib/google-cloud-sdk/platform/cloud-firestore-emulator/cloud_firestore_emulator';
const READY_TIMEOUT_MS = 120_000;

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
  } catch {
    return '';
  }
}

/** The Firestore emulator's launcher: FIRESTORE_EMULATOR_PATH, then PATH, then Debian's package. */
export function findFirestoreEmulator() {
  const given = process.env.FIRESTORE_EMULATOR_PATH;
  if (given) {
    if (!fs.existsSync(given)) throw new Error(`FIRESTORE_EMULATOR_PATH names ${given}, which does not exist.`);
    return given;
  }
  const found = which('cloud_firestore_emulator') || (fs.existsSync(DEBIAN_FIRESTORE_EMULATOR) ? DEBIAN_FIRESTORE_EMULATOR : '');
  if (!found) {
    throw new Error(
      'The Cloud Firestore emulator was not found. Install the Debian package "google-cloud-cli-firestore-emulator" ' +
        '(from Google Cloud\'s apt repository), or set FIRESTORE_EMULATOR_PATH to its "cloud_firestore_emulator" launcher.',
    );
  }
  return found;
}

function checkJava() {
  if (!which('java')) throw new Error('The Firestore emulator needs Java 17 or newer: install it (on Debian: "apt-get install openjdk-17-jre-headless").');
}

async function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, HOST, () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUntil(what, probe, child) {
  const started = Date.now();
  for (;;) {
    if (child.exitCode !== null) throw new Error(`${what} stopped while starting (exit ${child.exitCode}); see its output above.`);
    try {
      if (await probe()) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() - started > READY_TIMEOUT_MS) throw new Error(`${what} did not answer within ${READY_TIMEOUT_MS / 1000} s.`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

// Each emulator writes to a log file of its own, never to a pipe: a parent
// busy waiting for a test step reads no pipe, and an emulator whose pipe is
// full stops answering.
function launch(command, args, options, logFile) {
  const fd = fs.openSync(logFile, 'a');
  const child = spawn(command, args, { ...options, detached: true, stdio: ['ignore', fd, fd] });
  fs.closeSync(fd);
  child.output = () => {
    try {
      return fs.readFileSync(logFile, 'utf8').split('\n').slice(-60).join('\n');
    } catch {
      return '';
    }
  };
  return child;
}

function stopChild(child) {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // Already gone.
      }
      resolve();
    }, 5000);
    child.once('exit', () => {
      clearTimeout(timer);
      resolve();
    });
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      clearTimeout(timer);
      resolve();
    }
  });
}

/**
 * Starts both emulators and resolves once both answer. The addresses come back
 * as the variables the Firebase tools read (FIRESTORE_EMULATOR_HOST,
 * FIREBASE_AUTH_EMULATOR_HOST).
 */
export async function startEmulators({ fixed = false } = {}) {
  checkJava();
  const launcher = findFirestoreEmulator();
  const ports = fixed
    ? DEV_PORTS
    : { firestore: await freePort(), auth: await freePort(), hub: await freePort(), logging: await freePort() };
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'tolvina-emulators-'));
  fs.writeFileSync(
    path.join(scratch, 'firebase.json'),
    JSON.stringify({
      emulators: {
        auth: { host: HOST, port: ports.auth },
        hub: { host: HOST, port: ports.hub },
        logging: { host: HOST, port: ports.logging },
        ui: { enabled: false },
      },
    }),
  );

  const firestore = launch(
    launcher,
    ['--host', HOST, '--port', String(ports.firestore), '--rules', path.join(root, 'firestore.rules')],
    { cwd: scratch },
    path.join(scratch, 'firestore.log'),
  );
  const firebaseCli = path.join(root, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const auth = launch(
    process.execPath,
    [firebaseCli, 'emulators:start', '--only', 'auth', '--project', AUTH_PROJECT, '--config', path.join(scratch, 'firebase.json')],
    { cwd: scratch, env: { ...process.env, NO_UPDATE_NOTIFIER: '1' } },
    path.join(scratch, 'auth.log'),
  );

  const stop = async () => {
    await Promise.all([stopChild(firestore), stopChild(auth)]);
    fs.rmSync(scratch, { recursive: true, force: true });
  };
  try {
    await Promise.all([
      waitUntil('The Firestore emulator', async () => (await fetch(`http://${HOST}:${ports.firestore}/`)).ok, firestore),
      waitUntil('The Authentication emulator', async () => (await fetch(`http://${HOST}:${ports.auth}/emulator/v1/projects/${AUTH_PROJECT}/config`)).ok, auth),
    ]);
  } catch (error) {
    console.error(firestore.output(), auth.output());
    await stop();
    throw error;
  }
  return {
    env: {
      FIRESTORE_EMULATOR_HOST: `${HOST}:${ports.firestore}`,
      FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${ports.auth}`,
    },
    stop,
  };
}

async function main() {
  const argv = process.argv.slice(2);
  const split = argv.indexOf('--');
  const flags = split === -1 ? argv : argv.slice(0, split);
  const command = split === -1 ? [] : argv.slice(split + 1);
  if (command.length === 0) {
    console.error('usage: node scripts/emulators.mjs [--fixed] -- <command> [args...]');
    process.exit(2);
  }
  const started = Date.now();
  const emulators = await startEmulators({ fixed: flags.includes('--fixed') });
  console.log(`Cloud emulators ready in ${((Date.now() - started) / 1000).toFixed(1)} s: Firestore ${emulators.env.FIRESTORE_EMULATOR_HOST}, Authentication ${emulators.env.FIREBASE_AUTH_EMULATOR_HOST}`);
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit', env: { ...process.env, ...emulators.env } });
  const forward = (signal) => child.kill(signal);
  process.on('SIGINT', forward);
  process.on('SIGTERM', forward);
  child.on('exit', async (code, signal) => {
    await emulators.stop();
    process.exit(code ?? (signal ? 1 : 0));
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error.message ?? error);
    process.exit(1);
  });
}
