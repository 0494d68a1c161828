// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { registerRoutes } from '@/config/router/route_registry';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { restorePlatform, setPlatformForTests } from '@/core/platform/platform';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CheckPinflModel, Organization, Position } from '../../data/models/check_pinfl_model';
import { CreateAccountModel } from '../../data/models/create_account_model';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { CheckPinflpage } from './check_pinfl_page';
import { ConfirmCodePage } from './confirm_code_page';
import { closeResetPages, LoginResetPasswordConfirmPage } from './login_reset_password_confirm_page';

// The shell is opened by name, which only a registered route has.
registerRoutes([{ path: '/main', kind: 'fade', element: <div /> }]);

/**
 * The loaded localization is shared by the whole file: beforeAll fills it once, and show() hands
 * it to TestRoot, so no test may render before that promise has settled.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});

// Each test starts from a fresh test platform and a fresh LocalStorage, because a completed
// registration ends in a sign-in and what one test leaves behind must not reach the next.
beforeEach(() => {
  setPlatformForTests();
  LocalStorage.initForTests();
});

// The page is unmounted first, so nothing rendered is still listening when the stores and the
// platform are put back. Clearing the snack bar runs in act because the store's change can cause
// React updates.
afterEach(() => {
  cleanup();
  act(() => snackBarStore.clear());
  DeviceApi.resetForTests();
  LocalStorage.resetForTests();
  restorePlatform();
});

/**
 * Typed with never, the failure fits beside a success of whatever type in the conditional returns
 * below, so one helper serves the token, account and sign-in calls alike.
 */
const failed = () => ApiResult.failure<never>(NetworkExceptions.badRequest());
/**
 * The person has a single position, and its text is what the PINFL test looks for in the card. The
 * page shows the first entry of the list, so a second one here would not appear.
 */
const person = new CheckPinflModel(1, 'Ergashev Shahzod', '', '', [
  new Position(1, 'Elektromontyor', 'asosiy', new Organization(1, 'Filial')),
]);

/** A repository whose registration calls succeed unless the test says otherwise; it records each call. */
function repository(fail: Partial<Record<'confirmCode' | 'createAccount' | 'getAccessToken', boolean>> = {}) {
  // The calls are kept as plain strings in the order they arrive, so one toEqual checks which
  // requests were made, their arguments and their sequence.
  const calls: string[] = [];
  const fake = {
    confirmCode: async (phone: string, code: string) => {
      // The entry is pushed before the answer is chosen, so a refused call is counted too. The
      // failure cases below depend on that for their call counts.
      calls.push(`confirmCode ${phone} ${code}`);
      return fail.confirmCode ? failed() : ApiResult.success('temp-token');
    },
    // The password is the first parameter here, but the recorded text puts the PINFL first. Keep
    // the parameter order in step with the repository when changing this, since both are strings
    // and the compiler would not notice a swap.
    createAccount: async (password: string, pinfl: string) => {
      calls.push(`createAccount ${pinfl} ${password}`);
      return fail.createAccount ? failed() : ApiResult.success(new CreateAccountModel({ id: 9 }));
    },
    // As with createAccount, the password comes in first and is written last, after the phone.
    getAccessToken: async (password: string, phone: string) => {
      calls.push(`getAccessToken ${phone} ${password}`);
      return fail.getAccessToken ? failed() : ApiResult.success(new AccessTokenModel('a', 'r'));
    },
    // This call has no failure switch: whatever number is sent, the same person is found.
    checkPinfl: async (pinfl: string) => {
      calls.push(`checkPinfl ${pinfl}`);
      return ApiResult.success(person);
    },
  } as unknown as LoginRepository;
  return { calls, fake };
}

/**
 * The bloc is built here and passed by value rather than by a create function, so the test gets
 * back the very object the page uses and can read its state after the page has acted.
 */
function show(repo: LoginRepository, page: ReactElement) {
  const bloc = new LoginBloc(repo);
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>{page}</BlocProvider>
    </TestRoot>,
  );
  return bloc;
}

describe('the confirmation-code page', () => {
  // The password has a space at each end on purpose: the success test expects it without them in
  // both the account and the sign-in call. The empty code leaves the confirmCode entry ending in a
  // space.
  const args = {
    phone: '+998911234501',
    code: '',
    password: ' Bahor2025 ',
    personIdentity: '31507951230012',
    name: 'Ergashev Shahzod',
    photo: '',
    position: '',
  };

  // Starting at /login gives the failure cases a location to stay on and the success case an entry
  // for the shell to be pushed over.
  beforeEach(() => AppGoRouter.resetForTests('/login'));

  // The last column is how many requests go out before the chain stops. A refused code ends it
  // after 1, a failed account after confirmCode and createAccount, so 2, and a failed sign-in
  // after all 3.
  it.each([
    ['the code is refused', { confirmCode: true }, "Kod noto'g'ri kiritildi", 1],
    ['the account cannot be created', { createAccount: true }, 'create account failed', 2],
    ['the sign-in fails', { getAccessToken: true }, 'Getting access token failed', 3],
  ])('says so and stays when %s', async (_, fail, message, callCount) => {
    const { calls, fake } = repository(fail);
    show(fake, <ConfirmCodePage {...args} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    // The message is set at the end of a chain of promises, so the test waits for it; by then the
    // calls that led to it have been recorded and can be counted directly.
    await waitFor(() => expect(snackBarStore.top?.message).toBe(message));
    expect(calls).toHaveLength(callCount);
    expect(AppGoRouter.location).toBe('/login');
  });

  it('creates the account with the trimmed password, signs in and opens the shell on top', async () => {
    const { calls, fake } = repository();
    const bloc = show(fake, <ConfirmCodePage {...args} />);
    expect(screen.getByText('+998 (91) 123 45 01')).toBeTruthy();
    expect(screen.getByText('------')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    // The old entry stays below the new one because this page pushes the shell. The PINFL page
    // replaces its entry instead, which is why its test expects /main alone.
    await waitFor(() => expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login', '/main']), {
      timeout: 5000,
    });
    // The order matters as much as the texts: the account can be created only after the code is
    // accepted, and the sign-in needs the account to exist.
    expect(calls).toEqual([
      'confirmCode +998911234501 ',
      'createAccount 31507951230012 Bahor2025',
      'getAccessToken +998911234501 Bahor2025',
    ]);
    // The verified code ended the countdown: the line is the resend link now.
    expect(bloc.state.duration).toBe(0);
    expect(screen.getByRole('button', { name: 'Kodni qaytadan yuborish' })).toBeTruthy();
  });
});

describe('the code pages while the code is checked', () => {
  beforeEach(() => AppGoRouter.resetForTests('/login'));

  // Each row names the one repository method its page calls first. The fake is built with that
  // name as a computed key and has no other method, so a page that called something else would
  // fail.
  it.each<[string, 'confirmCode' | 'resetPasswordConfirmCode', ReactElement]>([
    [
      'registration',
      'confirmCode',
      <ConfirmCodePage
        key="r"
        phone="+998911234501"
        code=""
        password="Bahor2025"
        personIdentity="31507951230012"
        name="Ergashev Shahzod"
        photo=""
        position=""
      />,
    ],
    [
      'password reset',
      'resetPasswordConfirmCode',
      <LoginResetPasswordConfirmPage key="p" phone="+998911234501" password="Kuz2025!" />,
    ],
  ])('%s: one spinner, in the button, and the page blocked', async (_page, check, page) => {
    // The check never answers, so the page stays busy.
    const fake = { [check]: () => new Promise(() => undefined) } as unknown as LoginRepository;
    show(fake, page);
    fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    // findByRole waits for the loading state to reach the screen; the checks after it can then
    // look at once, because the pending promise holds the page in that state.
    const spinner = await screen.findByRole('progressbar');
    // Both a button and a progress overlay could draw a spinner. Exactly one means the overlay
    // blocks the page without adding its own.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    // The spinner must sit inside the confirm button, which keeps its name in aria-label while it
    // is loading.
    expect(spinner.closest('button')?.getAttribute('aria-label')).toBe('Tasdiqlash');
    expect(screen.getByTestId('progress-barrier')).toBeTruthy();
  });
});

describe('the PINFL check page', () => {
  beforeEach(() => AppGoRouter.resetForTests('/checkPinfl'));

  // The field is filled three times: 14 bare digits, which the mask turns into 17 characters, then
  // a text one digit short at 16, then the full 17 again.
  it('checks a complete PINFL, hides the person when it is cut, and confirms into the shell', async () => {
    const { calls, fake } = repository();
    show(fake, <CheckPinflpage phoneNumber="+998911234501" password="Bahor2025" />);
    const field = screen.getByLabelText('JSHSHR');
    fireEvent.input(field, { target: { value: '31507951230012' } });
    await waitFor(() => expect(screen.getByTestId('person-card').textContent).toContain('Elektromontyor'));
    fireEvent.input(field, { target: { value: '3150-7951-2300-1' } });
    // No waiting is needed here: a text of the wrong length clears the complete flag inside the
    // change handler itself, before any request.
    expect(screen.queryByTestId('person-card')).toBeNull();

    fireEvent.input(field, { target: { value: '3150-7951-2300-12' } });
    await waitFor(() => expect(screen.queryByTestId('person-card')).not.toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Tasdiqlash' }));
    // The page replaces its own entry, so /checkPinfl is gone and going back cannot return to the
    // finished form.
    await waitFor(() => expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/main']));
    // The number is checked twice because each arrival at full length sends a new request; the cut
    // text in between sends none.
    expect(calls).toEqual([
      'checkPinfl 31507951230012',
      'checkPinfl 31507951230012',
      'createAccount 31507951230012 Bahor2025',
      'getAccessToken +998911234501 Bahor2025',
    ]);
  });
});

// Three entries are on the stack, /login, /resetPass and /loginResetPasswordConfirm, and the top
// two must go. The snack bar is opened first to prove that it is not taken for one of the pages to
// close.
describe('leaving the reset pages', () => {
  it('closes both pages even while a snack bar is on screen', () => {
    AppGoRouter.resetForTests('/login');
    void AppGoRouter.push('/resetPass');
    void AppGoRouter.push('/loginResetPasswordConfirm');
    act(() => void AppSnackBar.showErrorSnackBar(null, 'Parollar mos kelmadi'));
    act(() => closeResetPages());
    expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/login']);
  });
});
