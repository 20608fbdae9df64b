import type { WebSocket } from 'ws';

import { cloudErrorCode } from '../../src/services/cloud/errors';
import { parentPath } from '../../src/services/cloud/paths';
import { documentPayload, documentsPayload, parseTarget, type ListenTarget } from './protocol';
import { onDocumentsChanged, readDocument, runQuery } from './store';
import { verifyIdentityToken } from './tokens';

// Live listeners over one WebSocket per app. The app sends
//   {type: "auth", idToken}            whenever its identity changes (null for none)
//   {type: "listen", id, target}       a document or a query to follow
//   {type: "unlisten", id}
//   {type: "sync", seq}                answered with {type: "synced", seq}
// and gets {type: "snapshot", id, doc | docs} at once and after every change
// of what it follows, or {type: "error", id, code, message}, which ends that
// listener. A refused identity token is answered with {type: "refused"} and
// the socket is closed. Since the answer to "sync" leaves after every
// snapshot that a write already sent, the app uses it to let its listeners
// see its own write before the write resolves.

type Listen = { target: ListenTarget; last: string | null };
type Client = { socket: WebSocket; listens: Map<string, Listen> };

const REFUSED_CLOSE_CODE = 4401;
const clients = new Set<Client>();

function send(client: Client, message: object): void {
  if (client.socket.readyState === client.socket.OPEN) client.socket.send(JSON.stringify(message));
}

function snapshotOf(target: ListenTarget): object {
  return target.kind === 'doc' ? { doc: documentPayload(readDocument(target.path)) } : { docs: documentsPayload(runQuery(target.query)) };
}

// A snapshot goes out only when what the listener sees has changed.
function push(client: Client, id: string, listen: Listen): void {
  const snapshot = snapshotOf(listen.target);
  const text = JSON.stringify(snapshot);
  if (text === listen.last) return;
  listen.last = text;
  send(client, { type: 'snapshot', id, ...snapshot });
}

function touches(target: ListenTarget, paths: string[]): boolean {
  if (target.kind === 'doc') return paths.includes(target.path);
  return paths.some((path) => parentPath(path) === target.query.collection);
}

onDocumentsChanged((paths) => {
  for (const client of clients) {
    for (const [id, listen] of client.listens) if (touches(listen.target, paths)) push(client, id, listen);
  }
});

function handle(client: Client, text: string): void {
  let message: Record<string, unknown>;
  try {
    message = JSON.parse(text);
    if (typeof message !== 'object' || message === null) throw new Error('not an object');
  } catch {
    send(client, { type: 'error', id: null, code: 'invalid-argument', message: 'A listener message is a JSON object' });
    return;
  }
  const id = typeof message.id === 'string' || typeof message.id === 'number' ? String(message.id) : null;
  switch (message.type) {
    case 'auth':
      // Without access rules an identity only has to be genuine; none at all is allowed.
      if (message.idToken !== null && message.idToken !== undefined && !verifyIdentityToken(message.idToken)) {
        send(client, { type: 'refused', code: 'unauthenticated', message: 'The identity token was not issued by this sandbox' });
        client.socket.close(REFUSED_CLOSE_CODE, 'unauthenticated');
      }
      return;
    case 'listen': {
      if (id === null) return send(client, { type: 'error', id: null, code: 'invalid-argument', message: 'A listener needs an id' });
      try {
        const listen: Listen = { target: parseTarget(message.target), last: null };
        client.listens.set(id, listen);
        push(client, id, listen);
      } catch (error) {
        client.listens.delete(id);
        send(client, { type: 'error', id, code: cloudErrorCode(error) ?? 'internal', message: (error as Error).message });
      }
      return;
    }
    case 'unlisten':
      if (id !== null) client.listens.delete(id);
      return;
    case 'sync':
      send(client, { type: 'synced', seq: message.seq });
      return;
    default:
      send(client, { type: 'error', id, code: 'invalid-argument', message: `Unknown message type ${String(message.type)}` });
  }
}

/** What every connected app follows now: a document's path or a query's collection. */
export function activeListeners(): { connections: number; following: string[] } {
  const following: string[] = [];
  for (const client of clients) {
    for (const { target } of client.listens.values()) following.push(target.kind === 'doc' ? target.path : target.query.collection);
  }
  return { connections: clients.size, following: following.sort() };
}

/** Cuts every listener connection, as a network change would; the apps reconnect. */
export function dropListenerSockets(): number {
  const dropped = [...clients];
  for (const client of dropped) client.socket.terminate();
  return dropped.length;
}

export function attachListenerSocket(socket: WebSocket): void {
  const client: Client = { socket, listens: new Map() };
  clients.add(client);
  socket.on('message', (data) => handle(client, data.toString()));
  socket.on('close', () => clients.delete(client));
  socket.on('error', () => clients.delete(client));
}

