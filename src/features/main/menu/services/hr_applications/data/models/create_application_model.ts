// The filed application as the filing call answers it. Its classes are its own, apart from the list's
// namesakes. A date the answer lacks stays unset: the status page says so rather than showing today.
import { bool, int, lenientFromJson, list, model, obj, req, str, unsetInCode } from '@/core/models/model';
import { optDateTime } from './hr_json';

export class ApplicationType extends model('ApplicationType', {
  key: int('key'),
  value: str('value'),
}) {}

export class ApplicationData extends model('ApplicationData', {
  startDate: optDateTime('start_date'),
  endDate: optDateTime('end_date'),
  nextHolidayDate: optDateTime('next_holiday_date'),
  fireDate: optDateTime('fire_date'),
}) {}

export class Creator extends model('Creator', {
  id: int('id'),
  firstName: str('first_name'),
  lastName: str('last_name'),
  middleName: str('middle_name'),
  image: str('image'),
  position: str('position'),
}) {}

export class Workplace extends model('Workplace', {
  id: int('id'),
  name: str('name'),
}) {}

export class Approval extends model('Approval', {
  status: str('status'),
  isMain: bool('is_main'),
  user: obj('user', Creator),
  createdAt: optDateTime('created_at'),
}) {}

export class CreateApplicationModel extends model('CreateApplicationModel', {
  id: int('id'),
  applicationType: obj('application_type', ApplicationType),
  applicationData: obj('application_data', ApplicationData),
  creator: obj('creator', Creator),
  createdAt: optDateTime('created_at'),
  approvals: req(list('approvals', Approval)),
  isApproved: bool('is_approved'),
  workplace: unsetInCode(req(obj('workplace', Workplace))),
}) {
  declare static readonly fromJson: (value: unknown) => CreateApplicationModel;

  /**
   * The answer of a filing the server has accepted: whatever part of it cannot be read takes its default
   * (unset for the workplace and the dates), since failing here would invite the employee to file again.
   */
  static readAccepted(value: unknown): CreateApplicationModel {
    try {
      return CreateApplicationModel.fromJson(value);
    } catch {
      return lenientFromJson(CreateApplicationModel, value);
    }
  }
}
