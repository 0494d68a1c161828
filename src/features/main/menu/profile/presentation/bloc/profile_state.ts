export interface ProfileStateFields {
  /** The picked start date in the dotted form; "" until one is picked. */
  readonly startDate: string;
  /** The picked end date in the dotted form; "" until one is picked. */
  readonly endDate: string;
}

export class ProfileState implements ProfileStateFields {
  readonly startDate: string;
  readonly endDate: string;

  constructor(fields: Partial<ProfileStateFields> = {}) {
    this.startDate = fields.startDate ?? '';
    this.endDate = fields.endDate ?? '';
  }

  copyWith(changes: Partial<ProfileStateFields>): ProfileState {
    return new ProfileState({ ...this, ...changes });
  }
}
