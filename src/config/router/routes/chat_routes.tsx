// The chat screens and the call pages.
import { IonPage } from '@ionic/react';
import type { RouteDef } from '@/config/router/route_registry';
import { maybeInstance, maybeText, requireArg, requireInstance } from '@/config/router/route_args';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { chatBloc } from '@/core/di/injection';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';
import { ChatBloc, MessageBloc } from '@/features/placeholders/chat_feature';
import { CallConnectedPage, ChatStartCallPage, TestVideoCall } from '@/features/placeholders/call_pages';
import {
  AudiosPage,
  ChatUserProfilePage,
  EditContactNamePage,
  FilesPage,
  GroupProfilePage,
  MediasPage,
  StartChatPage,
} from '@/features/placeholders/chat_pages';
import { ChatPage } from '@/features/placeholders/sections/chat_page';
import { freshKey } from './fresh_key';

export const callRoutes: readonly RouteDef[] = [
  {
    path: '/chatStartCallPage',
    kind: 'ios',
    builder: (args) => <ChatStartCallPage userModel={requireArg(args, 'userModel', 'object')} />,
  },
  { path: '/callConnectedPage', kind: 'ios', element: <CallConnectedPage /> },
  { path: '/testVideoCall', kind: 'ios', element: <TestVideoCall /> },
];

export const chatRoutes: readonly RouteDef[] = [
  {
    path: '/chatPage',
    kind: 'ios',
    element: (
      <IonPage>
        <ChatPage />
      </IonPage>
    ),
  },
  {
    path: '/startChatPage',
    kind: 'ios',
    // The caller's ChatBloc (the chat list's, or the locator's for a push message), never closed here. The
    // conversation gets a fresh key at every build, so it never takes over an earlier conversation's state.
    // Callers add a "context" entry, which is not read.
    builder: (args) => (
      <BlocProvider value={requireInstance(args, 'chatBloc', ChatBloc)}>
        <StartChatPage
          key={freshKey()}
          userItem={requireInstance(args, 'userItem', CustomUserItemModel)}
          isContact={requireArg(args, 'isContact', 'boolean')}
          contactName={requireArg(args, 'contactName', 'string')}
          type={maybeText(args, 'type')}
          groupInfo={maybeInstance(args, 'groupInfo', GroupInfo)}
        />
      </BlocProvider>
    ),
  },
  {
    path: '/chatUserProfilePage',
    kind: 'ios',
    builder: (args) => <ChatUserProfilePage chatUserModel={requireArg(args, 'chatUserModel', 'object')} />,
  },
  {
    path: '/chatGroupProfilePage',
    kind: 'ios',
    builder: (args) => (
      <BlocProvider value={requireInstance(args, 'messageBloc', MessageBloc)}>
        <GroupProfilePage groupInfo={requireInstance(args, 'groupInfo', GroupInfo)} />
      </BlocProvider>
    ),
  },
  {
    path: '/editContactNamePage',
    kind: 'ios',
    builder: (args) => <EditContactNamePage chatUserModel={requireArg(args, 'chatUserModel', 'object')} />,
  },
  {
    path: '/mediasPage',
    kind: 'ios',
    builder: (args) => (
      <BlocProvider value={chatBloc()}>
        <MediasPage chatUserModel={requireArg(args, 'chatUserModel', 'object')} />
      </BlocProvider>
    ),
  },
  {
    path: '/audiosPage',
    kind: 'ios',
    builder: (args) => (
      <BlocProvider value={chatBloc()}>
        <AudiosPage chatUserModel={requireArg(args, 'chatUserModel', 'object')} />
      </BlocProvider>
    ),
  },
  {
    path: '/filesPage',
    kind: 'ios',
    // Callers pass the conversation partner; the page itself takes nothing.
    builder: (args) => {
      requireArg(args, 'chatUserModel', 'object');
      return <FilesPage />;
    },
  },
];
