// The one-to-one call as states and the steps between them, with nothing of the media, the pages or the
// socket: each event gives the effects it has, in order, and the service carries them out.
//
// A call on one device goes idle → ringing out (the caller's ringing page) or ringing in (the incoming-call
// screen) → connected (the connected-call page at both ends) → idle. Only the caller makes the offer, so the
// two ends never negotiate against each other; the callee answers it. Negotiation frames count only from
// the current peer and only while connected; anything from a third user is ignored, and a "start" during a
// call is answered with "reject" (busy).
//
// Two ends that ring each other at once (each one's "start" crossing the other's) settle by their ids: the
// lower id gives way and answers the other's call as its callee, the higher one rings on and gets "apply".
import {
  callAction,
  CallFrameType,
  CandidateModel,
  ObjectModel,
  SdpModel,
  type Sender,
  SocketModel,
} from './socket_model';

export type CallPhase = 'idle' | 'ringingOut' | 'ringingIn' | 'connected';
export type CallRole = 'caller' | 'callee';
export type CallPageKind = 'ringing' | 'connected';

/** The other end of a call, as the call knows it. */
export interface CallPeer {
  readonly id: number;
  readonly name: string;
  readonly picture: string;
}

export interface CallState {
  readonly phase: CallPhase;
  readonly role: CallRole;
  /** The peer of the current (or last) call. */
  readonly peer: CallPeer | undefined;
  /** Counts calls, so that the steps of a call that has ended meanwhile stop. */
  readonly call: number;
}

export const idleCallState: CallState = { phase: 'idle', role: 'caller', peer: undefined, call: 0 };

/** The messages a call can end with. */
export const CallMessage = {
  declined: 'calls.declined',
  mediaRefused: 'calls.media_refused',
  failed: 'calls.failed',
  busy: 'calls.busy',
} as const;

export type CallMessageKey = (typeof CallMessage)[keyof typeof CallMessage];

export type CallEvent =
  /** The ringing page opened for `peer`. */
  | { readonly kind: 'dial'; readonly peer: CallPeer }
  /** The "start" of call number `call` could not be sent. */
  | { readonly kind: 'startNotSent'; readonly call: number }
  | { readonly kind: 'ringTimedOut' }
  /** A hang-up on either call page, or a partner gone without a word. */
  | { readonly kind: 'hangUp' }
  /** The call cannot go on (media refused, a failed step or connection). */
  | { readonly kind: 'fail'; readonly message: CallMessageKey }
  /** A call page went away; `isCallPage` when it is the page the call registered last. */
  | { readonly kind: 'pageLeft'; readonly page: CallPageKind; readonly isCallPage: boolean }
  /** What the incoming-call screen reports, with the id of the caller it showed. */
  | { readonly kind: 'accept' | 'decline' | 'miss'; readonly caller: number | undefined }
  /** A call frame addressed to this user (`me`). */
  | { readonly kind: 'frame'; readonly frame: SocketModel; readonly me: number | undefined }
  | { readonly kind: 'sessionEnd' };

export type CallEffect =
  /** A new call with this peer: earlier negotiation state goes. */
  | {
      readonly kind: 'begin';
      readonly peer: CallPeer;
      readonly role: CallRole;
      readonly phase: 'ringingOut' | 'ringingIn';
    }
  | { readonly kind: 'connect'; readonly role: CallRole }
  /** The call is over here: the ring stops, media and connection go. */
  | { readonly kind: 'idle' }
  /** Nothing of the last call's peer or pages is kept. */
  | { readonly kind: 'forget' }
  | { readonly kind: 'send'; readonly type: string; readonly to: number }
  /** "end" or "reject", tried again while it still matters. */
  | { readonly kind: 'sendClosing'; readonly type: string; readonly to: number }
  /** A closing frame still to go no longer matters. */
  | { readonly kind: 'dropClosing' }
  | { readonly kind: 'tell'; readonly message: CallMessageKey }
  /** The caller's ring and its time-out stop. */
  | { readonly kind: 'stopRinging' }
  /** The current call page closes. */
  | { readonly kind: 'closePage' }
  /** The ringing page gives way to the connected-call page. */
  | { readonly kind: 'showConnected' }
  | { readonly kind: 'showIncoming'; readonly frame: SocketModel }
  /** The incoming-call screens end; with `wait`, the next effects wait until they have. */
  | { readonly kind: 'endCallScreens'; readonly wait: boolean }
  /** Camera and microphone stop; the call itself stays. */
  | { readonly kind: 'stopMedia' }
  | { readonly kind: 'takeOffer'; readonly sdp: string }
  | { readonly kind: 'takeAnswer'; readonly sdp: string }
  | { readonly kind: 'takeCandidate'; readonly candidate: CandidateModel };

export interface CallStep {
  readonly effects: readonly CallEffect[];
  /** Whether the event was taken: false for an action on a call that is over or was never this one. */
  readonly handled: boolean;
}

const step = (effects: readonly CallEffect[], handled = true): CallStep => ({ effects, handled });
const ignored: CallStep = step([], false);

/** The state an effect leaves; effects that only act outside leave it as it is. */
export function nextCallState(state: CallState, effect: CallEffect): CallState {
  switch (effect.kind) {
    case 'begin':
      return { phase: effect.phase, role: effect.role, peer: effect.peer, call: state.call + 1 };
    case 'connect':
      return { ...state, phase: 'connected', role: effect.role };
    case 'idle':
      return { ...state, phase: 'idle', call: state.call + 1 };
    case 'forget':
      return { ...state, peer: undefined };
    default:
      return state;
  }
}

export function callStateAfter(state: CallState, effects: readonly CallEffect[]): CallState {
  return effects.reduce(nextCallState, state);
}

/** The peer told "end", when there is one. */
function closing(state: CallState, type: string): CallEffect[] {
  return state.peer === undefined ? [] : [{ kind: 'sendClosing', type, to: state.peer.id }];
}

/** The call is over here and its page closes. */
const finish: readonly CallEffect[] = [{ kind: 'idle' }, { kind: 'closePage' }];

export function callTransition(state: CallState, event: CallEvent): CallStep {
  switch (event.kind) {
    case 'dial':
      if (state.phase === 'ringingOut' && state.peer?.id === event.peer.id) return step([]);
      if (state.phase !== 'idle') return step([{ kind: 'tell', message: CallMessage.busy }], false);
      return step([
        { kind: 'begin', peer: event.peer, role: 'caller', phase: 'ringingOut' },
        { kind: 'send', type: CallFrameType.start, to: event.peer.id },
      ]);
    case 'startNotSent':
      if (event.call !== state.call) return ignored;
      return step([{ kind: 'tell', message: CallMessage.failed }, { kind: 'idle' }]);
    case 'ringTimedOut':
      if (state.phase !== 'ringingOut') return ignored;
      return step([...closing(state, CallFrameType.end), ...finish]);
    case 'hangUp':
      return step([...(state.phase === 'idle' ? [] : closing(state, CallFrameType.end)), ...finish]);
    case 'fail':
      return step([
        ...closing(state, CallFrameType.end),
        ...finish,
        { kind: 'tell', message: event.message },
      ]);
    case 'pageLeft': {
      const ours =
        (event.page === 'ringing' && state.phase === 'ringingOut') ||
        (event.page === 'connected' && state.phase === 'connected');
      if (ours && event.isCallPage) return step([...closing(state, CallFrameType.end), { kind: 'idle' }]);
      return step(event.page === 'connected' ? [{ kind: 'stopMedia' }] : []);
    }
    case 'accept':
    case 'decline':
    case 'miss':
      return answered(state, event.kind, event.caller);
    case 'frame':
      return received(state, event.frame, event.me);
    case 'sessionEnd':
      return step([
        ...(state.phase === 'idle'
          ? []
          : [...closing(state, CallFrameType.end), { kind: 'endCallScreens', wait: false } as const]),
        // Nothing of this session may go out on the next one's socket.
        { kind: 'dropClosing' },
        { kind: 'idle' },
        { kind: 'forget' },
      ]);
  }
}

function answered(
  state: CallState,
  how: 'accept' | 'decline' | 'miss',
  caller: number | undefined,
): CallStep {
  const peer = state.peer;
  if (state.phase !== 'ringingIn' || peer === undefined || caller !== peer.id) return ignored;
  if (how === 'accept') {
    return step([
      { kind: 'connect', role: 'callee' },
      { kind: 'send', type: CallFrameType.apply, to: peer.id },
    ]);
  }
  if (how === 'decline') return step([...closing(state, CallFrameType.reject), { kind: 'idle' }]);
  return step([{ kind: 'idle' }]);
}

function received(state: CallState, frame: SocketModel, me: number | undefined): CallStep {
  const object = frame.object;
  const peer = state.peer;
  const fromPeer = peer !== undefined && object.sender.id === peer.id;
  switch (object.type ?? '') {
    case CallFrameType.start:
      return started(state, frame, me);
    case CallFrameType.apply:
      if (!fromPeer || state.phase !== 'ringingOut') return ignored;
      return step([{ kind: 'connect', role: 'caller' }, { kind: 'stopRinging' }, { kind: 'showConnected' }]);
    case CallFrameType.reject:
      if (!fromPeer || state.phase !== 'ringingOut') return ignored;
      return step([...finish, { kind: 'tell', message: CallMessage.declined }]);
    case CallFrameType.end:
      if (!fromPeer || state.phase === 'idle') return ignored;
      return step([{ kind: 'endCallScreens', wait: true }, ...finish]);
    case CallFrameType.offer:
      if (!fromPeer || state.phase !== 'connected' || state.role !== 'callee') return ignored;
      return step([{ kind: 'takeOffer', sdp: object.data.sdp ?? '' }]);
    case CallFrameType.answer:
      if (!fromPeer || state.phase !== 'connected' || state.role !== 'caller') return ignored;
      return step([{ kind: 'takeAnswer', sdp: object.data.sdp ?? '' }]);
    case CallFrameType.iceCandidate:
      if (!fromPeer || state.phase !== 'connected') return ignored;
      return step([{ kind: 'takeCandidate', candidate: object.candidate }]);
    default:
      return ignored;
  }
}

function started(state: CallState, frame: SocketModel, me: number | undefined): CallStep {
  const sender = frame.object.sender;
  if (sender.id === undefined || sender.id <= 0 || sender.id === me) return ignored;
  if (state.phase !== 'idle') {
    if (state.peer?.id !== sender.id) {
      return step([{ kind: 'send', type: CallFrameType.reject, to: sender.id }]);
    }
    // Our "start" and the peer's crossed: the lower id answers the peer's call instead, and its ringing
    // page gives way to the connected-call page, where it waits for the peer's offer.
    if (state.phase !== 'ringingOut' || me === undefined || me >= sender.id) return ignored;
    return step([
      { kind: 'connect', role: 'callee' },
      { kind: 'stopRinging' },
      { kind: 'send', type: CallFrameType.apply, to: sender.id },
      { kind: 'showConnected' },
    ]);
  }
  const name = [sender.lastName, sender.firstName].filter((p) => p !== undefined && p !== '').join(' ');
  return step([
    {
      kind: 'begin',
      peer: { id: sender.id, name, picture: sender.image ?? '' },
      role: 'callee',
      phase: 'ringingIn',
    },
    { kind: 'showIncoming', frame },
  ]);
}

/** A frame of a call as it goes out: from `sender` to `receiver`, with a description or a candidate. */
export function callFrame(
  sender: Sender,
  receiver: number,
  type: string,
  parts: { data?: SdpModel; candidate?: CandidateModel } = {},
): SocketModel {
  return new SocketModel({
    action: callAction,
    object: new ObjectModel({
      recieverId: receiver,
      type,
      sender,
      data: parts.data ?? new SdpModel(),
      candidate: parts.candidate ?? new CandidateModel(),
    }),
  });
}

/** The frame type and part that carry one negotiation item: a session description or a local candidate. */
export function negotiationParts(data: RTCSessionDescriptionInit | RTCIceCandidateInit): {
  type: string;
  parts: { data?: SdpModel; candidate?: CandidateModel };
} {
  if ('sdp' in data && data.type !== undefined) {
    return {
      type: data.type === 'answer' ? CallFrameType.answer : CallFrameType.offer,
      parts: { data: new SdpModel({ sdp: data.sdp, type: data.type }) },
    };
  }
  const candidate = data as RTCIceCandidateInit;
  return {
    type: CallFrameType.iceCandidate,
    parts: {
      candidate: new CandidateModel({
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid ?? undefined,
        sdpMLineIndex: candidate.sdpMLineIndex ?? undefined,
        usernameFragment: candidate.usernameFragment ?? undefined,
      }),
    },
  };
}
