// The body of a filing. The form assembles a plain map; reading it here fixes the order of the keys on the
// wire, whatever order the map had.
import type { Json } from '@/core/models/json';
import { int, ints, model, obj, opt, req, str } from '@/core/models/model';

export class BossData extends model('BossData', {
  capitalName: str('capital_name'),
  position: str('position'),
  organizationId: int('organization_id'),
  pin: int('pin'),
}) {}

export class DepartmentBossData extends model('DepartmentBossData', {
  id: int('id'),
  username: str('username'),
  phone: str('phone'),
  firstName: str('first_name'),
  lastName: str('last_name'),
}) {}

export class ApplicationData extends model('ApplicationData', {
  date1: req(str('date1')),
  date2: opt(str('date2')),
  boss: req(obj('boss', BossData)),
  departmentBoss: req(obj('departmentBoss', DepartmentBossData)),
}) {
  /** "date2" only for the types that have one. */
  override toJson(): Json {
    const json = super.toJson();
    if (this.date2 === undefined) delete json.date2;
    return json;
  }
}

export class ApplicationRequestModel extends model('ApplicationRequestModel', {
  key: req(int('key')),
  applicationData: req(obj('application_data', ApplicationData)),
  approvers: req(ints('approvers')),
  pin: req(str('pin')),
  organizationId: req(int('organization_id')),
}) {
  declare static readonly fromJson: (value: unknown) => ApplicationRequestModel;
}
