// The profile and the HR information. The profile pages each build a new ProfileBloc from the locator's
// profile repository; the HR record pages take the record they show.
import type { ReactElement } from 'react';
import { arg, page, type Holder } from '@/config/router/route_page';
import { profileRepository } from '@/features/main/menu/profile/domain/repositories/profile_repository';
import { ProfileBloc } from '@/features/main/menu/profile/presentation/bloc/profile_bloc';
import { MainBloc } from '@/features/main/presentation/bloc/main_bloc';
import {
  EditProfilePage,
  VerifyUserPage,
} from '@/features/main/menu/profile/presentation/pages/edit_profile/edit_profile_page';
import { ChangePasswordPage } from '@/features/main/menu/profile/presentation/pages/password/change_password_page';
import {
  ResetPasswordConfirmPage,
  ResetPasswordEnterPage,
  ResetPasswordPage,
} from '@/features/main/menu/profile/presentation/pages/password/reset_password_pages';
import { PersonalModel } from '@/features/main/menu/profile/data/models/personal_model';
import {
  AllInfoPage,
  AmbulanceInfoPage,
  HolidayInfoPage,
  IncentivesPage,
  LaborActivityPage,
  PriviligePage,
  RelativesPage,
  TrainingPage,
  type HrRecordPageProps,
} from '@/features/main/menu/profile/presentation/pages/personal_info/hr_record_pages';
import {
  AddNewDocumentsPage,
  DocumentsPage,
} from '@/features/main/menu/profile/presentation/pages/documents/documents_page';
import { LanguagePage } from '@/features/main/menu/profile/presentation/pages/language/language_page';
import { FinanceInfoPage } from '@/features/main/menu/profile/presentation/pages/finance/finance_info_page';
import { PersonalInfoPage } from '@/features/main/menu/profile/presentation/pages/personal_info/personal_info_page';

/**
 * A function, not an instance: each visit to a page builds its own bloc, which is closed when that
 * page leaves. One bloc created here would be shared by the pages below and already closed for the
 * second visit. It also puts off the call to profileRepository() until a bloc is built, instead of
 * making it while this module loads.
 */
const newProfileBloc: Holder<unknown> = { new: () => new ProfileBloc(profileRepository()) };
/**
 * Sharing this array shares only the recipe, so two pages that use it still get two separate
 * blocs.
 */
const holders = [newProfileBloc];

/**
 * Declares a route that needs a PersonalModel instance and hands it to the given component. A
 * missing record is refused when the page is built, before the component sees it. There are no
 * holders here, so a component that reads a ProfileBloc needs a route of its own.
 */
function hrRecordPage(Page: (props: HrRecordPageProps) => ReactElement) {
  return page({
    args: { personalModel: arg.instance(PersonalModel) },
    // The parameter needs its capital letter: JSX would take a lower-case name for an HTML tag.
    build: ({ personalModel }) => <Page personalModel={personalModel} />,
  });
}

export const editProfile = page({ holders, build: () => <EditProfilePage /> });
export const selectLanguage = page({ build: () => <LanguagePage /> });
export const changePassword = page({ holders, build: () => <ChangePasswordPage /> });
export const resetPassword = page({ holders, build: () => <ResetPasswordPage /> });

/**
 * The phone may be left out and then arrives as an empty text, but one of another type, such as
 * the number 998, is refused.
 */
export const resetPasswordConfirm = page({
  args: { phone: arg.optionalText },
  holders,
  build: ({ phone }) => <ResetPasswordConfirmPage phone={phone} />,
});

export const resetPasswordEnd = page({
  args: { token: arg.optionalText },
  holders,
  build: ({ token }) => <ResetPasswordEnterPage token={token} />,
});

/**
 * This MainBloc is separate from the one the shell's route builds, so a state emitted on this page
 * does not reach the shell's.
 */
export const verifyUser = page({
  holders: [{ new: () => new MainBloc() }, newProfileBloc],
  build: () => <VerifyUserPage />,
});

export const personalInformation = page({ holders, build: () => <PersonalInfoPage /> });
export const documents = page({ holders, build: () => <DocumentsPage /> });
export const addNewDocuments = page({ holders, build: () => <AddNewDocumentsPage /> });

// Opened from the HR record menu with the record too, which it does not read.
export const financeInfo = page({
  args: { personalModel: arg.ignored },
  holders,
  // Reads no values, so the page is the same with a record, with a plain {} or with no map at all.
  build: () => <FinanceInfoPage />,
});

export const allInfo = hrRecordPage(AllInfoPage);
export const relatives = hrRecordPage(RelativesPage);
export const laborActivity = hrRecordPage(LaborActivityPage);
export const training = hrRecordPage(TrainingPage);
export const ambulanceInfo = hrRecordPage(AmbulanceInfoPage);
export const holidayInfo = hrRecordPage(HolidayInfoPage);
export const incentives = hrRecordPage(IncentivesPage);
export const privilige = hrRecordPage(PriviligePage);
