// The socket commands over a small message list of their own, for as long as the back end has no chat store
// that holds conversations: a message sent here is kept for the run and can be edited by its author.
import type { JsonObject } from '../http/body';
import { notFound, unprocessable } from '../http/errors';
import type { UserRecord } from '../store/db';
import type { Clock } from '../util/clock';
import type { ChatCommandStore, Fanout } from './socket_hub';

/**
 * One stored message. A person message has groupId 0 and a group message has to 0, and edit() and
 * json() tell the two apart by that. Only text and edited change after creation.
 */
interface Message {
  readonly id: number;
  readonly from: number;
  readonly to: number;
  readonly groupId: number;
  text: string;
  edited: boolean;
  readonly createdAt: string;
  readonly replyId: number | undefined;
}

/**
 * Builds the user part of a frame. An unknown user still gives the full shape, with id 0, empty
 * strings and false, so readers find every key. The username is the phone without its first
 * character: '+998901234567' becomes '998901234567'.
 */
export function userInfoJson(user: UserRecord | undefined): JsonObject {
  return {
    id: user?.id ?? 0,
    username: user?.phone.slice(1) ?? '',
    phone: user?.phone ?? '',
    first_name: user?.firstName ?? '',
    last_name: user?.lastName ?? '',
    middle_name: user?.middleName ?? '',
    image: '',
    is_verified: user?.isVerified ?? false,
    contact_name: '',
    is_contact: false,
  };
}

export class SocketCommands implements ChatCommandStore {
  private readonly messages = new Map<number, Message>();
  /**
   * The first message gets 1,000,000 and each later one the next number. The counter only rises,
   * so an id is not reused during a run.
   */
  private nextId = 1_000_000;

  constructor(
    private readonly users: ReadonlyMap<number, UserRecord>,
    private readonly groupMembers: (groupId: number) => readonly number[] | undefined,
    private readonly clock: Clock,
  ) {}

  /**
   * Checks the receiver before add(), so a refused command stores nothing. The sender is in the
   * audience too, which lets its other sockets show the message.
   */
  sendToUser(from: number, to: number, text: string, replyId: number | undefined): Fanout {
    if (!this.users.has(to)) throw notFound('No such user.');
    const message = this.add(from, to, 0, text, replyId);
    return { action: 'chat_user', object: this.json(message), to: [from, to] };
  }

  /**
   * A missing group and a sender outside it give different errors, and both are checked before
   * anything is stored.
   */
  sendToGroup(from: number, groupId: number, text: string, replyId: number | undefined): Fanout {
    const members = this.groupMembers(groupId);
    if (members === undefined) throw notFound('No such group.');
    if (!members.includes(from)) throw unprocessable('Not a member of this group.');
    const message = this.add(from, 0, groupId, text, replyId);
    return { action: 'chat_group', object: this.json(message), to: members };
  }

  edit(from: number, messageId: number, text: string): Fanout {
    const message = this.messages.get(messageId);
    if (message === undefined) throw notFound('No such message.');
    if (message.from !== from) throw unprocessable('Only the author edits a message.');
    message.text = text;
    message.edited = true;
    // The group's members are looked up at the time of the edit, not taken from the time of
    // sending. If the group can no longer be found, only the author gets the frame.
    const to = message.groupId !== 0 ? (this.groupMembers(message.groupId) ?? [from]) : [from, message.to];
    return {
      action: 'chat_edit_user',
      object: {
        message_id: message.id,
        text,
        read: false,
        ids: [message.id],
        user: userInfoJson(this.users.get(from)),
      },
      to,
    };
  }

  /**
   * The reply check comes before the id is taken, so a refused reply neither stores a message nor
   * uses up a number.
   */
  private add(from: number, to: number, groupId: number, text: string, replyId: number | undefined): Message {
    if (replyId !== undefined && !this.messages.has(replyId)) throw notFound('No such message to reply to.');
    const message: Message = {
      id: this.nextId++,
      from,
      to,
      groupId,
      text,
      edited: false,
      createdAt: new Date(this.clock.now()).toISOString(),
      replyId,
    };
    this.messages.set(message.id, message);
    return message;
  }

  private json(message: Message): JsonObject {
    // The quoted message is looked up whenever a frame is built, so a reply sent after an edit
    // quotes the edited text.
    const reply = message.replyId === undefined ? undefined : this.messages.get(message.replyId);
    return {
      id: message.id,
      group_id: message.groupId,
      message_from: message.from,
      message_to: message.to,
      text: message.text,
      message_type: 'text',
      images: [],
      reply:
        reply === undefined
          ? null
          : {
              id: reply.id,
              message_from: reply.from,
              message_to: reply.to,
              text: reply.text,
              message_type: 'text',
            },
      read: false,
      is_edited: message.edited,
      created_at: message.createdAt,
      user: userInfoJson(this.users.get(message.to)),
      sender: userInfoJson(this.users.get(message.from)),
    };
  }
}
