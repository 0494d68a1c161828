// @vitest-environment jsdom
// The password pages with their state holder and a fake repository: what reaches the repository, the one
// request per tap while one is out, the countdown and its resend, and where each success lands.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { registerRoutes } from '@/config/router/route_registry';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { settle } from '@/core/testing/settle';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { ChangePasswordPage } from './change_password_page';
import { ResetPasswordConfirmPage, ResetPasswordEnterPage, ResetPasswordPage } from './reset_password_pages';

// The routes draw an empty div because the pages under test are mounted by show below. The router
// is here for its stack of paths and arguments, which the tests read after a tap.
registerRoutes(
  ['/main', '/changePassword', '/resetPassword', '/resetPasswordConfirm', '/resetPasswordEnd'].map(
    (path) => ({
      path,
      kind: 'ios' as const,
      element: <div />,
    }),
  ),
);

let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
// The stack starts as '/main' alone, so the expected paths below begin with it, and a page that a
// test did not push itself is missing from them.
beforeEach(() => {
  LocalStorage.initForTests();
  AppGoRouter.resetForTests('/main');
});
// The snack bar store is shared by the whole file, so a bar left in it could be read by the next
// test. Real timers come back here because the countdown test replaces them and may fail before
// its end.
afterEach(() => {
  cleanup();
  act(() => snackBarStore.clear());
  vi.useRealTimers();
});

/**
 * Mounts a page over a new repository and state holder, so the recorded calls start from none. The
 * repository is returned because a call stays open until the test settles it, which lets a second
 * tap land while the first request is out.
 */
function show(page: ReactElement) {
  const repo = new FakeProfileRepository();
  const bloc = new ProfileBloc(repo);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>{page}</BlocProvider>
    </TestRoot>,
  );
  return { repo, bloc };
}

/**
 * Sets the whole value with one input event, so it replaces what the field held and acts like a
 * paste rather than single keys.
 */
const type = (label: string | RegExp, value: string) =>
  fireEvent.input(screen.getByLabelText(label), { target: { value } });
/**
 * The paths run from the bottom of the stack to its top, so the page opened last is at the end.
 */
const paths = () => AppGoRouter.entries.map((e) => e.path);
/**
 * A default parameter also replaces an explicit undefined, so ok(undefined) carries 200 just as
 * ok() does.
 */
const ok = (data: unknown = 200) => ApiResult.success(data);
const failed = () => ApiResult.failure(NetworkExceptions.badRequest());

describe('the password change', () => {
  it('keeps a thirteenth character, sends once while the change is out, and closes with the bar', async () => {
    // Puts the page's route on the stack so that closing it after a success can be seen as a
    // return to '/main'.
    void AppGoRouter.push('/changePassword');
    const { repo } = show(<ChangePasswordPage />);
    const thirteen = 'Eski parol 13';
    type('Joriy parolni kiriting', thirteen);
    type('Yangi parolni kiriting', 'x'.repeat(128));
    expect(screen.getByLabelText<HTMLInputElement>('Joriy parolni kiriting').value).toBe(thirteen);
    const save = screen.getByRole('button', { name: 'Saqlash' });
    fireEvent.click(save);
    // The first call has not been settled yet, so this tap must add no second entry to the
    // recorded calls.
    fireEvent.click(save);
    expect(repo.callsOf('changePassword').map((c) => c.args)).toEqual([[thirteen, 'x'.repeat(128)]]);

    // A failure keeps the page open and frees the button: the next tap makes the call with index
    // 1, and settling that one closes the page.
    await act(() => repo.callsOf('changePassword')[0]!.settle(failed()));
    expect(paths()).toEqual(['/main', '/changePassword']);
    fireEvent.click(save);
    await act(() => repo.callsOf('changePassword')[1]!.settle(ok()));
    expect(paths()).toEqual(['/main']);
    await settle();
    expect(snackBarStore.top?.title).toBe("Parol o'zgartirildi");
  });

  it('sends nothing for an empty or too short password and says why under each field', () => {
    const { repo } = show(<ChangePasswordPage />);
    // The current password is left untouched and so gets the fill message, while 'a b' counts as
    // two letters and gets the length message.
    type('Yangi parolni kiriting', 'a b');
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(screen.getByText("Maydonni to'ldiring")).toBeTruthy();
    expect(screen.getByText("Parol kamida 4 ta belgidan iborat bo'lishi kerak")).toBeTruthy();
    expect(repo.calls).toEqual([]);
  });
});

describe('the reset phone page', () => {
  it('asks for a code for +998 and the nine digits, then opens the code page with the phone', async () => {
    const { repo } = show(<ResetPasswordPage />);
    // The paste brings its own +998. The mask drops it and the plan puts it back, so the
    // repository gets the prefix once.
    type('Sizning telefon raqamingiz', '+998 90 123 45 67');
    fireEvent.click(screen.getByRole('button', { name: 'Davom etish' }));
    expect(repo.callsOf('resetPasswordCode').map((c) => c.args[0])).toEqual(['+998901234567']);
    await act(() => repo.callsOf('resetPasswordCode')[0]!.settle(ok(undefined)));
    // The next page has no access to this one's field, so the full number has to be in the route's
    // arguments.
    expect(AppGoRouter.entries.at(-1)).toMatchObject({
      path: '/resetPasswordConfirm',
      args: { phone: '+998901234567' },
    });
  });
});

describe('the reset code page', () => {
  const codeCells = () => document.querySelector('ion-input-otp')!;
  // The code cells are an Ionic web component that reports its text in the detail of an ionInput
  // event. That event is dispatched by hand, and act lets React apply the new code before the next
  // tap.
  const enter = (code: string) =>
    act(() => {
      codeCells().dispatchEvent(new CustomEvent('ionInput', { detail: { value: code } }));
    });

  it('counts down from 02:00, and the resend asks for a new code once, restarting at 02:00', async () => {
    // The countdown starts in the page's mount effect, so the fake timers must be in place before
    // show renders it.
    vi.useFakeTimers();
    const { repo } = show(<ResetPasswordConfirmPage phone="+998901234567" />);
    expect(screen.getByText('+998 (90) 123 45 67')).toBeTruthy();
    expect(screen.getByTestId('reset-countdown').textContent).toBe('02:00');
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.getByTestId('reset-countdown').textContent).toBe('01:59');
    // With the 1000 ms already passed this makes 120 000 ms, the full two minutes. At zero the
    // countdown gives way to the resend button.
    await act(() => vi.advanceTimersByTimeAsync(119_000));
    const resend = screen.getByRole('button', { name: 'Kodni qayta yuborish' });
    fireEvent.click(resend);
    fireEvent.click(resend);
    expect(repo.callsOf('resetPasswordCode').map((c) => c.args[0])).toEqual(['+998901234567']);

    // A failed request leaves the link to try again; a successful one starts two new minutes at once.
    await act(() => repo.callsOf('resetPasswordCode')[0]!.settle(failed()));
    // Finding the button again shows that the failure did not restart the countdown, and the click
    // shows that the guard against a second request was released.
    fireEvent.click(screen.getByRole('button', { name: 'Kodni qayta yuborish' }));
    await act(() => repo.callsOf('resetPasswordCode')[1]!.settle(ok(undefined)));
    expect(screen.getByTestId('reset-countdown').textContent).toBe('02:00');
    // A resend stays on this page. The path of the code page is missing because the test mounted
    // it without pushing its route.
    expect(paths()).toEqual(['/main']);
  });

  it('checks the digits typed once however often it is tapped, then opens the new-password page', async () => {
    const { repo, bloc } = show(<ResetPasswordConfirmPage phone="+998901234567" />);
    // Three digits are sent as they stand: an incomplete code changes the colour of the button,
    // not what a tap does.
    enter('123');
    const confirm = screen.getByRole('button', { name: 'Tasdiqlash' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(repo.callsOf('resetPasswordConfirmCode').map((c) => c.args)).toEqual([['+998901234567', '123']]);
    await act(() => repo.callsOf('resetPasswordConfirmCode')[0]!.settle(failed()));
    expect(paths()).toEqual(['/main']);

    enter('123456');
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    await act(() => repo.callsOf('resetPasswordConfirmCode')[1]!.settle(ok('reset-token')));
    expect(repo.callsOf('resetPasswordConfirmCode')).toHaveLength(2);
    expect(paths()).toEqual(['/main', '/resetPasswordEnd']);
    // The token comes from the answer to the code check, by way of the state holder, and the last
    // page needs it to set the password.
    expect(AppGoRouter.entries.at(-1)?.args).toEqual({ token: 'reset-token' });
    await bloc.close();
  });
});

describe('the new password page', () => {
  it('says when the two differ, then sets the password and lands on the profile tab', async () => {
    // Builds the stack a user would have at the end of the flow, five entries with '/main'. The
    // success below must drop four of them at once, so a single pop would not pass.
    for (const path of [
      '/changePassword',
      '/resetPassword',
      '/resetPasswordConfirm',
      '/resetPasswordEnd',
    ] as const) {
      void AppGoRouter.push(path);
    }
    const { repo } = show(<ResetPasswordEnterPage token="reset-token" />);
    type('Yangi parolni kiriting', 'Yangi 2026');
    // Testing Library collapses runs of whitespace in the page's text before comparing, so this
    // label with one blank finds the page's label written with two.
    type('Yangi parolni qayta kiriting', 'Yangi 2025');
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    expect(snackBarStore.top?.message).toBe('Parollar mos kelmadi');
    // Both passwords are long enough, so it is the comparison that stops the tap, and the mismatch
    // must cost no request.
    expect(repo.calls).toEqual([]);

    type('Yangi parolni qayta kiriting', 'Yangi 2026');
    fireEvent.click(screen.getByRole('button', { name: 'Saqlash' }));
    // The repository takes the token last, although the event that carries the three values takes
    // it first.
    expect(repo.callsOf('resetPasswordEnd').map((c) => c.args)).toEqual([
      ['Yangi 2026', 'Yangi 2026', 'reset-token'],
    ]);
    await act(() => repo.callsOf('resetPasswordEnd')[0]!.settle(ok()));
    expect(paths()).toEqual(['/main']);
    await settle();
    expect(snackBarStore.top?.title).toBe('Parolingiz muvaffaqiyatli o‘rnatildi');
  });
});
