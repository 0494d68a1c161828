// The call frame of the chat socket: {"action": "chat_webrtc_video", "object": {...}}. Nested records are
// always written as objects and absent values as null, in the declared order, because the other end reads
// them by key and the server relays the text unchanged.
import { int, model, obj, opt, str } from '@/core/models/model';

export const callAction = 'chat_webrtc_video';

/** The frame types of a call. */
export const CallFrameType = {
  start: 'start',
  apply: 'apply',
  end: 'end',
  reject: 'reject',
  offer: 'offer',
  answer: 'answer',
  iceCandidate: 'icecandidate',
  connected: 'connected',
  connecting: 'connecting',
} as const;

export class Sender extends model('Sender', {
  firstName: opt(str('first_name')),
  lastName: opt(str('last_name')),
  middleName: opt(str('middle_name')),
  image: opt(str('image')),
  id: opt(int('id')),
}) {}

export class SdpModel extends model('SdpModel', {
  sdp: opt(str('sdp')),
  type: opt(str('type')),
}) {}

export class CandidateModel extends model('CandidateModel', {
  candidate: opt(str('candidate')),
  sdpMid: opt(str('sdpMid')),
  sdpMLineIndex: opt(int('sdpMLineIndex')),
  usernameFragment: opt(str('usernameFragment')),
}) {}

export class ObjectModel extends model('ObjectModel', {
  recieverId: opt(int('reciever_id')),
  type: opt(str('type')),
  sender: obj('sender', Sender),
  data: obj('data', SdpModel),
  candidate: obj('candidate', CandidateModel),
}) {}

export class SocketModel extends model('SocketModel', {
  action: opt(str('action')),
  object: obj('object', ObjectModel),
}) {}

/** The frame as the socket carries it. */
export function socketModelText(frame: SocketModel): string {
  return JSON.stringify(frame.toJson());
}
