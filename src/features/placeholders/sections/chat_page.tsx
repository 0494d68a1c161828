import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

/** The chat tab of the shell, and the page of the route "/chatPage". */
export function ChatPage() {
  return <PlaceholderPage name="ChatPage" section="chat" inShell />;
}
