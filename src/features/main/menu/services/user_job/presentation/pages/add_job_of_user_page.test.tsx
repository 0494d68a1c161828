// @vitest-environment jsdom
// The job form's submit: what it refuses, and the body it sends after each way of picking days and times.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import * as timePicker from '@/core/components/calendar/time_of_day_picker';
import * as datePicker from '@/core/components/pickers/custom_date_picker';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { WorkplaceModel } from '@/features/main/menu/services/data/models/workplace_model';
import { CreateUserJobRequestModel } from '../../data/models/create_user_job_request_model';
import type { UserJobRepository } from '../../domain/repositories/user_job_repository';
import { UserJobBloc } from '../bloc/user_job_bloc';
import { GetUserJobListEvent } from '../bloc/user_job_event';
import { AddJobOfUserPage, requiredFieldsWarning } from './add_job_of_user_page';
import { settle } from '@/core/testing/settle';

let i18n: I18n;
beforeAll(async () => {
  // Local storage and the translations are set up once for all the cases, before the first page is
  // drawn.
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
beforeEach(() => {
  // Only Date is faked. The timers behind waitFor and settle stay real, so waiting still works
  // while "today" stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Sunday, 27 December 2026, 10:15:42 in Tashkent.
  vi.setSystemTime(new Date(2026, 11, 27, 10, 15, 42, 500));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Takes the spies off the two picker modules, so the next case starts with pickers that hold no
  // queued answers.
  vi.restoreAllMocks();
});

/**
 * One root with two children. A new job starts at the root, 100, while the edit case names 12,
 * which is found only by looking below the root.
 */
const tree = [
  new WorkplaceModel({
    id: 100,
    name: 'Hududiy',
    children: [
      new WorkplaceModel({ id: 11, name: 'Chilonzor' }),
      new WorkplaceModel({ id: 12, name: 'Yunusobod' }),
    ],
  }),
];

/**
 * A day step without a picked date stands for a picker closed without a choice. A time step has no
 * such form and must carry an hour and a minute.
 */
type Step =
  | { readonly day: 'Boshlash kuni' | 'Tugash kuni'; readonly picked?: Date }
  | { readonly time: 'Boshlash vaqti' | 'Tugash vaqti'; readonly hour: number; readonly minute: number };

interface Case {
  readonly name: string;
  readonly edit?: CreateUserJobRequestModel;
  readonly workplacesFail?: boolean;
  /**
   * An empty text leaves the field untouched, so an edit keeps the job text it came with.
   */
  readonly text: string;
  readonly steps: readonly Step[];
  /** The body sent; undefined when the form refuses. */
  readonly sent?: { workplace_id: number; job: string; start_time: string; end_time: string };
}

/**
 * The expected bodies are in UTC and hold in a zone five hours ahead of it: 09:30 becomes 04:30Z
 * and 18:00 becomes 13:00Z.
 */
const times: Step[] = [
  { time: 'Boshlash vaqti', hour: 9, minute: 30 },
  { time: 'Tugash vaqti', hour: 18, minute: 0 },
];

/**
 * The first case is refused although both days start as today, because a new job has no times
 * until they are picked. The clock stands at 42.5 seconds past the minute, yet the bodies end in
 * 00.000Z, so applying a picked time must also clear the seconds and milliseconds. The day picked
 * at 07:45:12 shows the same from the other side: the 18:00 chosen earlier wins over the time the
 * new date brings.
 */
const cases: Case[] = [
  { name: 'a new job without its times', text: 'Ish', steps: [] },
  {
    name: 'a new job with only its times picked: today at those times',
    text: 'Ish',
    steps: times,
    sent: {
      workplace_id: 100,
      job: 'Ish',
      start_time: '2026-12-27 04:30:00.000Z',
      end_time: '2026-12-27 13:00:00.000Z',
    },
  },
  {
    name: 'a day picked after its time keeps the time',
    text: 'Ish',
    steps: [...times, { day: 'Tugash kuni', picked: new Date(2026, 11, 29, 7, 45, 12) }],
    sent: {
      workplace_id: 100,
      job: 'Ish',
      start_time: '2026-12-27 04:30:00.000Z',
      end_time: '2026-12-29 13:00:00.000Z',
    },
  },
  {
    name: '"Yopish" on a day leaves the day as it was',
    text: 'Ish',
    steps: [{ day: 'Boshlash kuni' }, ...times],
    sent: {
      workplace_id: 100,
      job: 'Ish',
      start_time: '2026-12-27 04:30:00.000Z',
      end_time: '2026-12-27 13:00:00.000Z',
    },
  },
  {
    name: 'an edit with its workplace untouched keeps the workplace and the times',
    edit: new CreateUserJobRequestModel({
      workplaceId: 12,
      job: 'Eski',
      startTime: new Date('2026-12-20T04:00:00Z'),
      endTime: new Date('2026-12-20T06:30:00Z'),
    }),
    text: '',
    steps: [],
    sent: {
      workplace_id: 12,
      job: 'Eski',
      start_time: '2026-12-20 04:00:00.000Z',
      end_time: '2026-12-20 06:30:00.000Z',
    },
  },
  { name: 'no workplace, the list having failed', workplacesFail: true, text: 'Ish', steps: times },
  {
    name: 'a text of blanks only',
    text: '   ',
    steps: times,
    sent: {
      workplace_id: 100,
      job: '   ',
      start_time: '2026-12-27 04:30:00.000Z',
      end_time: '2026-12-27 13:00:00.000Z',
    },
  },
];

// Each case drives the real page and the real state holder; only the repository and the two
// pickers are replaced.
it.each(cases)('$name', async ({ edit, workplacesFail, text, steps, sent }) => {
  const bodies: unknown[] = [];
  const reads: GetUserJobListEvent[] = [];
  // Create and update share this recorder, so bodies shows what was sent and how often. The JSON
  // is taken at the moment of the call.
  const save = (request: CreateUserJobRequestModel) => {
    bodies.push(request.toJson());
    return Promise.resolve(ApiResult.success({} as never));
  };
  // Holds just the four calls that the form's events lead to; a call to anything else would throw.
  const repo: Partial<UserJobRepository> = {
    workplace: () =>
      Promise.resolve(
        workplacesFail === true
          ? ApiResult.failure(NetworkExceptions.internalServerError())
          : ApiResult.success(tree),
      ),
    createUserJob: save,
    updateUserJob: save,
    getUserJobList: (search, start, end) => {
      // The repository is not told about showLoading, so the false is filled in here to give the
      // final comparison a whole event.
      reads.push(new GetUserJobListEvent(search, false, start, end));
      return Promise.resolve(ApiResult.success([]));
    },
  };
  const bloc = new UserJobBloc(repo as UserJobRepository);
  const bars: SnackBarEvent[] = [];
  // The listener is in place before the page is drawn, so that a warning shown at any later point
  // is caught.
  const stop = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  const days = vi.spyOn(datePicker, 'showCustomDatePicker');
  const clock = vi.spyOn(timePicker, 'showTimeOfDayPicker');
  const view = render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <AddJobOfUserPage
          isEditJob={edit !== undefined}
          jobId={edit ? 8 : undefined}
          createUserJobRequestModel={edit}
        />
      </BlocProvider>
    </TestRoot>,
  );
  // Until the workplace read has landed, the button shows the placeholder and a submit would be
  // refused for want of a workplace. When the read fails the placeholder stays, so waiting for it
  // to go would time out.
  if (workplacesFail !== true) {
    await waitFor(() =>
      expect(screen.getByRole('button', { name: /^Ish joyi: / }).textContent).not.toBe('Tashkilot nomi'),
    );
  }
  if (text !== '') fireEvent.input(screen.getByLabelText('Vazifa nomi'), { target: { value: text } });
  for (const step of steps) {
    if ('day' in step) {
      // The answer has to be queued before the click, because the tap calls the picker at once.
      // The button is matched by the start of its name, since a filled field is named by its
      // label, a colon and its value.
      days.mockResolvedValueOnce(step.picked);
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${step.day}`) }));
    } else {
      clock.mockResolvedValueOnce({ hour: step.hour, minute: step.minute });
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${step.time}`) }));
    }
    // Lets the picked value be stored and drawn before the next tap. The day handler reads the
    // time from the render it was made in, so tapping too early would miss a time just picked.
    await settle();
  }
  fireEvent.click(screen.getByRole('button', { name: edit ? 'Vazifani tahririlash' : "Vazifa qo'shish" }));
  await settle();
  // Comparing the whole array also catches a job sent twice, and an empty array proves that a
  // refused form sent nothing.
  expect(bodies).toEqual(sent === undefined ? [] : [sent]);
  expect(bars.filter((b) => b.kind === 'warning').map((b) => b.message)).toEqual(
    sent === undefined ? [requiredFieldsWarning] : [],
  );
  // Leaving reloads the list quietly, whether or not anything was sent.
  view.unmount();
  await settle();
  expect(reads).toEqual([new GetUserJobListEvent('', false, '', '')]);
  stop();
});
