// The pieces of this feature's screens that other features draw too: apart from public.ts, so that what
// another feature's data and state holders take from that never loads a screen with it.
export { CreateTaskInputWidget } from './presentation/widgets/create_task_input_widget';
export { closeCircle, ellipsisVertical } from './presentation/widgets/task_icons';
