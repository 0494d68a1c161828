// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { AppGoRouter } from '@/config/router/app_go_router';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { restorePlatform, setPlatformForTests } from '@/core/platform/platform';
import { DeviceApi } from '@/core/services/deviceinfo/device_api';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { AccessTokenModel } from '@/core/services/session/access_token_model';
import { CreateAccountModel } from '../../data/models/create_account_model';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { LoginBloc } from '../bloc/login_bloc';
import { LoginPage } from './login_page';

let i18n: I18n;
// Loaded once for the file; the tests look up fields and buttons by their translated texts, so
// nothing can be found until this has finished.
beforeAll(async () => {
  i18n = await initTestLocalization();
});

// Storage and router are reset together: the tests read the saved tokens and the list of open
// pages, and both must start without traces of an earlier sign-in.
beforeEach(() => {
  setPlatformForTests();
  LocalStorage.initForTests();
  AppGoRouter.resetForTests('/login');
});

// Unmounting comes first, so the page no longer uses the services when they are reset beneath it.
afterEach(() => {
  cleanup();
  act(() => snackBarStore.clear());
  DeviceApi.resetForTests();
  LocalStorage.resetForTests();
  restorePlatform();
});

/** The two calls of the sign-in, answered as the test says. */
function repository(account: ApiResult<CreateAccountModel>) {
  // Phone first, then password, although the fake receives them the other way round. Account reads
  // are not recorded.
  const sent: string[][] = [];
  const fake = {
    // The sign-in succeeds in each test that uses this fake; the account result passed in is what
    // separates a full sign-in from one that must be undone.
    getAccessToken: async (password: string, phone: string) => {
      sent.push([phone, password]);
      return ApiResult.success(new AccessTokenModel('access-1', 'refresh-1'));
    },
    getAccountInfo: async () => account,
  } as unknown as LoginRepository;
  return { sent, fake };
}

/**
 * The provider creates the bloc itself here, so these tests judge the page by what is on screen,
 * in storage and in the router, not by the bloc's state.
 */
function showPage(repo: LoginRepository) {
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider create={() => new LoginBloc(repo)}>
        <LoginPage />
      </BlocProvider>
    </TestRoot>,
  );
}

/**
 * Works through the real fields, so the mask, the length limit and the validators all take part.
 * The click returns before the requests have finished, so callers wait for the result.
 */
function signIn(phoneDigits: string, password: string) {
  fireEvent.input(screen.getByLabelText('Telefon raqam'), { target: { value: phoneDigits } });
  fireEvent.input(screen.getByLabelText('Parol'), { target: { value: password } });
  fireEvent.click(screen.getByRole('button', { name: 'Kirish' }));
}

describe('signing in', () => {
  it('sends the full phone and trimmed password, stores the session and replaces the page with the shell', async () => {
    const { sent, fake } = repository(ApiResult.success(new CreateAccountModel({ id: 7, firstName: 'Ali' })));
    showPage(fake);
    // The phone is typed without its prefix and the password has two spaces before it and one
    // after; the sent pair must have the prefix added and the spaces gone.
    signIn('901234567', '  secret123 ');
    await waitFor(() => expect(AppGoRouter.entries.map((e) => e.path)).toEqual(['/main']));
    expect(sent).toEqual([['+998901234567', 'secret123']]);
    const storage = LocalStorage.instance;
    // The two tokens come from the first call and the user id 7 from the second, so this shows
    // that both answers were saved.
    expect([storage.getAccessToken(), storage.getRefreshToken(), storage.getUserId()]).toEqual([
      'access-1',
      'refresh-1',
      7,
    ]);
  });

  // Two limits are tried at once. The pasted number already carries +998, which must not be
  // doubled or push out the last digits, and the 16-character password must come through uncut.
  it('takes a pasted international number and a long pasted password whole', async () => {
    const { sent, fake } = repository(ApiResult.success(new CreateAccountModel({ id: 7, firstName: 'Ali' })));
    showPage(fake);
    signIn('+998 90 123 45 67', 'Kuz2025!Qish2026');
    await waitFor(() => expect(sent).toEqual([['+998901234567', 'Kuz2025!Qish2026']]));
  });

  it('shows one spinner while signing in, in the button, with the page blocked', async () => {
    // Starts as an empty function so the variable has a value for the compiler; the fake replaces
    // it with the resolver of its promise, and the test then decides when the request ends.
    let answer: (result: ApiResult<AccessTokenModel>) => void = () => undefined;
    const fake = {
      getAccessToken: () => new Promise<ApiResult<AccessTokenModel>>((resolve) => (answer = resolve)),
    } as unknown as LoginRepository;
    showPage(fake);
    signIn('901234567', 'secret123');
    const spinner = await screen.findByRole('progressbar');
    // The overlay is drawn without an indicator, so the button's spinner must be the only one.
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
    expect(spinner.closest('button')?.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('progress-barrier')).toBeTruthy();
    // The async act lets the promise callbacks and the renders they cause finish, so the next line
    // can check for the missing spinner without waiting.
    await act(async () => answer(ApiResult.failure(NetworkExceptions.noInternetConnection())));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // The first call succeeds and stores the tokens, then the second fails. That is the one case in
  // which the page has to take back something already saved.
  it('undoes the stored session and stays when the account cannot be read', async () => {
    const { fake } = repository(ApiResult.failure(NetworkExceptions.internalServerError()));
    showPage(fake);
    signIn('901234567', 'secret123');
    await waitFor(() =>
      expect(snackBarStore.top?.message).toBe("Hisob ma'lumotlarini olib bo'lmadi. Qaytadan kiring."),
    );
    // Waited for separately because the page starts the rollback without awaiting it, so the
    // message may be on screen before the storage is empty.
    await waitFor(() => expect(LocalStorage.instance.getAccessToken()).toBe(''));
    expect(LocalStorage.instance.getRefreshToken()).toBe('');
    expect(AppGoRouter.location).toBe('/login');
  });

  // Eight digits are one short of nine, and the password is blanks alone. Both messages must
  // appear together, so the first error does not hide the second.
  it('shows the field messages and sends nothing for an incomplete form', () => {
    const { sent, fake } = repository(ApiResult.success(new CreateAccountModel()));
    showPage(fake);
    signIn('90123456', '   ');
    expect(screen.getByText("Telefon nomer uzunligi 9 tadan ortiq bo'lishi lozim")).toBeTruthy();
    expect(screen.getByText("Bu qator bosh bo'lmasligi kerak")).toBeTruthy();
    // Checked without waiting: submit() returns at the failed validation, before an event reaches
    // the bloc.
    expect(sent).toEqual([]);
  });
});
