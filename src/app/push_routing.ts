// Where a push message that the user opened leads: a task opens its one-task page, a chat message its
// conversation. The message comes from outside, so everything in it is checked before it opens a page.
import { AppGoRouter } from '@/config/router/app_go_router';
import { shellServicesReady } from './di/injection';
import { JsonTypeError, readBool, readInt, readList, readString, type Json } from '@/core/models/json';
import { parseActionId, PushAction } from '@/core/models/push_action';
import type { PushMessage } from '@/core/platform/push/push_messaging';
import { logger } from '@/core/services/logger/logger';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import { tryWrap } from '@/core/utils/try_wrap';
import type { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { ChatImage } from '@/features/main/menu/chat/data/models/chat_image';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';

/** The task kinds whose id is the value of the segment right after the kind. */
const taskKindsWithLeadingId: ReadonlySet<string> = new Set([
  'task.create',
  'task.update',
  'taskinstance.update_status',
  'taskinstance.update_instance_status',
]);

/** The task kind whose id is the pair "task_id", wherever it stands. */
const taskCommentKind = 'taskinstancecomment.create';
const chatUserKind = 'messagemodel.chat_user';
const chatGroupKind = 'messagegroupmodel.chat_group';

/**
 * Opens the page in place of the whole stack (its back buttons lead to the shell). Without a stored session
 * no page of the app can load, so the user is sent to sign in instead, with nothing left to go back to.
 */
function openTarget(open: () => void): void {
  if (LocalStorage.instance.getAccessToken() === '') {
    if (AppGoRouter.location !== '/login' || AppGoRouter.canPop()) AppGoRouter.go('/login');
    return;
  }
  open();
}

/** The task id of a task action; throws when the action carries none that reads as an id. */
function taskIdOf(action: PushAction): number {
  const text = action.kind === taskCommentKind ? action.valueOf('task_id') : action.firstValue;
  const id = parseActionId(text);
  if (id === undefined) throw new Error(`The push action "${action.text}" names no task id`);
  return id;
}

/**
 * The data field "additional": the JSON text of an object. The parser's own message may quote the text
 * (names of people), so it is not passed on.
 */
function additionalOf(message: PushMessage): Json {
  const text = message.data['additional'];
  if (text === undefined) throw new Error('The push message has no "additional" field');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('The "additional" field of the push message is not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new JsonTypeError('additional', 'Map', Array.isArray(value) ? 'List' : typeof value);
  }
  return value as Json;
}

/** Opens the conversation with the user that a chat push describes. */
export function toUserTessar(user: Json, chatBloc: ChatBloc): void {
  const args = {
    isContact: readBool(user, 'is_contact'),
    contactName: readString(user, 'contact_name'),
    userItem: new CustomUserItemModel({
      id: readInt(user, 'id'),
      firstName: readString(user, 'first_name'),
      lastName: readString(user, 'last_name'),
      image: readString(user, 'image'),
      givenName: readString(user, 'middle_name'),
      username: readString(user, 'username'),
    }),
    chatBloc,
    type: 'chat_user',
    groupInfo: new GroupInfo({ name: '', images: [], id: 0 }),
  };
  openTarget(() => AppGoRouter.go('/startChatPage', args));
}

/** Opens the group conversation that a group chat push describes. */
export function toGroupTessar(group: Json, chatBloc: ChatBloc): void {
  // "images" is required: a group push without it is malformed.
  if (group['images'] === undefined || group['images'] === null) {
    throw new JsonTypeError('images', 'List', 'Null');
  }
  const args = {
    isContact: false,
    contactName: '',
    userItem: new CustomUserItemModel({
      id: 0,
      firstName: '',
      lastName: '',
      image: '',
      givenName: '',
      username: '',
    }),
    chatBloc,
    type: 'chat_group',
    groupInfo: new GroupInfo({
      name: readString(group, 'name'),
      images: readList(group, 'images', ChatImage.fromJson),
      id: readInt(group, 'id'),
    }),
  };
  openTarget(() => AppGoRouter.go('/startChatPage', args));
}

/**
 * Routes a push message that the user opened. A message without an action, or of a kind that is not routed,
 * opens nothing. A routed kind that cannot be read (no task id, no readable "additional") opens nothing
 * either; that is logged, and never shown to the user.
 */
export async function openAppPageRoute(message?: PushMessage): Promise<void> {
  if (message === undefined) return;
  const text = message.data['action'];
  if (text === undefined) return;
  const action = PushAction.parse(text);
  const kind = action.kind;
  if (kind === undefined) return;
  if (kind === taskCommentKind || taskKindsWithLeadingId.has(kind)) {
    try {
      const id = taskIdOf(action);
      const itemsDashboard = new ItemsDashboard({ id });
      openTarget(() => AppGoRouter.go('/todayTaskPage', { itemsDashboard, visible: false }));
    } catch (error) {
      logger.e('A task push message could not be opened', error);
    }
    return;
  }
  // The conversation takes the locator's shared chat list, a service of the shell's.
  if (kind === chatUserKind) {
    const { chatBloc } = await shellServicesReady();
    await tryWrap(() => toUserTessar(additionalOf(message), chatBloc()));
    return;
  }
  if (kind === chatGroupKind) {
    const { chatBloc } = await shellServicesReady();
    await tryWrap(() => toGroupTessar(additionalOf(message), chatBloc()));
  }
}
