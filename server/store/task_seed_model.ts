// The shapes the task seed is written in, shared by its parts.
import type { InstanceStatus } from '../tasks/model';

export type When = readonly [day: number, hour: number, minute?: number];

export interface SeedComment {
  /** Whose instance the comment is on. */
  readonly on: number;
  readonly writer: number;
  readonly text: string;
  /** Minutes before the moment of seeding. */
  readonly ago: number;
  readonly pictures?: readonly string[];
}

export interface SeedFileSpec {
  readonly filename: string;
  readonly kind: 'png' | 'pdf' | 'csv';
}

export interface SeedTask {
  readonly id: number;
  readonly name: string;
  readonly description: string;
  readonly creator: number;
  readonly users?: readonly number[];
  readonly teams?: readonly number[];
  readonly project: number | null;
  readonly priority: number;
  readonly start: When;
  readonly due: When | null;
  /** Instance statuses by person; everyone else is pending. */
  readonly statuses?: Readonly<Record<number, InstanceStatus>>;
  readonly files?: readonly SeedFileSpec[];
  readonly comments?: readonly SeedComment[];
}
