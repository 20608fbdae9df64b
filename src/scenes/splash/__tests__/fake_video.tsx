// A stand-in for expo-video, whose player is native only: each player
// records its source and what was asked of it, and the test tells it when
// it has loaded, plays or fails, as the native player would report.
import { useRef } from 'react';
import { View, type ViewProps } from 'react-native';

type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  muted = false;
  loop = true;
  playing = false;
  status: 'idle' | 'loading' | 'readyToPlay' | 'error' = 'loading';
  plays = 0;
  private listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: unknown) {}

  play() {
    this.plays += 1;
  }

  addListener(event: string, listener: Listener) {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** The player has loaded its video. */
  load() {
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  /** The player reports that it plays. */
  startPlaying() {
    this.playing = true;
    this.emit('playingChange', { isPlaying: true });
  }

  fail(message: string) {
    this.status = 'error';
    this.emit('statusChange', { status: 'error', error: { message } });
  }

  private emit(event: string, payload: Record<string, unknown>) {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }
}

export function fakeVideo() {
  const players: FakeVideoPlayer[] = [];
  function useVideoPlayer(source: unknown, setup?: (player: FakeVideoPlayer) => void) {
    const player = useRef<FakeVideoPlayer | null>(null);
    if (!player.current) {
      player.current = new FakeVideoPlayer(source);
      setup?.(player.current);
      players.push(player.current);
    }
    return player.current;
  }
  // Its props stay readable on the element, as the test sees them.
  function VideoView(props: ViewProps & { player: FakeVideoPlayer; nativeControls?: boolean; contentFit?: string }) {
    return <View testID="video-view" {...props} />;
  }
  return { __esModule: true, useVideoPlayer, VideoView, players };
}
