// The project and team editors write through a repository of their own, past every task state holder, so
// a list that shows projects or teams would keep what it read before the save. A save is told here, and
// every live task state holder that has read that list reads it again, as it last asked for it.
import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';

/** What a save changed: the projects or the teams. */
export type SavedList = 'projects' | 'teams';

const saves = new StreamController<SavedList>();

/** Called by an editor once its create or update has succeeded. */
export function tellSaved(list: SavedList): void {
  saves.add(list);
}

export const taskSaves: Stream<SavedList> = saves.stream;
