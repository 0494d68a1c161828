// The application types the employee may file, the positions under which they may file them, and their
// name. Text forms carry the directors' PINFLs: never log them.
import { int, list, model, req, str } from '@/core/models/model';

export class Type extends model('Type', {
  key: req(int('key')),
  name: req(str('name')),
}) {}

/**
 * One signatory of an `ApplicationPosition`. `pin` is personal data, and the text form below
 * includes it.
 */
export class Director extends model('Director', {
  capitalName: str('capital_name'),
  position: str('position'),
  organizationId: int('organization_id'),
  pin: int('pin'),
  photo: str('photo'),
}) {
  override toString(): string {
    return `Director{capitalName: ${this.capitalName}, position: ${this.position}, organizationId: ${this.organizationId}, pin: ${this.pin}, photo: ${this.photo}}`;
  }
}

/**
 * `director` is a list in spite of its singular name. The key itself is required, while a missing
 * organization or position reads as "---".
 */
export class ApplicationPosition extends model('ApplicationPosition', {
  organization: str('organization', '---'),
  organizationId: int('organization_id'),
  position: str('position', '---'),
  director: req(list('director', Director)),
}) {
  declare static readonly fromJson: (value: unknown) => ApplicationPosition;

  override toString(): string {
    // `map(String)` calls each director's own `toString`, so this text holds their pins as well;
    // an empty list prints as "director: []".
    return `ApplicationPosition{organization: ${this.organization}, organizationId: ${this.organizationId}, position: ${this.position}, director: [${this.director.map(String).join(', ')}]}`;
  }
}

export class ApplicationTypesModel extends model('ApplicationTypesModel', {
  types: req(list('types', Type)),
  positions: req(list('positions', ApplicationPosition)),
  workerName: str('worker_name', '---'),
}) {
  declare static readonly fromJson: (value: unknown) => ApplicationTypesModel;
}
