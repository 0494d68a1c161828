/*
 * Feeds hand-written JSON to the profile models' fromJson and checks the fields that come out, the
 * inputs that throw and, for salary statements, the text written back. Small builders give a valid
 * baseline and each case replaces only the part it is about, so a throw can be traced to that one
 * change. The models differ in strictness: the HR record needs its lists, a salary answer may be
 * an empty object, and a document may lack its workplace or creator but not its files.
 */
import { DocumentsModel, Type, typeValues } from './documents_model';
import { PersonalModel } from './personal_model';
import { PersonalInfoSalaryModel } from './personal_info_salary_model';

/**
 * The command_number key is not one Position declares, and rate and rank are left out, so the
 * valid baseline also shows that unknown keys and absent optional ones do not fail a post.
 */
const position = {
  organization: 'Markaziy apparat',
  position_type: 'asosiy',
  position: 'Bosh mutaxassis',
  department: 'Kadrlar',
  command_number: 12,
  position_date: '2021-03-01',
  group: 3,
  salary: 4_500_000,
};

/**
 * The changes are spread last and replace whole keys: passing positions swaps the entire list, it
 * does not merge into it. The photo is null while the phone is missing, which covers both ways a
 * value can be absent.
 */
const worker = (changes: Record<string, unknown> = {}) => ({
  id: 7,
  photo: null,
  full_name: 'Aliyev Aziz Karimovich',
  pin: 31507951230012,
  positions: [position],
  institutions: [],
  careers: [{ id: 1, command_number: { any: 'thing' }, date1: '2015', date2: null, staff_name: 'Muhandis' }],
  relatives: [],
  meds: [],
  vacations: [{ from_date: '2024-07-01', to_date: '2024-07-21' }, 'kept as it came'],
  disciplinary: [],
  incentives: [],
  ...changes,
});

describe('PersonalModel', () => {
  it('reads a record, keeping absent values absent and dates as written', () => {
    const record = PersonalModel.fromJson(worker());
    expect(record.photo).toBeUndefined();
    expect(record.phone).toBeUndefined();
    // The pin has 14 digits, too many for 32 bits but well below 2^53, so a plain number holds it
    // exactly.
    expect(record.pin).toBe(31507951230012);
    expect(record.positions[0]?.position).toBe('Bosh mutaxassis');
    expect(record.careers[0]).toMatchObject({ date1: '2015', date2: undefined, staffName: 'Muhandis' });
    expect(record.vacations).toEqual([{ from_date: '2024-07-01', to_date: '2024-07-21' }, 'kept as it came']);
  });

  it('reads a record whose lists are all empty, and builds the empty record in code', () => {
    const lists = ['positions', 'institutions', 'careers', 'relatives', 'meds', 'vacations'];
    // Only the eight lists are given, so this also shows that each single value of the record may
    // be missing at once.
    const empty = Object.fromEntries([...lists, 'disciplinary', 'incentives'].map((k) => [k, []]));
    expect(PersonalModel.fromJson(empty).positions).toEqual([]);
    const blank = new PersonalModel();
    expect([blank.fullName, blank.pin, blank.positions, blank.vacations]).toEqual([
      undefined,
      undefined,
      [],
      [],
    ]);
  });

  it.each([
    ['no vacations', { vacations: undefined }],
    ['a null list', { careers: null }],
    ['the pin as a text', { pin: '31507951230012' }],
    ['a list element that is no object', { relatives: ['Ota'] }],
    ['a post with an empty date', { positions: [{ ...position, position_date: '' }] }],
    ['a post without its date', { positions: [{ ...position, position_date: null }] }],
    ['a number where a text belongs', { address: 12 }],
  ])('fails the whole record on %s', (_, changes) => {
    const json = worker(changes);
    // A key set to undefined is still an own key, which parsed JSON cannot have. Deleting it makes
    // the "no vacations" case a really missing key.
    for (const [k, v] of Object.entries(changes))
      if (v === undefined) delete (json as Record<string, unknown>)[k];
    expect(() => PersonalModel.fromJson(json)).toThrow();
  });
});

describe('PersonalInfoSalaryModel', () => {
  it('reads {} as no statements and a statement without a header as empty lines', () => {
    expect(PersonalInfoSalaryModel.fromJson({}).statement).toEqual([]);
    const [statement] = PersonalInfoSalaryModel.fromJson({ statement: [{}] }).statement;
    expect(statement?.data1).toBeUndefined();
    expect([statement?.data2, statement?.data3]).toEqual([[], []]);
    // Absent values are written as null, not left out. The comparison would overlook a key holding
    // undefined, but it does tell null from a missing key.
    expect(statement?.toJson()).toEqual({
      data1: null,
      data2: [],
      data2_total: null,
      data3: [],
      data3_total: null,
    });
  });

  it('writes a statement back with its keys in order', () => {
    const json = {
      statement: [
        {
          data1: { full_name: 'Aliyev Aziz', pin: 1, month: '2026-11', organization: 'Markaziy apparat' },
          data2: [{ code: '100', type: 'Oklad', amount: '4 500 000,00' }],
          data2_total: '4 500 000,00',
          data3: [],
          data3_total: '0,00',
        },
      ],
    };
    // The comparison is on text because toEqual ignores key order. The header gives four of its
    // eight keys; the other four, such as main_salary, must appear as null in their fixed places.
    const text = JSON.stringify(PersonalInfoSalaryModel.fromJson(json).toJson());
    expect(text).toBe(
      '{"statement":[{"data1":{"full_name":"Aliyev Aziz","pin":1,"position":null,"main_salary":null,' +
        '"standard_time":null,"work_time":null,"month":"2026-11","organization":"Markaziy apparat"},' +
        '"data2":[{"code":"100","type":"Oklad","amount":"4 500 000,00"}],"data2_total":"4 500 000,00",' +
        '"data3":[],"data3_total":"0,00"}]}',
    );
  });

  // Amounts are formatted texts such as "4 500 000,00", so even a plain number like 100 is
  // refused.
  it.each([
    ['an amount sent as a number', { statement: [{ data2: [{ amount: 100 }] }] }],
    ['a line that is no object', { statement: [{ data3: ['x'] }] }],
    ['a statement that is no object', { statement: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => PersonalInfoSalaryModel.fromJson(json)).toThrow();
  });
});

describe('DocumentsModel', () => {
  const file = { id: 1, filename: 'buyruq.pdf', file_url: 'http://x/b.pdf', type: 'file', size: 12.5 };
  const item = (changes: Record<string, unknown> = {}) => ({
    id: 3,
    title: 'Buyruq',
    date: '2026-11-02T05:00:00Z',
    files: [file],
    workplace: { id: 2, name: 'Kadrlar' },
    creator: { first_name: 'Aziz', last_name: 'Aliyev' },
    ...changes,
  });

  it('reads documents with defaults for absent parts', () => {
    const model = DocumentsModel.fromJson({
      items: [item(), item({ date: null, workplace: null, creator: undefined, files: [null] })],
      total: 3,
    });
    const [first, second] = model.items;
    expect(first?.date?.toISOString()).toBe('2026-11-02T05:00:00.000Z');
    // An unknown type name gives undefined and does not throw, in line with the "folder" file
    // below that still reads.
    expect([typeValues.valueOf('file'), typeValues.valueOf('folder')]).toEqual([Type.FILE, undefined]);
    expect(second?.date).toBeUndefined();
    expect([second?.workplace.id, second?.workplace.name, second?.creator.firstName]).toEqual([0, '', '']);
    // A null entry in files becomes a file with default values, unlike a null document, which
    // fails the page.
    expect(second?.files[0]?.fileUrl).toBe('');
  });

  it.each([
    ['an integral size', { size: 12 }, true],
    ['an unknown file type', { type: 'folder' }, true],
    ['a size as a text', { size: '12' }, false],
  ])('reads a file with %s: %s', (_, changes, reads) => {
    // Kept as a function so that one expression serves both outcomes: run directly when it should
    // read, handed to expect when it should throw.
    const read = () => DocumentsModel.fromJson({ items: [item({ files: [{ ...file, ...changes }] })] });
    if (reads) expect(read().items[0]?.files[0]?.filename).toBe('buyruq.pdf');
    else expect(read).toThrow();
  });

  it.each([
    ['null items', { items: null }],
    ['no files', { items: [item({ files: undefined })] }],
    // An empty entry has no files either.
    ['a null document', { items: [null] }],
    ['a date that is no date', { items: [item({ date: 'kecha' })] }],
    ['a flag where "visible" is a text', { items: [item({ visible: true })] }],
  ])('fails on %s', (_, json) => {
    expect(() => DocumentsModel.fromJson(json)).toThrow();
  });

  it('reads an empty page', () => {
    expect(DocumentsModel.fromJson({ items: [] }).items).toEqual([]);
  });
});
