// The workforce records: offences, the employee's jobs and the access-terminal log.
import { arg, page, type Holder } from '@/config/router/route_page';
import { offencesRepository, terminalBloc, userJobBloc } from '@/core/di/shell_injection';
import { TbModel } from '@/features/main/menu/services/data/models/tb_model';
import { OffencesBloc } from '@/features/placeholders/workforce_feature';
import {
  AddJobOfUserPage,
  CreateOffenceForEmployeePage,
  EmployeePenaltiesPage,
  OffencesPage,
  UserJobPage,
} from '@/features/placeholders/workforce_pages';
import { TerminalPage } from '@/features/main/menu/services/terminal/presentation/pages/terminal_page';

const userJobs: Holder<unknown>[] = [{ shared: userJobBloc }];

export const offences = page({
  holders: [{ new: () => new OffencesBloc(offencesRepository()) }],
  build: () => <OffencesPage />,
});

export const createOffenceForEmployee = page({
  args: { tbModel: arg.instance(TbModel) },
  build: ({ tbModel }) => <CreateOffenceForEmployeePage tbModel={tbModel} />,
});

export const employeePenalties = page({ build: () => <EmployeePenaltiesPage /> });
export const userJob = page({ holders: userJobs, build: () => <UserJobPage /> });

export const addJobOfUser = page({
  args: { isEditJob: arg.bool, jobId: arg.maybeInt, createUserJobRequestModel: arg.maybeObject },
  holders: userJobs,
  build: ({ isEditJob, jobId, createUserJobRequestModel }) => (
    <AddJobOfUserPage
      isEditJob={isEditJob}
      jobId={jobId}
      createUserJobRequestModel={createUserJobRequestModel}
    />
  ),
});

export const terminal = page({ holders: [{ shared: terminalBloc }], build: () => <TerminalPage /> });
