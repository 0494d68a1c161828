// The frames a conversation sends on the chat socket. Their keys go out in a fixed order and every id is a
// JSON integer: the server reads them so.

type CommandJson =
  | { action: 'chat_user'; content: string; message_to_id: number; reply_id?: number }
  | { action: 'chat_group'; content: string; group_id: number; reply_id?: number }
  | { action: 'chat_edit_user'; content: string; message_id: number };

function checkId(name: string, id: number): number {
  if (!Number.isSafeInteger(id)) throw new RangeError(`${name} must be an integer`);
  return id;
}

export class ChatSocketCommand {
  private constructor(private readonly json: CommandJson) {}

  /** A new message to a person, or a reply to one of its messages. */
  static chatUser(content: string, messageToId: number, replyId?: number): ChatSocketCommand {
    const json: CommandJson = {
      action: 'chat_user',
      content,
      message_to_id: checkId('message_to_id', messageToId),
    };
    if (replyId !== undefined) json.reply_id = checkId('reply_id', replyId);
    return new ChatSocketCommand(json);
  }

  /** A new message to a group, or a reply in it. */
  static chatGroup(content: string, groupId: number, replyId?: number): ChatSocketCommand {
    const json: CommandJson = { action: 'chat_group', content, group_id: checkId('group_id', groupId) };
    if (replyId !== undefined) json.reply_id = checkId('reply_id', replyId);
    return new ChatSocketCommand(json);
  }

  /** An edited message's new text, in a person or a group conversation alike. */
  static edit(content: string, messageId: number): ChatSocketCommand {
    return new ChatSocketCommand({
      action: 'chat_edit_user',
      content,
      message_id: checkId('message_id', messageId),
    });
  }

  get action(): CommandJson['action'] {
    return this.json.action;
  }

  toJson(): Record<string, unknown> {
    return { ...this.json };
  }

  /** The frame's compact JSON text, as it goes on the socket. */
  toText(): string {
    return JSON.stringify(this.json);
  }
}
