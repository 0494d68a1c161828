import type { PToPChatAndSocketModel } from '../../../data/models/p_to_p_chat_and_socket_model';

/** Each message once, by id: an upload's answer and its echo on the socket are one row. */
export function distinctById(messages: readonly PToPChatAndSocketModel[]): readonly PToPChatAndSocketModel[] {
  const seen = new Set<number>();
  let dropped = false;
  const rows: PToPChatAndSocketModel[] = [];
  for (const m of messages) {
    if (seen.has(m.id)) {
      dropped = true;
      continue;
    }
    seen.add(m.id);
    rows.push(m);
  }
  return dropped ? rows : messages;
}
