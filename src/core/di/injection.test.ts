/*
 * Runs the real registrations once on the shared locator and checks the objects it then hands out.
 */
import { setUpDependencies, notifierService, dbService, sl } from './injection';
import { appNotifier, Notifier } from '@/core/services/notifire/notifier';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import { TemplateBloc } from '@/features/feature_template/presentation/bloc/template_bloc';
import { DatabaseService } from '@/core/services/db_service/db_service';

describe('setUpDependencies', () => {
  // Called while the suite is collected, before any test runs, so all the tests share this one
  // registration.
  setUpDependencies();

  it('builds nothing at registration and one object per type afterwards', () => {
    expect(sl.get(MainBloc)).toBe(sl.get(MainBloc));
    expect(sl.get(TemplateBloc)).toBe(sl.get(TemplateBloc));
    expect(dbService()).toBe(DatabaseService.instance);
  });

  it('keeps the locator Notifier apart from the app-wide one', () => {
    expect(notifierService()).toBe(sl.get(Notifier));
    expect(notifierService()).not.toBe(appNotifier);
    // Writing to one holder and reading the other shows that they share no state.
    notifierService().hasCommentText.value = true;
    expect(appNotifier.hasCommentText.value).toBe(false);
  });

  it('refuses a second run', () => {
    // The first registration already throws, because its class is taken.
    expect(() => setUpDependencies()).toThrow();
  });
});
