// The project and team editors and the project card's delete write through a repository, past every task
// state holder, so a list that shows projects or teams would keep what it read before the write. A write
// is told here, and every live task state holder that has read that list reads it again, as last asked.
import { StreamController, type Stream } from '@/core/services/stream/broadcast_stream';

/** What a save changed: the projects or the teams. */
export type SavedList = 'projects' | 'teams';

const saves = new StreamController<SavedList>();

/** Called once a create, an update or a delete of that list's items has succeeded. */
export function tellSaved(list: SavedList): void {
  saves.add(list);
}

export const taskSaves: Stream<SavedList> = saves.stream;
