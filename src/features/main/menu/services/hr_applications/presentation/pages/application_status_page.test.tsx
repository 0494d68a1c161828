// @vitest-environment jsdom
// The status page's summary of the last filing, by type, approval state and the dates the answer carried.
import { cleanup, render, screen } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { ApplicationRequestModel } from '../../data/models/application_request_model';
import { CreateApplicationModel } from '../../data/models/create_application_model';
import type { ApplicationsRepository } from '../../domain/repositories/applications_repository';
import { ApplicationsBloc } from '../bloc/applications_bloc';
import { CreateApplicationEvent } from '../bloc/applications_event';
import { ApplicationStatusPage } from './application_status_page';

/**
 * Each case sends a raw answer object along the path of a real filing: readAccepted builds the
 * model, a stub repository hands it to a real ApplicationsBloc, and the page draws what the bloc
 * then holds. showFiled runs that path and returns the page's text as one string for the cases to
 * search. The localization is set up once before the cases and shared by them, while the rendered
 * page is removed after each.
 */
let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
afterEach(cleanup);

/**
 * The stub repository takes no notice of its argument, so this is here to build the event; the
 * type and dates on the page come from the answer given to showFiled.
 */
const request = ApplicationRequestModel.fromJson({
  key: 100,
  application_data: { date1: '2026-12-25', boss: {}, departmentBoss: {} },
  approvers: [1],
  pin: '',
  organization_id: 1,
});

async function showFiled(answer: object): Promise<string> {
  const model = CreateApplicationModel.readAccepted(answer);
  const repo = { createApplication: () => Promise.resolve(ApiResult.success(model)) };
  const bloc = new ApplicationsBloc(repo as unknown as ApplicationsRepository);
  // Awaited before rendering, because findByTestId below waits for the page's container and not
  // for the filed data.
  await bloc.add(new CreateApplicationEvent(request));
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <ApplicationStatusPage />
      </BlocProvider>
    </TestRoot>,
  );
  // textContent joins a label and its value with nothing between them, hence expected strings such
  // as "Tugash sanasi2027-01-10". That ties each value to its own label.
  return (await screen.findByTestId('application-status-page')).textContent ?? '';
}

const data = {
  start_date: '2027-01-05',
  end_date: '2027-01-10',
  next_holiday_date: '2026-12-25',
  fire_date: '2026-12-31',
};

// The first four rows carry the full set of dates, so a label that is absent there was left out
// because of the key and not for want of data.
it.each([
  [100, data, ["Mehnat ta'tiliga chiqish sanasi2026-12-25"], ['Boshlanish sanasi', "Ishdan bo'shash sanasi"]],
  [
    101,
    data,
    ['Boshlanish sanasi2027-01-05', 'Tugash sanasi2027-01-10'],
    ["Mehnat ta'tiliga", "Ishdan bo'shash"],
  ],
  [102, data, ["Ishdan bo'shash sanasi2026-12-31"], ['Boshlanish sanasi', "Mehnat ta'tiliga"]],
  [103, data, [], ['Boshlanish sanasi', "Mehnat ta'tiliga", "Ishdan bo'shash"]],
  [101, { start_date: '2027-01-05' }, ['Boshlanish sanasi2027-01-05', 'Tugash sanasi--'], []],
])('for key %i shows its own date rows', async (key, dates, shown, hidden) => {
  const text = await showFiled({
    application_type: { key },
    application_data: dates,
    approvals: [],
    workplace: {},
  });
  for (const s of shown) expect(text).toContain(s);
  for (const s of hidden) expect(text).not.toContain(s);
});

it.each([
  [{ is_approved: true }, 'Ariza holatiTasdiqlangan'],
  [{ is_approved: false }, 'Ariza holatiTasdiqlanmagan'],
  [{}, 'Ariza holatiTasdiqlanmagan'],
])('shows the approval state of %j', async (approval, expected) => {
  // The last row has no is_approved field, and it must read as not approved.
  expect(await showFiled({ application_type: { key: 100 }, ...approval })).toContain(expected);
});

it.each([
  [
    'a zoned time before 05:00 in Tashkent as that day',
    '2026-12-26T20:30:00Z',
    'Ariza yuborilgan sanasi2026-12-27',
  ],
  ['a missing date as such, not as today', undefined, 'Ariza yuborilgan sanasi--'],
])('shows %s', async (_name, createdAt, expected) => {
  // 20:30 UTC is 01:30 the next morning at UTC+5, so the 26th in the answer is shown as the 27th.
  const text = await showFiled({ application_type: { key: 100 }, created_at: createdAt });
  expect(text).toContain(expected);
  expect(text).toContain('Tashkilot nomi--');
});
