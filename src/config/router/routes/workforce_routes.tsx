// The workforce records: offences, the employee's jobs and the access-terminal log.
import { arg, page, type Holder } from '@/config/router/route_page';
import { offencesRepository } from '@/features/main/menu/services/offences/domain/repositories/offences_repository';
import { terminalBloc } from '@/features/main/menu/services/terminal/presentation/bloc/terminal_bloc';
import { userJobBloc } from '@/features/main/menu/services/user_job/presentation/bloc/user_job_bloc';
import { TbModel } from '@/features/main/menu/services/data/models/tb_model';
import { OffencesBloc } from '@/features/main/menu/services/offences/presentation/bloc/offences_bloc';
import { TerminalPage } from '@/features/main/menu/services/terminal/presentation/pages/terminal_page';
import { CreateOffenceForEmployeePage } from '@/features/main/menu/services/offences/presentation/pages/create_offence_for_employee_page';
import { EmployeePenaltiesPage } from '@/features/main/menu/services/offences/presentation/pages/employee_penalties_page';
import { OffencesPage } from '@/features/main/menu/services/offences/presentation/pages/offences_page';
import { CreateUserJobRequestModel } from '@/features/main/menu/services/user_job/data/models/create_user_job_request_model';
import { AddJobOfUserPage } from '@/features/main/menu/services/user_job/presentation/pages/add_job_of_user_page';
import { UserJobPage } from '@/features/main/menu/services/user_job/presentation/pages/user_job_page';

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
  args: {
    isEditJob: arg.bool,
    jobId: arg.maybeInt,
    createUserJobRequestModel: arg.maybeInstance(CreateUserJobRequestModel),
  },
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
