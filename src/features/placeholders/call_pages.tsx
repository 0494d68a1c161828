// Stand-ins under the final names of the pages of this section. Each takes the values its route reads,
// so the route table is complete and checked; the page itself only says that it is coming.
import { PlaceholderPage } from '@/features/placeholders/placeholder_page';

export interface ChatStartCallPageProps {
  readonly userModel: object;
}

/** The outgoing call; the chat records narrow the user model to their own type. */
export function ChatStartCallPage(_props: ChatStartCallPageProps) {
  return <PlaceholderPage name="ChatStartCallPage" section="calls" />;
}

/** The connected call. */
export function CallConnectedPage() {
  return <PlaceholderPage name="CallConnectedPage" section="calls" />;
}

/** A test call page. */
export function TestVideoCall() {
  return <PlaceholderPage name="TestVideoCall" section="calls" />;
}
