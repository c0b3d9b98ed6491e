/**
 * A stand-in for expo-video under Node, where its native module is absent:
 * `jest.mock('expo-video', () => jest.requireActual('./expoVideoFake').expoVideoFake())`. The
 * players made are kept in `players`, so a test can read what was asked of them and make them
 * report a load or a play position.
 */
type Listener = (payload: Record<string, unknown>) => void;

export class FakeVideoPlayer {
  muted = false;
  loop = false;
  timeUpdateEventInterval = 0;
  playing = false;
  status: 'idle' | 'readyToPlay' = 'idle';
  duration = Number.NaN;
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly source: string) {}

  play(): void {
    this.playing = true;
  }

  pause(): void {
    this.playing = false;
  }

  addListener(event: string, listener: Listener): { remove(): void } {
    const set = this.listeners.get(event) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(event, set);
    return { remove: () => set.delete(listener) };
  }

  /** As the player does once the video's length is known. */
  load(duration: number): void {
    this.duration = duration;
    this.status = 'readyToPlay';
    this.emit('statusChange', { status: 'readyToPlay' });
  }

  reportTime(currentTime: number): void {
    this.emit('timeUpdate', { currentTime });
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  private emit(event: string, payload: Record<string, unknown>): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }
}

export const players: FakeVideoPlayer[] = [];

export function expoVideoFake() {
  const { useMemo } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    VideoView: View,
    useVideoPlayer(source: string, setup?: (player: FakeVideoPlayer) => void) {
      return useMemo(() => {
        const player = new FakeVideoPlayer(source);
        setup?.(player);
        players.push(player);
        return player;
        // eslint-disable-next-line react-hooks/exhaustive-deps -- one player per source, as expo-video
      }, [source]);
    },
  };
}
