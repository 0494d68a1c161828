// The pages this feature offers the shell: apart from public.ts, so that what another feature takes
// from that never loads a page with it.
export { TaskMainPage } from './presentation/pages/task_main_page';
