// The chat screens and the call pages.
import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';
import { arg, page, type Holder } from '@/config/router/route_page';
import { chatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { CustomUserItemModel } from '@/features/main/menu/chat/data/models/custom_user_item_model';
import { GroupInfo } from '@/features/main/menu/chat/data/models/group_info';
import { ChatBloc } from '@/features/main/menu/chat/presentation/bloc/chat_bloc';
import { MessageBloc } from '@/features/main/menu/chat/presentation/bloc/message_bloc';
import { CallConnectedPage } from '@/features/main/menu/chat/presentation/pages/calls/call_connected_page';
import { ChatStartCallPage } from '@/features/main/menu/chat/presentation/pages/calls/chat_start_call_page';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { ChatUserProfilePage } from '@/features/main/menu/chat/presentation/pages/chat_user_profile_page';
import { EditContactNamePage } from '@/features/main/menu/chat/presentation/pages/edit_contact_name_page';
import { GroupProfilePage } from '@/features/main/menu/chat/presentation/pages/group_profile_page';
import { AudiosPage } from '@/features/main/menu/chat/presentation/pages/audios_page';
import { FilesPage } from '@/features/main/menu/chat/presentation/pages/files_page';
import { MediasPage } from '@/features/main/menu/chat/presentation/pages/medias_page';
import { StartChatPage } from '@/features/main/menu/chat/presentation/pages/start_chat_page';
import { ChatPage } from '@/features/main/menu/chat/presentation/pages/chat_page';
import { freshKey } from './fresh_key';

export const chatStartCall = page({
  args: { userModel: arg.instance(ChatUserModel) },
  build: ({ userModel }) => <ChatStartCallPage userModel={userModel} />,
});
export const callConnected = page({ build: () => <CallConnectedPage /> });

// The call test page is a developer's tool: a release build declares no route to it (route_table.tsx) and
// carries no code of it.
const TestVideoCall = import.meta.env.DEV
  ? lazy(() =>
      import('@/features/main/menu/chat/presentation/pages/calls/test_video_call').then((m) => ({
        default: m.TestVideoCall,
      })),
    )
  : undefined;
export const testVideoCall = page({
  build: () => (
    <Suspense fallback={<IonPage />}>
      {TestVideoCall === undefined ? <IonPage /> : <TestVideoCall />}
    </Suspense>
  ),
});

// No screen opens it; shown alone it lists on the locator's shared chat list instead of failing for want of
// the shell's.
export const chat = page({
  holders: [{ shared: chatBloc }],
  build: () => (
    <IonPage>
      <ChatPage />
    </IonPage>
  ),
});

// The caller's ChatBloc (the chat list's, or the locator's for a push message). The conversation gets a
// fresh key at every build, so it never takes over an earlier conversation's state.
export const startChat = page({
  args: {
    userItem: arg.instance(CustomUserItemModel),
    chatBloc: arg.instance(ChatBloc),
    isContact: arg.bool,
    contactName: arg.text,
    type: arg.maybeText,
    groupInfo: arg.maybeInstance(GroupInfo),
    context: arg.ignored,
  },
  holders: [{ given: 'chatBloc' }],
  build: ({ userItem, isContact, contactName, type, groupInfo }) => (
    <StartChatPage
      key={freshKey()}
      userItem={userItem}
      isContact={isContact}
      contactName={contactName}
      type={type}
      groupInfo={groupInfo}
    />
  ),
});

const partner = { chatUserModel: arg.instance(ChatUserModel) };
const sharedChatBloc: Holder<unknown> = { shared: chatBloc };

export const chatUserProfile = page({
  args: partner,
  build: ({ chatUserModel }) => <ChatUserProfilePage chatUserModel={chatUserModel} />,
});

export const chatGroupProfile = page({
  args: { messageBloc: arg.instance(MessageBloc), groupInfo: arg.instance(GroupInfo) },
  holders: [{ given: 'messageBloc' }],
  build: ({ groupInfo }) => <GroupProfilePage groupInfo={groupInfo} />,
});

export const editContactName = page({
  args: partner,
  build: ({ chatUserModel }) => <EditContactNamePage chatUserModel={chatUserModel} />,
});

const galleryPartner = { chatUserModel: arg.instance(ChatUserModel) };

export const medias = page({
  args: galleryPartner,
  holders: [sharedChatBloc],
  build: ({ chatUserModel }) => <MediasPage chatUserModel={chatUserModel} />,
});

export const audios = page({
  args: galleryPartner,
  holders: [sharedChatBloc],
  build: ({ chatUserModel }) => <AudiosPage chatUserModel={chatUserModel} />,
});

// Callers pass the conversation partner; the page itself takes nothing.
export const files = page({
  args: { chatUserModel: arg.unread(arg.instance(ChatUserModel)) },
  build: () => <FilesPage />,
});
