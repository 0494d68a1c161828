// One player per voice message for as long as a bubble shows it. A bubble that is rebuilt, or unmounted and
// mounted again within the same turn (a list that re-keys or re-renders its rows), keeps its player and so
// its playback; a player that no bubble holds any more is stopped and released.
import {
  AudioPlayerController,
  type AudioPlayerControllerOptions,
} from '@/core/services/audio_service/audio_player_controller';

interface Entry {
  readonly controller: AudioPlayerController;
  holders: number;
  release: ReturnType<typeof setTimeout> | undefined;
}

const entries = new Map<string, Entry>();

function scheduleRelease(key: string, entry: Entry): void {
  if (entry.release !== undefined) clearTimeout(entry.release);
  entry.release = setTimeout(() => {
    entry.release = undefined;
    if (entry.holders > 0 || entries.get(key) !== entry) return;
    entries.delete(key);
    void entry.controller.dispose();
  }, 0);
}

export const bubblePlayers = {
  /** The message's player, made at the first call. */
  playerFor(key: string, make: () => AudioPlayerControllerOptions): AudioPlayerController {
    let entry = entries.get(key);
    if (entry === undefined) {
      entry = { controller: new AudioPlayerController(make()), holders: 0, release: undefined };
      entries.set(key, entry);
    }
    return entry.controller;
  },

  /** A shown bubble holds its player; the returned function lets go of it. */
  hold(key: string, controller: AudioPlayerController): () => void {
    const held = entries.get(key) ?? { controller, holders: 0, release: undefined };
    entries.set(key, held);
    held.holders += 1;
    if (held.release !== undefined) clearTimeout(held.release);
    held.release = undefined;
    return () => {
      held.holders -= 1;
      if (held.holders === 0) scheduleRelease(key, held);
    };
  },

  get countForTests(): number {
    return entries.size;
  },
};
