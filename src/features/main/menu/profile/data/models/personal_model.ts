// The employee's HR record, read all or nothing: absent texts and numbers stay absent, every list must be
// there, and a value of another kind, a list element that is no object or a post without its date fails
// the whole record. Dates stay the texts the server wrote; only a post's date is checked to be one.
import { checkOnly, int, list, model, opt, rawList, req, str } from '@/core/models/model';
import { requiredDateTime } from '@/features/main/menu/services/public';

const text = (key: string) => opt(str(key));
const whole = (key: string) => opt(int(key));

/** One current post; the record's own class (other features have namesakes). */
export class Position extends model('Position', {
  organization: text('organization'),
  positionType: checkOnly(text('position_type')),
  position: text('position'),
  department: text('department'),
  positionDate: checkOnly(requiredDateTime('position_date')),
  group: checkOnly(whole('group')),
  rate: checkOnly(whole('rate')),
  rank: checkOnly(text('rank')),
  salary: checkOnly(whole('salary')),
}) {}

export class Institution extends model('Institution', {
  id: checkOnly(whole('id')),
  date1: checkOnly(text('date1')),
  date2: checkOnly(text('date2')),
  name: text('name'),
  speciality: text('speciality'),
}) {}

export class CareerModel extends model('CareerModel', {
  id: checkOnly(whole('id')),
  date1: text('date1'),
  date2: text('date2'),
  staffName: text('staff_name'),
}) {}

export class RelativeModel extends model('RelativeModel', {
  id: checkOnly(whole('id')),
  relative: text('relative'),
  fullName: text('full_name'),
  birthPlace: text('birth_place'),
  post: text('post'),
  address: text('address'),
}) {}

export class MedModel extends model('MedModel', {
  id: checkOnly(whole('id')),
  fromDate: text('from_date'),
  result: text('result'),
  toDate: text('to_date'),
  days: checkOnly(text('days')),
}) {}

export class DisciplinaryModel extends model('DisciplinaryModel', {
  id: checkOnly(whole('id')),
  commandNumber: text('command_number'),
  datePunishment: text('date_punishment'),
  typePunishment: text('type_punishment'),
  reasonPunishment: text('reason_punishment'),
}) {}

export class IncentivesModel extends model('IncentivesModel', {
  id: checkOnly(whole('id')),
  byWhom: text('by_whom'),
  commandNumber: text('command_number'),
  incentiveDate: text('incentive_date'),
  typeIncentive: text('type_incentive'),
  reasonIncentive: checkOnly(text('reason_incentive')),
  status: checkOnly(whole('status')),
}) {}

/**
 * The record from the "worker" object. `new PersonalModel()` is the empty record the HR menu shows while
 * the state holds none: every value absent, every list empty.
 */
export class PersonalModel extends model('PersonalModel', {
  id: whole('id'),
  photo: text('photo'),
  fullName: text('full_name'),
  pin: whole('pin'),
  positions: req(list('positions', Position)),
  phone: text('phone'),
  nationality: text('nationality'),
  birthday: text('birthday'),
  birthRegion: text('birth_region'),
  birthCity: text('birth_city'),
  currentRegion: checkOnly(text('current_region')),
  currentCity: checkOnly(text('current_city')),
  address: text('address'),
  languages: text('languages'),
  deputy: text('deputy'),
  militaryRank: text('military_rank'),
  education: checkOnly(text('education')),
  institutions: req(list('institutions', Institution)),
  academicDegree: text('academic_degree'),
  academicTitle: text('academic_title'),
  party: text('party'),
  careers: req(list('careers', CareerModel)),
  relatives: req(list('relatives', RelativeModel)),
  meds: req(list('meds', MedModel)),
  // Vacation entries come in no fixed shape; they are kept as they came.
  vacations: req(rawList('vacations')),
  disciplinary: req(list('disciplinary', DisciplinaryModel)),
  incentives: req(list('incentives', IncentivesModel)),
}) {}
