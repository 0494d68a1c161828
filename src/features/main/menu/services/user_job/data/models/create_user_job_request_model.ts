// The body of a job's create or update, and the job handed to the edit page. The server takes both times in
// UTC in one fixed text form, with a blank between the day and the time.

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * "2026-12-27 04:30:00.000Z": the moment in UTC, milliseconds always, and three digits of microseconds
 * after them only when there are some (a `Date` holds none of its own, so they are given apart).
 */
export function userJobTimeText(date: Date, microseconds = 0): string {
  const micro = microseconds === 0 ? '' : pad(microseconds, 3);
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())} ` +
    `${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}` +
    `.${pad(date.getUTCMilliseconds(), 3)}${micro}Z`
  );
}

export interface CreateUserJobRequestFields {
  readonly workplaceId: number;
  readonly job: string;
  /** Absent until the user has chosen it. */
  readonly startTime?: Date;
  readonly endTime?: Date;
}

export class CreateUserJobRequestModel implements CreateUserJobRequestFields {
  readonly workplaceId: number;
  readonly job: string;
  readonly startTime?: Date;
  readonly endTime?: Date;

  constructor(fields: Partial<CreateUserJobRequestFields> = {}) {
    this.workplaceId = fields.workplaceId ?? 0;
    this.job = fields.job ?? '';
    this.startTime = fields.startTime;
    this.endTime = fields.endTime;
  }

  /** The job text goes as typed, untrimmed. Both times must be there: the form checks that before sending. */
  toJson(): Record<string, unknown> {
    if (this.startTime === undefined || this.endTime === undefined) {
      throw new Error('A job is sent only with both of its times');
    }
    return {
      workplace_id: this.workplaceId,
      job: this.job,
      start_time: userJobTimeText(this.startTime),
      end_time: userJobTimeText(this.endTime),
    };
  }
}
