// The services hub's applications and problems, and the briefings, temperature and calendars.
import { arg, page, type Holder } from '@/config/router/route_page';
import { applicationsBloc } from '@/features/main/menu/services/hr_applications/presentation/bloc/applications_bloc';
import { serviceRepository } from '@/features/main/menu/services/domain/repositories/service_repository';
import { ProblemsItem } from '@/features/main/menu/services/data/models/problems_item';
import { ServiceBloc } from '@/features/main/menu/services/presentation/bloc/service_bloc';
import { ApplicationEnterprisePage } from '@/features/main/menu/services/presentation/pages/application_enterprise_page';
import { TemperatureBloc } from '@/features/main/menu/services/presentation/bloc/temperature_bloc';
import { ApplicationsPage } from '@/features/main/menu/services/hr_applications/presentation/pages/applications_page';
import { ApplicationContentPage } from '@/features/main/menu/services/hr_applications/presentation/pages/application_content_page';
import { ApplicationStatusPage } from '@/features/main/menu/services/hr_applications/presentation/pages/application_status_page';
import { ChooseApplicationPage } from '@/features/main/menu/services/presentation/pages/choose_application_page';
import { ProblemDetailsPage } from '@/features/main/menu/services/presentation/pages/problem_details_page';
import { ProblemsPage } from '@/features/main/menu/services/presentation/pages/problems_page';
import { CurrentHasPageAdmin } from '@/features/main/menu/services/briefing/presentation/pages/current_has_page_admin';
import { CalenderScreenUI } from '@/features/main/menu/services/briefing/presentation/pages/calender_screen_ui';
import { CalendarPage } from '@/features/main/menu/services/briefing/presentation/pages/calendar_page';
import { CurrentHasPageUser } from '@/features/main/menu/services/briefing/presentation/pages/current_has_page_user';
import { ReasonPage } from '@/features/main/menu/services/briefing/presentation/pages/reason_page';
import { TemperaturePage } from '@/features/main/menu/services/presentation/pages/temperature_page';

/** The shared HR applications state holder, kept open with its state for the next visit. */
const applications: Holder<unknown>[] = [{ shared: applicationsBloc }];
/** A new services state holder, closed with the page. */
const service: Holder<unknown>[] = [{ new: () => new ServiceBloc(serviceRepository()) }];

export const submitApplication = page({ holders: applications, build: () => <ApplicationsPage /> });

export const contentApplication = page({
  args: {
    applicationTypeName: arg.text,
    workerName: arg.text,
    positions: arg.objectList,
    applicationTypeKey: arg.int,
    organizationId: arg.int,
  },
  holders: applications,
  build: (values) => <ApplicationContentPage {...values} />,
});

export const applicationStatus = page({ holders: applications, build: () => <ApplicationStatusPage /> });
export const chooseApplication = page({ build: () => <ChooseApplicationPage /> });

export const applicationEnterprise = page({
  args: { type: arg.text },
  holders: service,
  build: ({ type }) => <ApplicationEnterprisePage type={type} />,
});

export const problems = page({ holders: service, build: () => <ProblemsPage /> });

export const problemDetails = page({
  args: { problem: arg.instance(ProblemsItem) },
  holders: service,
  build: ({ problem }) => <ProblemDetailsPage problem={problem} />,
});

export const currentHasAdmin = page({ holders: service, build: () => <CurrentHasPageAdmin /> });
export const currentHasUser = page({ build: () => <CurrentHasPageUser /> });
export const calendar = page({ build: () => <CalendarPage /> });

export const reason = page({
  args: { causeless: arg.bool },
  build: ({ causeless }) => <ReasonPage causeless={causeless} />,
});

export const selectHolidayDays = page({ build: () => <CalenderScreenUI /> });

export const temperature = page({
  holders: [{ new: () => new TemperatureBloc(serviceRepository()) }],
  build: () => <TemperaturePage />,
});
