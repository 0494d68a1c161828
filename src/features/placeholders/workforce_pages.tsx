// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';
import type { TbModel } from '@/features/main/menu/services/data/models/tb_model';

/** The offences. */
export function OffencesPage() {
  return <PlaceholderPage name="OffencesPage" section="workforce" />;
}

export interface CreateOffenceForEmployeePageProps {
  readonly tbModel: TbModel;
}

/** The offence form for a recognised employee. */
export function CreateOffenceForEmployeePage(_props: CreateOffenceForEmployeePageProps) {
  return <PlaceholderPage name="CreateOffenceForEmployeePage" section="workforce" />;
}

/** An employee's penalties. */
export function EmployeePenaltiesPage() {
  return <PlaceholderPage name="EmployeePenaltiesPage" section="workforce" />;
}

/** The employee's jobs. */
export function UserJobPage() {
  return <PlaceholderPage name="UserJobPage" section="workforce" />;
}

export interface AddJobOfUserPageProps {
  readonly isEditJob: boolean;
  readonly jobId?: number;
  readonly createUserJobRequestModel?: object;
}

/** The job form: a new job, or the job to edit. */
export function AddJobOfUserPage(_props: AddJobOfUserPageProps) {
  return <PlaceholderPage name="AddJobOfUserPage" section="workforce" />;
}
