// The monthly salary statement. Absent values stay absent and only the lists default to empty; a value of
// another kind (an amount sent as a number, say) fails the whole answer. Written back with the same keys in
// the same order, a missing header as null.
import { int, list, model, obj, opt, str } from '@/core/models/model';

const text = (key: string) => opt(str(key));
const whole = (key: string) => opt(int(key));

/** One line of accruals or deductions; the sums are preformatted texts. */
export class Data extends model('Data', {
  code: text('code'),
  type: text('type'),
  amount: text('amount'),
}) {}

/** A statement's header. */
export class Data1 extends model('Data1', {
  fullName: text('full_name'),
  pin: whole('pin'),
  position: text('position'),
  mainSalary: whole('main_salary'),
  standardTime: whole('standard_time'),
  workTime: whole('work_time'),
  month: text('month'),
  organization: text('organization'),
}) {}

export class Statement extends model('Statement', {
  data1: opt(obj('data1', Data1)),
  data2: list('data2', Data),
  data2Total: text('data2_total'),
  data3: list('data3', Data),
  data3Total: text('data3_total'),
}) {}

/** The whole answer; `new PersonalInfoSalaryModel()` has no statements. */
export class PersonalInfoSalaryModel extends model('PersonalInfoSalaryModel', {
  statement: list('statement', Statement),
}) {}
