// How far the task form's save has come, as the state holder tells the form: the create or update is on
// its way, it has answered (saved or not), or everything it started has ended (on an edit the responsible
// update, and the upload of the picked files). Each step is a new value, so a form reacts to it once.

export type TaskSavePhase = 'saving' | 'answered' | 'ended';

export interface TaskSaveProgress {
  readonly phase: TaskSavePhase;
  /** Whether the create or update succeeded; false until it has answered. */
  readonly saved: boolean;
}

/** Whether a save is under way, so that another confirm would send the same task again. */
export function saveUnderWay(progress: TaskSaveProgress | undefined): boolean {
  return progress !== undefined && progress.phase !== 'ended';
}
