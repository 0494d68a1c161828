// @vitest-environment jsdom
// The edit-profile page: its three values for every shape of record, the placeholders while loading, and
// the picture picked from the gallery, shown here only.
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { snackBarStore } from '@/core/components/snack_bar/snack_bar_store';
import { ApiResult } from '@/core/handlers/api_result';
import { NetworkExceptions } from '@/core/handlers/network_exceptions';
import { LocalFile } from '@/core/services/files/file_service';
import { imagePicker } from '@/core/services/files/image_picker';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { PersonalModel } from '../../../data/models/personal_model';
import { FakeProfileRepository } from '../../../data/repositories/fake_profile_repository';
import { ProfileBloc } from '../../bloc/profile_bloc';
import { EditProfilePage, editProfileValues } from './edit_profile_page';

/**
 * Tests `editProfileValues` directly on several records, then mounts EditProfilePage with a real
 * ProfileBloc over a fake repository. Each page test opens the page, settles the one pending
 * record request with a success or a failure, and looks at what is shown. The gallery is a spy on
 * the shared image picker, with one result queued before each click. Storage is set up anew before
 * every test, and the snack bars and spies are cleared after it.
 */
let i18n: I18n;
beforeAll(async () => {
  i18n = await initTestLocalization();
});
beforeEach(() => LocalStorage.initForTests());
// The snack bar store is shared by the tests in this file, so a bar raised by one would still be
// on top in the next and break the check that a cancelled pick shows none.
afterEach(() => {
  cleanup();
  act(() => snackBarStore.clear());
  vi.restoreAllMocks();
});

/**
 * The record keys that hold lists; `record` fills each with an empty array so that a case names
 * only the fields it is about.
 */
const lists = [
  'positions',
  'institutions',
  'careers',
  'relatives',
  'meds',
  'vacations',
  'disciplinary',
  'incentives',
];
/**
 * The case's own fields are spread last, so a given `positions` replaces the empty one.
 */
const record = (json: Record<string, unknown>) =>
  PersonalModel.fromJson({ ...Object.fromEntries(lists.map((key) => [key, []])), ...json });
/**
 * Leaves `position` out on purpose: `post({})` is the position without a title.
 */
const post = (json: Record<string, unknown>) => ({
  position_type: 'asosiy',
  position_date: '2020-01-01',
  ...json,
});

// No positions at all gives "---", but a position that lacks its title gives an empty string. The
// pin arrives as a number and is shown as text; at 14 digits it is below 2^53, so no digit is
// lost. These records are built while the tests are being collected, before the setup hooks run.
it.each([
  ['no record', undefined, { name: '---', position: '---', pin: '--' }],
  [
    'a full record',
    record({ full_name: 'Yusupova Lola', pin: 30101995123456, positions: [post({ position: 'Muhandis' })] }),
    { name: 'Yusupova Lola', position: 'Muhandis', pin: '30101995123456' },
  ],
  ['no positions', record({ full_name: 'A' }), { name: 'A', position: '---', pin: '--' }],
  ['a position without title', record({ positions: [post({})] }), { name: '---', position: '', pin: '--' }],
])('%s', (_, model, values) => {
  expect(editProfileValues(model)).toEqual(values);
});

/**
 * Returns with the record request still unanswered, so each test chooses how the load ends.
 */
function open() {
  const repo = new FakeProfileRepository();
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={new ProfileBloc(repo)}>
        <EditProfilePage />
      </BlocProvider>
    </TestRoot>,
  );
  return repo;
}

it('loads the record once behind placeholders; a failure shows the empty card with its edit badge', async () => {
  const repo = open();
  expect(repo.callsOf('accountPersonalInfo')).toHaveLength(1);
  expect(screen.getByTestId('edit-profile-shimmer')).toBeTruthy();
  // A failure lowers the loading flag and leaves `personalModel` undefined, so the page falls back
  // to the same values as the "no record" row.
  await act(() =>
    repo.callsOf('accountPersonalInfo')[0]!.settle(ApiResult.failure(NetworkExceptions.badRequest())),
  );
  expect(screen.queryByTestId('edit-profile-shimmer')).toBeNull();
  // The two are the name and the position. `getByText` matches the whole text, so the "--" looked
  // for next is the pin alone and not a part of these.
  expect(screen.getAllByText('---')).toHaveLength(2);
  expect(screen.getByText('--')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Galereyadan rasm tanlash' })).toBeTruthy();
});

it('offers no pick over a photo of the record', async () => {
  const repo = open();
  await act(() =>
    repo.callsOf('accountPersonalInfo')[0]!.settle(ApiResult.success(record({ photo: 'https://x/p.jpg' }))),
  );
  expect(screen.queryByRole('button', { name: 'Galereyadan rasm tanlash' })).toBeNull();
});

// Plays three picks on one mounted page, with the successful one last, so the earlier checks can
// show that neither a cancel nor a failure leaves a picture.
it('shows a picked picture, leaves the avatar for a cancel, and says so when the gallery fails', async () => {
  const pick = vi.spyOn(imagePicker, 'pickImage');
  // A fixed address stands in for the browser's object URL, so the preview needs no real image
  // data.
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picked');
  vi.spyOn(URL, 'revokeObjectURL').mockReturnValue(undefined);
  const repo = open();
  await act(() => repo.callsOf('accountPersonalInfo')[0]!.settle(ApiResult.success(record({}))));
  const badge = screen.getByRole('button', { name: 'Galereyadan rasm tanlash' });

  // Null is the picker's answer for a cancel: it must change nothing and raise no bar, unlike the
  // rejection below. Each `Once` value serves a single click; a click without one would reach the
  // real picker.
  pick.mockResolvedValueOnce(null);
  await act(async () => fireEvent.click(badge));
  expect(screen.queryByTestId('edit-profile-picked')).toBeNull();
  expect(snackBarStore.top).toBeUndefined();

  pick.mockRejectedValueOnce(new Error('denied'));
  await act(async () => fireEvent.click(badge));
  await waitFor(() => expect(snackBarStore.top?.message).toBe('Cannot retrieve image from gallery'));

  const file = new LocalFile({
    path: 'me.jpg',
    name: 'me.jpg',
    mimeType: 'image/jpeg',
    size: 3,
    // Gives three bytes, in line with the `size` of 3 above.
    read: async () => new Blob(['abc']),
  });
  pick.mockResolvedValueOnce(file);
  await act(async () => fireEvent.click(badge));
  await waitFor(() => expect(screen.getByTestId('edit-profile-picked')).toBeTruthy());
  // Passes if any of the clicks asked for the gallery; it does not check each one.
  expect(pick).toHaveBeenCalledWith('gallery');
});
