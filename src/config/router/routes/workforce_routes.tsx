// The workforce records: offences, the employee's jobs and the access-terminal log.
import type { RouteDef } from '@/config/router/route_registry';
import { maybeInt, maybeObject, requireArg, requireInstance } from '@/config/router/route_args';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { offencesRepository, terminalBloc, userJobBloc } from '@/core/di/injection';
import { TbModel } from '@/features/main/menu/services/data/models/tb_model';
import { OffencesBloc } from '@/features/placeholders/workforce_feature';
import {
  AddJobOfUserPage,
  CreateOffenceForEmployeePage,
  EmployeePenaltiesPage,
  OffencesPage,
  TerminalPage,
  UserJobPage,
} from '@/features/placeholders/workforce_pages';

export const workforceRoutes: readonly RouteDef[] = [
  {
    path: '/offencesPage',
    kind: 'ios',
    builder: () => (
      <BlocProvider create={() => new OffencesBloc(offencesRepository())}>
        <OffencesPage />
      </BlocProvider>
    ),
  },
  {
    path: '/createOffenceForEmployeePage',
    kind: 'ios',
    builder: (args) => <CreateOffenceForEmployeePage tbModel={requireInstance(args, 'tbModel', TbModel)} />,
  },
  { path: '/employeePenaltiesPage', kind: 'ios', element: <EmployeePenaltiesPage /> },
  {
    path: '/userJobPage',
    kind: 'ios',
    builder: () => (
      <BlocProvider value={userJobBloc()}>
        <UserJobPage />
      </BlocProvider>
    ),
  },
  {
    path: '/addJobOfUserPage',
    kind: 'ios',
    builder: (args) => (
      <BlocProvider value={userJobBloc()}>
        <AddJobOfUserPage
          isEditJob={requireArg(args, 'isEditJob', 'boolean')}
          jobId={maybeInt(args, 'jobId')}
          createUserJobRequestModel={maybeObject(args, 'createUserJobRequestModel')}
        />
      </BlocProvider>
    ),
  },
  {
    path: '/terminalPage',
    kind: 'ios',
    builder: () => (
      <BlocProvider value={terminalBloc()}>
        <TerminalPage />
      </BlocProvider>
    ),
  },
];
