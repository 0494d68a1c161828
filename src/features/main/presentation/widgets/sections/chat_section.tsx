// The chat section of the shell, in its own chunk: the chat tab on the shell's ChatBloc.
import { ChatPage } from '@/features/main/menu/chat/pages';

export default function ChatSection() {
  return <ChatPage />;
}
