// The services hub's applications and problems, and the briefings, temperature and calendars.
import type { ReactElement } from 'react';
import type { RouteDef } from '@/config/router/route_registry';
import { requireArg, requireInstance, requireInt, requireObjectList } from '@/config/router/route_args';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { applicationsBloc, serviceRepository } from '@/core/di/injection';
import { ProblemsItem } from '@/features/main/menu/services/data/models/problems_item';
import { ServiceBloc, TemperatureBloc } from '@/features/placeholders/services_feature';
import {
  ApplicationContentPage,
  ApplicationEnterprisePage,
  ApplicationsPage,
  ApplicationStatusPage,
  ChooseApplicationPage,
  ProblemDetailsPage,
  ProblemsPage,
} from '@/features/placeholders/services_pages';
import {
  CalendarPage,
  CalenderScreenUI,
  CurrentHasPageAdmin,
  CurrentHasPageUser,
  ReasonPage,
  TemperaturePage,
} from '@/features/placeholders/briefing_pages';

/** The shared HR applications state holder, kept open with its state for the next visit. */
function withApplicationsBloc(page: ReactElement): ReactElement {
  return <BlocProvider value={applicationsBloc()}>{page}</BlocProvider>;
}

/** A new services state holder, closed with the page. */
function withServiceBloc(page: ReactElement): ReactElement {
  return <BlocProvider create={() => new ServiceBloc(serviceRepository())}>{page}</BlocProvider>;
}

export const servicesRoutes: readonly RouteDef[] = [
  { path: '/submitApplication', kind: 'ios', builder: () => withApplicationsBloc(<ApplicationsPage />) },
  {
    path: '/contentApplication',
    kind: 'ios',
    builder: (args) =>
      withApplicationsBloc(
        <ApplicationContentPage
          applicationTypeName={requireArg(args, 'applicationTypeName', 'string')}
          workerName={requireArg(args, 'workerName', 'string')}
          positions={requireObjectList(args, 'positions')}
          applicationTypeKey={requireInt(args, 'applicationTypeKey')}
          organizationId={requireInt(args, 'organizationId')}
        />,
      ),
  },
  { path: '/applicationStatus', kind: 'ios', builder: () => withApplicationsBloc(<ApplicationStatusPage />) },
  { path: '/chooseApplicationPage', kind: 'ios', element: <ChooseApplicationPage /> },
  {
    path: '/applicationEnterprisePage',
    kind: 'ios',
    builder: (args) =>
      withServiceBloc(<ApplicationEnterprisePage type={requireArg(args, 'type', 'string')} />),
  },
  { path: '/problemsPage', kind: 'ios', builder: () => withServiceBloc(<ProblemsPage />) },
  {
    path: '/problemDetailsPage',
    kind: 'ios',
    builder: (args) =>
      withServiceBloc(<ProblemDetailsPage problem={requireInstance(args, 'problem', ProblemsItem)} />),
  },
];

export const briefingRoutes: readonly RouteDef[] = [
  { path: '/currentHasAdmin', kind: 'ios', builder: () => withServiceBloc(<CurrentHasPageAdmin />) },
  { path: '/currentHasUser', kind: 'ios', element: <CurrentHasPageUser /> },
  { path: '/calendarPage', kind: 'ios', element: <CalendarPage /> },
  {
    path: '/reasonPage',
    kind: 'ios',
    builder: (args) => <ReasonPage causeless={requireArg(args, 'causeless', 'boolean')} />,
  },
  { path: '/selectHolidayDays', kind: 'ios', element: <CalenderScreenUI /> },
  {
    path: '/temperature',
    kind: 'ios',
    builder: () => (
      <BlocProvider create={() => new TemperatureBloc(serviceRepository())}>
        <TemperaturePage />
      </BlocProvider>
    ),
  },
];
