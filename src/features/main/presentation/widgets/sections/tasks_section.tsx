// The tasks section of the shell, in its own chunk: the section's page under a TaskBloc of its own, built
// when the page first reads it and closed when the shell goes away.
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { taskRepository } from '@/features/main/menu/tasks/public';
import { TaskBloc } from '@/features/main/menu/tasks/public';
import { TaskMainPage } from '@/features/main/menu/tasks/pages';

export default function TasksSection() {
  return (
    <BlocProvider create={() => new TaskBloc(taskRepository())}>
      <TaskMainPage />
    </BlocProvider>
  );
}
