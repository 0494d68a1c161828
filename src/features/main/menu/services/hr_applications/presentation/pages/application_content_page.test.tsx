// @vitest-environment jsdom
// The form's send: off until the date is there, and a warning instead of a filing while a choice is missing.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { i18n as I18n } from 'i18next';
import { initTestLocalization, TestRoot } from '@/config/router/router_test_support';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import * as datePicker from '@/core/components/pickers/custom_date_picker';
import { snackBarEvents, type SnackBarEvent } from '@/core/components/snack_bar/app_snack_bar';
import { ApiResult } from '@/core/handlers/api_result';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { ApplicationsRepository } from '../../domain/repositories/applications_repository';
import { ApplicationsBloc } from '../bloc/applications_bloc';
import { ApplicationContentPage, requiredFieldsWarning } from './application_content_page';
import { settle } from '@/core/testing/settle';
import { recordingFake } from '@/core/testing/recording_fake';
import { CreateApplicationModel } from '../../data/models/create_application_model';

let i18n: I18n;
beforeAll(async () => {
  LocalStorage.initForTests();
  i18n = await initTestLocalization();
});
// Unmounting keeps one test's buttons out of the next one's queries, and restoring the mocks
// brings back the real date picker.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('keeps send off without a date, and warns instead of filing while no director or head is chosen', async () => {
  // The users never arrive, so no head could be chosen. A filing would succeed if it were made, so
  // its absence below is due to the form's own check.
  const repo = recordingFake<ApplicationsRepository>({
    getUsers: () => new Promise(() => {}),
    createApplication: async () => ApiResult.success(new CreateApplicationModel()),
  });
  const bloc = new ApplicationsBloc(repo);
  const bars: SnackBarEvent[] = [];
  const stop = snackBarEvents.listen((bar) => bars.push(bar)).cancel;
  // Months count from 0, so 11 is December and the text below must say 25-dekabr.
  const picked = vi.spyOn(datePicker, 'showCustomDatePicker').mockResolvedValue(new Date(2026, 11, 25, 9, 0));
  render(
    <TestRoot i18n={i18n}>
      <BlocProvider value={bloc}>
        <ApplicationContentPage
          applicationTypeName="Ishdan bo'shash"
          workerName="Nazarov Otabek"
          positions={[]}
          applicationTypeKey={102}
          organizationId={1}
        />
      </BlocProvider>
    </TestRoot>,
  );
  const send = screen.getByRole('button', { name: 'Tasdiqlashga yuborish' });
  expect(send.getAttribute('aria-disabled')).toBe('true');

  fireEvent.click(screen.getByRole('button', { name: "Ishdan bo'shash sanasi tanlash" }));
  // The date is set after the picker's promise resolves, so the button changes some time after the
  // click.
  await waitFor(() => expect(send.getAttribute('aria-disabled')).toBeNull());
  expect(picked).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('application-text').textContent).toContain("ko'ra 2026-yil 25-dekabr dan");

  // Send is on now, since the date is all it waits for. The director and the head are still
  // missing, which the handler itself finds out.
  fireEvent.click(send);
  // Pending work is let run first, so that a filing wrongly started would already be recorded when
  // the calls are checked.
  await settle();
  expect(bars.map((b) => [b.kind, b.message])).toEqual([['warning', requiredFieldsWarning]]);
  expect(repo.callsOf('createApplication')).toEqual([]);
  stop();
});
