/*
 * Drives ProfileBloc with events against a fake repository whose calls stay pending until the test
 * settles them. That lets a test look at the busy flags while a call is open, then at the state
 * its answer leaves, and settle overlapping calls in an order of its choosing. Each test gets a
 * new repository and bloc and records the states the bloc emits. Calls are picked by operation and
 * index, in the order they were sent. The countdown tests run on fake timers, which must be
 * switched on before the countdown starts.
 */
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { outcomeOf } from '@/core/bloc/outcome';
import { DocumentsModel } from '@/features/main/menu/profile/data/models/documents_model';
import { PersonalInfoSalaryModel } from '@/features/main/menu/profile/data/models/personal_info_salary_model';
import { PersonalModel } from '@/features/main/menu/profile/data/models/personal_model';
import { FakeProfileRepository } from '@/features/main/menu/profile/data/repositories/fake_profile_repository';
import { ProfileBloc } from './profile_bloc';
import {
  ChangePasswordEvent,
  GetUserDocumentsEvent,
  PersonalInfoEvent,
  PersonalInfoSalaryEvent,
  TimerStartProfileEvent,
  TimerStopProfileEvent,
} from './profile_event';
import { ResetPasswordCodeEvent, ResetPasswordConfirmCodeEvent } from '@/features/login/public';
import type { ProfileState } from './profile_state';
import type { ProfileEvent } from './profile_event';

const failed = <T>() => ApiResult.failure<T>(NetworkExceptions.badRequest());
/**
 * The empty files list is needed: a document without one fails to parse.
 */
const documents = (...titles: string[]) =>
  DocumentsModel.fromJson({ items: titles.map((title) => ({ title, files: [] })) });

let repo: FakeProfileRepository;
let bloc: ProfileBloc;
let states: ProfileState[];
beforeEach(() => {
  repo = new FakeProfileRepository();
  bloc = new ProfileBloc(repo);
  states = [];
  bloc.subscribe((s) => states.push(s));
});
/** Sends the event and calls `onSuccess` or `onError` as the state says its call ended. */
function send(event: ProfileEvent, onSuccess?: () => void, onError?: () => void): void {
  // The outcome is not awaited, so the test can go on to inspect the open call. An outcome that is
  // neither true nor false calls neither function, as when the bloc closes before the answer.
  void outcomeOf(bloc, event).then((ok) =>
    ok === true ? onSuccess?.() : ok === false ? onError?.() : undefined,
  );
}

afterEach(async () => {
  // The bloc closes before the real timers return, so a countdown still running is cancelled on
  // the clock that created it.
  await bloc.close();
  vi.useRealTimers();
});

describe('the countdown', () => {
  it('shows 120 at the start, then counts down to 0 and never below', async () => {
    vi.useFakeTimers();
    void bloc.add(new TimerStartProfileEvent());
    // Read without awaiting anything: the first value must be in the state as soon as the event is
    // added.
    expect(bloc.state.duration).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.duration).toBe(119);
    // 125 seconds is more than the 119 left, so the countdown has time to overshoot. The minimum
    // over the recorded states then shows that no value below 0 was emitted on the way.
    await vi.advanceTimersByTimeAsync(125_000);
    expect(bloc.state.duration).toBe(0);
    expect(Math.min(...states.map((s) => s.duration))).toBe(0);
  });

  it('restarts from 120 with one countdown, and stops with the page', async () => {
    vi.useFakeTimers();
    void bloc.add(new TimerStartProfileEvent());
    await vi.advanceTimersByTimeAsync(30_000);
    // The first countdown stands at 90 here. After the restart one second must give 119; if the
    // old countdown were still ticking as well, the value would drop faster.
    void bloc.add(new TimerStartProfileEvent());
    expect(bloc.state.duration).toBe(120);
    await vi.advanceTimersByTimeAsync(1000);
    expect(bloc.state.duration).toBe(119);
    void bloc.add(new TimerStopProfileEvent());
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the stop has
    // taken effect.
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.state.duration).toBe(0);
    // Started again so that closing meets a live countdown. Afterwards five seconds must bring no
    // new state, and no timer may be left behind.
    void bloc.add(new TimerStartProfileEvent());
    await bloc.close();
    const seen = states.length;
    await vi.advanceTimersByTimeAsync(5000);
    expect(states.length).toBe(seen);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('requests', () => {
  it('sets its busy flag, then calls back only on success (shape A)', async () => {
    const done = vi.fn();
    send(new ChangePasswordEvent('old', 'new'), done);
    expect(bloc.state.isPasswordChanging).toBe(true);
    // Settling also lets the bloc's handler finish, so the flag and the callback can be checked on
    // the next line. Index 0 is this first call; the retry below is index 1.
    await repo.callsOf('changePassword')[0]!.settle(failed());
    expect([bloc.state.isPasswordChanging, done.mock.calls.length]).toEqual([false, 0]);
    send(new ChangePasswordEvent('old', 'new'), done);
    await repo.callsOf('changePassword')[1]!.settle(ApiResult.success(200));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('keeps the reset token of a code check, and nothing of a code request', async () => {
    void bloc.add(new ResetPasswordCodeEvent('+998901234567'));
    expect(bloc.state.isPasswordResetCodeGetting).toBe(true);
    await repo.callsOf('resetPasswordCode')[0]!.settle(ApiResult.success(undefined));
    expect([bloc.state.isPasswordResetCodeGetting, bloc.state.token]).toEqual([false, '']);
    void bloc.add(new ResetPasswordConfirmCodeEvent('+998901234567', '123456'));
    await repo.callsOf('resetPasswordConfirmCode')[0]!.settle(ApiResult.success('t0k'));
    expect(bloc.state.token).toBe('t0k');
    // The text form of the state must leave the token out, so that printing a state does not
    // reveal it.
    expect(String(bloc.state)).not.toContain('t0k');
  });

  it('drops an answer that arrives after the page has gone', async () => {
    const done = vi.fn();
    send(new ResetPasswordConfirmCodeEvent('+998901234567', '123456'), done);
    // Closing comes before the answer, which must then neither write the token nor run the
    // callback.
    await bloc.close();
    await repo.callsOf('resetPasswordConfirmCode')[0]!.settle(ApiResult.success('t0k'));
    expect([bloc.state.token, done.mock.calls.length]).toEqual(['', 0]);
  });

  it('loads the HR record (shape B), calling back on either side', async () => {
    // Both callbacks serve two runs and their counts add up: the failure gives 0 and 1, and the
    // later success brings ok to 1.
    const [ok, error] = [vi.fn(), vi.fn()];
    send(new PersonalInfoEvent(), ok, error);
    expect(bloc.state.isPersonalPageLoading).toBe(true);
    await repo.callsOf('accountPersonalInfo')[0]!.settle(failed());
    expect([bloc.state.isPersonalPageLoading, ok.mock.calls.length, error.mock.calls.length]).toEqual([
      false,
      0,
      1,
    ]);
    const record = new PersonalModel();
    send(new PersonalInfoEvent(), ok, error);
    await repo.callsOf('accountPersonalInfo')[1]!.settle(ApiResult.success(record));
    expect(bloc.state.personalModel).toBe(record);
    expect(ok).toHaveBeenCalledTimes(1);
  });

  it('applies the latest documents search, and keeps the list when one fails', async () => {
    void bloc.add(new GetUserDocumentsEvent('b', '', ''));
    void bloc.add(new GetUserDocumentsEvent('bu', '', ''));
    const [older, newer] = repo.callsOf('getUserDocuments');
    // The newer search is answered first. The older answer then arrives late and must not replace
    // the newer list, although it is a success.
    await newer!.settle(ApiResult.success(documents('Buyruq')));
    await older!.settle(ApiResult.success(documents('Boshqa')));
    expect(bloc.state.documentsItem.map((d) => d.title)).toEqual(['Buyruq']);
    expect(bloc.state.isDocumentsPageLoading).toBe(false);
    void bloc.add(new GetUserDocumentsEvent('bux', '', ''));
    await repo.callsOf('getUserDocuments')[2]!.settle(failed());
    expect(bloc.state.documentsItem.map((d) => d.title)).toEqual(['Buyruq']);
  });

  it('empties the statement for a new period and applies only the latest period', async () => {
    void bloc.add(new PersonalInfoSalaryEvent('2026', '11'));
    const november = new PersonalInfoSalaryModel();
    await repo.callsOf('accountPersonalInfoSalary')[0]!.settle(ApiResult.success(november));
    expect(bloc.state.personalInfoSalaryModel).toBe(november);
    void bloc.add(new PersonalInfoSalaryEvent('2026', '10'));
    void bloc.add(new PersonalInfoSalaryEvent('2026', '9'));
    // The old statement is gone while both new calls are still open, so figures of one period are
    // not shown under another.
    expect(bloc.state.personalInfoSalaryModel).toBeUndefined();
    const [, october, september] = repo.callsOf('accountPersonalInfoSalary');
    // The event takes the year first and the repository the month first; this checks that the bloc
    // swaps them.
    expect(september!.args).toEqual(['9', '2026']);
    // The latest period fails, and October's later success must not fill the gap, because October
    // is no longer the chosen period. The loading flag ends up false all the same.
    await september!.settle(failed());
    await october!.settle(ApiResult.success(new PersonalInfoSalaryModel()));
    expect([bloc.state.personalInfoSalaryModel, bloc.state.isPersonalPageLoading]).toEqual([
      undefined,
      false,
    ]);
  });
});
