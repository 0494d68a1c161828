// The people on record, as every store and route reads them; kept apart from the stores so that a store
// never has to import the database that holds it.
export interface OrganizationRecord {
  readonly id: number;
  readonly name: string;
}

export interface UserRecord {
  readonly id: number;
  /** "+998" and nine digits. */
  readonly phone: string;
  readonly passwordHash: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly middleName: string;
  readonly pinfl: string;
  /** Whether the user has a profile picture (served under /media/avatars/). */
  readonly hasImage: boolean;
  readonly isVerified: boolean;
  readonly position: string;
  readonly organization: OrganizationRecord;
}
