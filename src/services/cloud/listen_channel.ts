/*
 * Multiplexes live listeners over one socket by keeping a table of listens, which outlives a
 * dropped socket, and a table of syncs still waiting for their answer. Calls made before the
 * socket is open only fill these tables; the open handler then sends the identity token and
 * replays both. Incoming messages find their entry by id or sequence number, and a message whose
 * entry is gone has no effect. Losing or closing the socket settles the waiting syncs, so a write
 * does not hang on a dead connection.
 */
import { CloudError } from './errors';
import type { Unsubscribe } from './types';

// The one WebSocket over which the sandbox binding's live listeners run
// (the messages are described in the sandbox's cloud/live.ts). It opens with
// the first listener and closes with the last; when it drops, it comes back
// with growing pauses and asks again for everything it follows, and a
// snapshot equal to the one last delivered is not delivered twice.

export type WebSocketLike = {
  readonly readyState: number;
  send(text: string): void;
  close(code?: number, reason?: string): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
};

export type WebSocketConstructor = new (url: string) => WebSocketLike;

export type SnapshotMessage = { doc?: unknown; docs?: unknown };

type ActiveListen = {
  target: object;
  deliver: (message: SnapshotMessage) => void;
  fail: (error: CloudError) => void;
  /**
   * JSON text of the snapshot last delivered, null before the first. It stays with the entry
   * across reconnects, so a replayed listen that gets the same snapshot again stays quiet.
   */
  last: string | null;
};

const FIRST_RETRY_MS = 250;
const LAST_RETRY_MS = 5000;
// A write waits this long at most for its listeners to have seen it.
const SYNC_TIMEOUT_MS = 3000;

export class ListenChannel {
  private socket: WebSocketLike | null = null;
  /**
   * Separate from socket, which is already set while the connection is still being made and
   * sending is not yet possible.
   */
  private open = false;
  private nextId = 1;
  private nextSeq = 1;
  private retryMs = FIRST_RETRY_MS;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly listens = new Map<string, ActiveListen>();
  private readonly syncs = new Map<number, () => void>();

  constructor(
    private readonly url: string,
    private readonly idToken: () => string | null,
    private readonly WebSocketImpl?: WebSocketConstructor,
  ) {}

  listen(target: object, deliver: ActiveListen['deliver'], fail: ActiveListen['fail']): Unsubscribe {
    const id = String(this.nextId++);
    this.listens.set(id, { target, deliver, fail, last: null });
    // When a socket is still connecting or a retry is pending, connect() returns at once and the
    // open handler sends this listen from the table.
    if (this.open) this.send({ type: 'listen', id, target });
    else this.connect();
    return () => {
      // A second call, or a call after the listen has failed, finds no entry and stops here.
      if (!this.listens.delete(id)) return;
      if (this.open) this.send({ type: 'unlisten', id });
      this.closeWhenIdle();
    };
  }

  /** The identity the listeners run under has changed. */
  identityChanged(): void {
    // Nothing is lost while the socket is not open: the open handler reads the token afresh.
    if (this.open) this.send({ type: 'auth', idToken: this.idToken() });
  }

  /**
   * Resolves once every snapshot that a completed write caused has been
   * delivered, so the writer's own listeners have seen it, as they would
   * have with the real database's local writes.
   */
  sync(): Promise<void> {
    if (this.listens.size === 0) return Promise.resolve();
    return new Promise((resolve) => {
      const seq = this.nextSeq++;
      // The promise never rejects. The answer, the loss of the socket or this timer settles it,
      // whichever comes first.
      const timer = setTimeout(() => this.settleSync(seq), SYNC_TIMEOUT_MS);
      this.syncs.set(seq, () => {
        clearTimeout(timer);
        resolve();
      });
      if (this.open) this.send({ type: 'sync', seq });
    });
  }

  private settleSync(seq: number): void {
    const settle = this.syncs.get(seq);
    this.syncs.delete(seq);
    settle?.();
  }

  private send(message: object): void {
    this.socket?.send(JSON.stringify(message));
  }

  private failAll(error: CloudError): void {
    // The table is emptied before the callbacks run, so a listen added by one of them is not wiped
    // with the failed ones.
    const failed = [...this.listens.values()];
    this.listens.clear();
    for (const listen of failed) listen.fail(error);
  }

  private connect(): void {
    // At most one socket or one pending retry exists at a time; a new listener does not cut a
    // retry pause short.
    if (this.socket || this.retryTimer) return;
    const Impl = this.WebSocketImpl ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    if (!Impl) {
      this.failAll(new CloudError('unavailable', 'This runtime has no WebSocket for live listeners'));
      return;
    }
    const socket = new Impl(this.url);
    this.socket = socket;
    let refused = false;
    socket.onopen = () => {
      // Events of a socket that closeWhenIdle() has let go must not touch the state of its
      // successor; the other handlers check the same.
      if (this.socket !== socket) return;
      this.open = true;
      this.retryMs = FIRST_RETRY_MS;
      // The token goes first so that the listens after it run under the current identity.
      this.send({ type: 'auth', idToken: this.idToken() });
      for (const [id, listen] of this.listens) this.send({ type: 'listen', id, target: listen.target });
      for (const seq of this.syncs.keys()) this.send({ type: 'sync', seq });
    };
    socket.onmessage = (event) => {
      if (this.socket !== socket) return;
      if (this.receive(String(event.data)) === 'refused') refused = true;
    };
    socket.onclose = () => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.open = false;
      for (const seq of [...this.syncs.keys()]) this.settleSync(seq);
      // A refusal has already failed the listeners, so the close that follows it starts no retry.
      if (refused) return;
      if (this.listens.size > 0) this.retry();
    };
    socket.onerror = () => undefined;
  }

  private retry(): void {
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (this.listens.size > 0) this.connect();
    }, this.retryMs);
    // The pauses run 250, 500, 1000, 2000, 4000 and then 5000 ms, until a successful open resets
    // them to 250.
    this.retryMs = Math.min(this.retryMs * 2, LAST_RETRY_MS);
  }

  private receive(text: string): 'refused' | void {
    let message: { type?: unknown; id?: unknown; seq?: unknown; code?: unknown; message?: unknown; doc?: unknown; docs?: unknown };
    try {
      message = JSON.parse(text);
    } catch {
      return;
    }
    const listen = typeof message.id === 'string' ? this.listens.get(message.id) : undefined;
    const error = () => new CloudError(typeof message.code === 'string' ? message.code : 'internal', String(message.message ?? 'Listener failed'));
    switch (message.type) {
      case 'snapshot': {
        if (!listen) return;
        // Both fields go into the comparison, so one check serves document and query listens. A
        // missing field is written as null: a message without docs gives "[{...},null]".
        const text = JSON.stringify([message.doc, message.docs]);
        if (text === listen.last) return;
        listen.last = text;
        listen.deliver({ doc: message.doc, docs: message.docs });
        return;
      }
      case 'error':
        if (!listen) return;
        this.listens.delete(message.id as string);
        listen.fail(error());
        this.closeWhenIdle();
        return;
      case 'synced':
        if (typeof message.seq === 'number') this.settleSync(message.seq);
        return;
      case 'refused':
        this.failAll(error());
        return 'refused';
    }
  }

  private closeWhenIdle(): void {
    if (this.listens.size > 0) return;
    if (this.retryTimer) {
      clearTimeout(this.retryTimer);
      this.retryTimer = null;
    }
    const socket = this.socket;
    // Cleared before close(), so the close handler sees a foreign socket and returns; that is why
    // the syncs are settled here as well.
    this.socket = null;
    this.open = false;
    for (const seq of [...this.syncs.keys()]) this.settleSync(seq);
    socket?.close();
  }
}
