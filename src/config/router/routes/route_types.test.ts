// Navigation is typed by the route declarations: the lines marked as errors must not compile (the type
// check fails on a marked line that does compile). The calls are never run.
import { AppGoRouter, unlistedPath } from '@/config/router/app_go_router';
import { arg, page } from '@/config/router/route_page';
import { ItemsDashboard } from '@/features/main/menu/tasks/data/models/dashboard_tasks_model';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';

function navigations(chatBloc: ChatBloc): void {
  const itemsDashboard = new ItemsDashboard({ id: 5 });
  void AppGoRouter.push('/todayTaskPage', { itemsDashboard, visible: true });
  // @ts-expect-error "visible" is required
  void AppGoRouter.push('/todayTaskPage', { itemsDashboard });
  // @ts-expect-error the route needs its map
  void AppGoRouter.push('/checkPinfl');
  // @ts-expect-error a tab index is a number
  void AppGoRouter.push('/taskSearchPage', { tabIndex: '1' });
  // @ts-expect-error the shell takes no map
  void AppGoRouter.push('/main', {});
  // @ts-expect-error no route has this path
  void AppGoRouter.push('/mian');

  // Every key optional: the map may be left out, but what it holds is checked.
  void AppGoRouter.push('/confirmCode');
  void AppGoRouter.push('/confirmCode', { phone: '+998901234567' });
  // @ts-expect-error a phone is a text
  void AppGoRouter.push('/confirmCode', { phone: 998901234567 });

  const userItem = new CustomUserItemModel({ id: 4 });
  AppGoRouter.go('/startChatPage', { userItem, chatBloc, isContact: true, contactName: 'Ali', context: 1 });
  // @ts-expect-error the conversation needs the caller's chat list
  AppGoRouter.go('/startChatPage', { userItem, isContact: true, contactName: 'Ali' });
  // @ts-expect-error the flag is a truth value
  void AppGoRouter.pushReplacement('/reasonPage', { causeless: 'yes' });
  void AppGoRouter.pushReplacementNamed('/main');
  // @ts-expect-error the job form needs to know whether it edits
  void AppGoRouter.pushNamed('/addJobOfUserPage', { jobId: 3 });

  // A path outside the table takes any map, and says so.
  void AppGoRouter.push(unlistedPath('/t/any'), { anything: [1] });
}

const declarations = () => [
  page({ args: { chatBloc: arg.instance(ChatBloc) }, holders: [{ given: 'chatBloc' }], build: () => null! }),
  // @ts-expect-error a given state holder comes from a key that holds one
  page({ args: { type: arg.text }, holders: [{ given: 'type' }], build: () => null! }),
];

it('types navigation and given state holders by the route declarations', () => {
  expectTypeOf(navigations).parameter(0).toEqualTypeOf<ChatBloc>();
  expectTypeOf(declarations).returns.items.toHaveProperty('build');
});
