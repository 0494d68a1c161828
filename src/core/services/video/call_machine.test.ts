/*
 * Runs the call's step function on plain values, with no media, page or socket. Each table row
 * pairs a state from `at` with an event, often built by `frame`, and compares the effects, turned
 * into text by `line`, along with the phase they lead to. A separate case chains events, feeding
 * each resulting state into the next, to follow the call count and the peer. The last group checks
 * outgoing frames as parsed JSON.
 */
import {
  callFrame,
  CallMessage,
  callStateAfter,
  callTransition,
  idleCallState,
  negotiationParts,
  type CallEffect,
  type CallEvent,
  type CallPeer,
  type CallPhase,
  type CallRole,
  type CallState,
} from './call_machine';
import { Sender, SocketModel, socketModelText } from './socket_model';

/**
 * The order of the ids matters for crossing calls: 1 is below 2, so this user gives way and
 * answers. The row where "the higher id rings on" passes 3 as its own id instead, and 3 >= 2
 * leaves the event ignored.
 */
const me = 1;
const peer = 2;
const third = 3;
/**
 * The name is last name, then first name, as `callTransition` joins them from the sender that
 * `frame` builds. The call-counting case compares this whole object with the peer taken from a
 * "start", so the two must stay in step.
 */
const partner: CallPeer = { id: peer, name: 'Yusupova Dilnoza', picture: 'p.jpg' };

/**
 * The role follows from the phase unless a row names it: ringing in makes a callee, everything
 * else a caller. A connected callee therefore has to be asked for, as the offer and answer rows
 * do.
 */
function at(phase: CallPhase, role: CallRole = phase === 'ringingIn' ? 'callee' : 'caller'): CallState {
  // An idle state has no peer, as if no call had been made yet. The call number is 5 throughout,
  // so a "startNotSent" with 5 belongs to the current call and one with 4 to an earlier call,
  // which is ignored.
  return { phase, role, peer: phase === 'idle' ? undefined : partner, call: 5 };
}

/**
 * Goes through `SocketModel.fromJson`, so the keys here are those of the wire, `reciever_id`
 * included. `object` is spread last and adds the description or candidate of a negotiation frame.
 * An undefined `from` gives a frame whose sender has no id.
 */
function frame(from: number | undefined, type: string, object: object = {}, myId = me): CallEvent {
  const sender = { id: from, first_name: 'Dilnoza', last_name: 'Yusupova', image: 'p.jpg' };
  return {
    kind: 'frame',
    me: myId,
    frame: SocketModel.fromJson({
      action: 'chat_webrtc_video',
      object: { reciever_id: myId, type, sender, ...object },
    }),
  };
}

/** An effect as one short line, so that a row of the table reads as what happens. */
function line(effect: CallEffect): string {
  // Only what a row needs to tell apart is written out; a part left out of the text is not
  // compared by the table.
  switch (effect.kind) {
    // Shows the peer's id alone. Name and picture are compared in the call-counting case instead.
    case 'begin':
      return `begin ${effect.role} ${effect.phase} with ${effect.peer.id}`;
    case 'connect':
      return `connect as ${effect.role}`;
    // The kind stays in the text because the two differ: a closing frame is tried again, a plain
    // one is not described so.
    case 'send':
    case 'sendClosing':
      return `${effect.kind} ${effect.type} to ${effect.to}`;
    case 'tell':
      return `tell ${effect.message}`;
    // The "then" marks `wait`: a peer's "end" holds back the effects after it until the screens
    // have ended, while a session end does not.
    case 'endCallScreens':
      return effect.wait ? 'endCallScreens, then' : 'endCallScreens';
    case 'takeOffer':
    case 'takeAnswer':
      return `${effect.kind} ${effect.sdp}`;
    case 'takeCandidate':
      return `takeCandidate ${effect.candidate.candidate ?? ''}`;
    // The remaining kinds appear by name alone, so the frame that `showIncoming` carries is not
    // checked.
    default:
      return effect.kind;
  }
}

const end = `sendClosing end to ${peer}`;
/**
 * The order counts: the call goes idle before its page closes. When `closePage` leads to a
 * "pageLeft", the phase is no longer ringing or connected, so no second "end" is sent.
 */
const finish = ['idle', 'closePage'];

describe('callTransition', () => {
  // The columns are the case name, the state before, the event, the effect lines in order, the
  // phase after, and whether the event was handled. The last is left out where it is true.
  it.each<[string, CallState, CallEvent, string[], CallPhase, boolean?]>([
    // The caller's side.
    [
      'dialling rings out with "start"',
      at('idle'),
      { kind: 'dial', peer: partner },
      ['begin caller ringingOut with 2', 'send start to 2'],
      'ringingOut',
    ],
    [
      'dialling the peer that rings already does nothing more',
      at('ringingOut'),
      { kind: 'dial', peer: partner },
      [],
      'ringingOut',
    ],
    [
      'dialling during another call is refused as busy',
      at('ringingIn'),
      { kind: 'dial', peer: { ...partner, id: third } },
      [`tell ${CallMessage.busy}`],
      'ringingIn',
      false,
    ],
    [
      'a "start" that could not go out ends the call with a message',
      at('ringingOut'),
      { kind: 'startNotSent', call: 5 },
      [`tell ${CallMessage.failed}`, 'idle'],
      'idle',
    ],
    [
      'a "start" of an earlier call that could not go out changes nothing',
      at('ringingOut'),
      { kind: 'startNotSent', call: 4 },
      [],
      'ringingOut',
      false,
    ],
    [
      '"apply" connects and shows the connected-call page',
      at('ringingOut'),
      frame(peer, 'apply'),
      ['connect as caller', 'stopRinging', 'showConnected'],
      'connected',
    ],
    [
      '"reject" closes the ringing page with the declined message',
      at('ringingOut'),
      frame(peer, 'reject'),
      [...finish, `tell ${CallMessage.declined}`],
      'idle',
    ],
    [
      '"end" ends the call screens first, then the call',
      at('ringingOut'),
      frame(peer, 'end'),
      ['endCallScreens, then', ...finish],
      'idle',
    ],
    [
      'the ring timing out tells the peer "end"',
      at('ringingOut'),
      { kind: 'ringTimedOut' },
      [end, ...finish],
      'idle',
    ],
    ['a ring time-out after the call does nothing', at('idle'), { kind: 'ringTimedOut' }, [], 'idle', false],
    ['a hang-up tells the peer "end"', at('connected'), { kind: 'hangUp' }, [end, ...finish], 'idle'],
    ['a hang-up without a call only closes the page', at('idle'), { kind: 'hangUp' }, finish, 'idle'],
    [
      'a failure tells the peer "end" and shows why',
      at('connected'),
      { kind: 'fail', message: CallMessage.mediaRefused },
      [end, ...finish, `tell ${CallMessage.mediaRefused}`],
      'idle',
    ],
    // Negotiation counts from the peer, while connected, and each description only at its end.
    [
      'the caller takes the answer',
      at('connected'),
      frame(peer, 'answer', { data: { sdp: 'a', type: 'answer' } }),
      ['takeAnswer a'],
      'connected',
    ],
    [
      'the caller ignores an offer',
      at('connected'),
      frame(peer, 'offer', { data: { sdp: 'o', type: 'offer' } }),
      [],
      'connected',
      false,
    ],
    [
      'the callee takes the offer',
      at('connected', 'callee'),
      frame(peer, 'offer', { data: { sdp: 'o', type: 'offer' } }),
      ['takeOffer o'],
      'connected',
    ],
    [
      'the callee ignores an answer',
      at('connected', 'callee'),
      frame(peer, 'answer', { data: { sdp: 'a', type: 'answer' } }),
      [],
      'connected',
      false,
    ],
    [
      'a candidate of the connected call is taken',
      at('connected'),
      frame(peer, 'icecandidate', { candidate: { candidate: 'c1' } }),
      ['takeCandidate c1'],
      'connected',
    ],
    [
      'a candidate before the call connects is ignored',
      at('ringingOut'),
      frame(peer, 'icecandidate', { candidate: { candidate: 'c1' } }),
      [],
      'ringingOut',
      false,
    ],
    ['a third user\'s "end" is ignored', at('connected'), frame(third, 'end'), [], 'connected', false],
    // The callee's side.
    [
      'a "start" rings in with its sender as the peer',
      at('idle'),
      frame(peer, 'start'),
      ['begin callee ringingIn with 2', 'showIncoming'],
      'ringingIn',
    ],
    ['an own "start" is ignored', at('idle'), frame(me, 'start'), [], 'idle', false],
    ['a "start" without a sender is ignored', at('idle'), frame(undefined, 'start'), [], 'idle', false],
    [
      'accepting sends "apply" and connects',
      at('ringingIn'),
      { kind: 'accept', caller: peer },
      ['connect as callee', 'send apply to 2'],
      'connected',
    ],
    [
      "accepting another caller's call does nothing",
      at('ringingIn'),
      { kind: 'accept', caller: third },
      [],
      'ringingIn',
      false,
    ],
    [
      'accepting a call that is over does nothing',
      at('connected'),
      { kind: 'accept', caller: peer },
      [],
      'connected',
      false,
    ],
    [
      'declining sends "reject"',
      at('ringingIn'),
      { kind: 'decline', caller: peer },
      [`sendClosing reject to ${peer}`, 'idle'],
      'idle',
    ],
    ['a missed ring sends nothing', at('ringingIn'), { kind: 'miss', caller: peer }, ['idle'], 'idle'],
    // A third user's call, and two ends that ring each other at once.
    [
      'a "start" during a call is answered "reject" (busy)',
      at('connected'),
      frame(third, 'start'),
      ['send reject to 3'],
      'connected',
    ],
    [
      'the lower id answers a crossing call',
      at('ringingOut'),
      frame(peer, 'start'),
      ['connect as callee', 'stopRinging', 'send apply to 2', 'showConnected'],
      'connected',
    ],
    ['the higher id rings on', at('ringingOut'), frame(peer, 'start', {}, 3), [], 'ringingOut', false],
    // The pages.
    [
      'leaving the ringing page of the ringing call ends it',
      at('ringingOut'),
      { kind: 'pageLeft', page: 'ringing', isCallPage: true },
      [end, 'idle'],
      'idle',
    ],
    [
      'leaving a ringing page that gave way changes nothing',
      at('ringingOut'),
      { kind: 'pageLeft', page: 'ringing', isCallPage: false },
      [],
      'ringingOut',
    ],
    [
      'leaving the connected page of the call ends it',
      at('connected'),
      { kind: 'pageLeft', page: 'connected', isCallPage: true },
      [end, 'idle'],
      'idle',
    ],
    [
      'leaving a connected page without its call stops the camera',
      at('idle'),
      { kind: 'pageLeft', page: 'connected', isCallPage: true },
      ['stopMedia'],
      'idle',
    ],
    // The session.
    [
      'a session end tells the peer and keeps nothing',
      at('connected'),
      { kind: 'sessionEnd' },
      [end, 'endCallScreens', 'dropClosing', 'idle', 'forget'],
      'idle',
    ],
    [
      'a session end without a call keeps nothing',
      at('idle'),
      { kind: 'sessionEnd' },
      ['dropClosing', 'idle', 'forget'],
      'idle',
    ],
  ])('%s', (_case, state, event, effects, phase, handled = true) => {
    const step = callTransition(state, event);
    // Compares whole arrays, so a missing, extra or reordered effect fails the row.
    expect(step.effects.map(line)).toEqual(effects);
    // Being handled is separate from having effects. Dialling the peer that already rings gives no
    // effects but is handled; dialling during another call gives a busy message but is not.
    expect(step.handled).toBe(handled);
    // The phase comes from folding the effects over the state, since a step carries no state of
    // its own. A step that forgot its `idle` effect would fail here too.
    expect(callStateAfter(state, step.effects).phase).toBe(phase);
  });

  it('counts a call at its start and at its end, and keeps the peer of the last one until the session ends', () => {
    // Starts from the real idle state, with call number 0, rather than from `at`, whose number is
    // 5.
    const states: CallState[] = [idleCallState];
    const events: CallEvent[] = [
      frame(peer, 'start'),
      { kind: 'miss', caller: peer },
      { kind: 'sessionEnd' },
    ];
    for (const event of events) {
      // The newest state is the input of the next event; the list is never empty, as it starts
      // with one entry.
      const state = states.at(-1)!;
      states.push(callStateAfter(state, callTransition(state, event).effects));
    }
    // "start" begins call 0 + 1 = 1. The miss goes idle and raises it to 2 but keeps the peer. The
    // session end raises it to 3 although no call was running, because its `idle` effect is
    // unconditional, and `forget` then drops the peer.
    expect(states.map((s) => [s.phase, s.call, s.peer])).toEqual([
      ['idle', 0, undefined],
      ['ringingIn', 1, partner],
      ['idle', 2, partner],
      ['idle', 3, undefined],
    ]);
  });
});

describe('the frames a call sends', () => {
  const sender = new Sender({ firstName: 'Aziz', lastName: 'Karimov', middleName: '', image: '', id: me });
  // Writes the frame to text and parses it back, so the expectations see the JSON keys and values,
  // not the model's fields.
  const wire = (type: string, parts: Parameters<typeof callFrame>[3] = {}) =>
    JSON.parse(socketModelText(callFrame(sender, peer, type, parts))) as {
      action: string;
      object: Record<string, unknown>;
    };

  // The columns are the case name, the browser's item, the expected frame type, the key that
  // carries the item, and the value under that key. The candidate's null `usernameFragment`
  // becomes undefined in the model and must be null again in the JSON.
  it.each<[string, RTCSessionDescriptionInit | RTCIceCandidateInit, string, string, unknown]>([
    ['an offer', { type: 'offer', sdp: 'o' }, 'offer', 'data', { sdp: 'o', type: 'offer' }],
    ['an answer', { type: 'answer', sdp: 'a' }, 'answer', 'data', { sdp: 'a', type: 'answer' }],
    [
      'a candidate',
      { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0, usernameFragment: null },
      'icecandidate',
      'candidate',
      { candidate: 'c', sdpMid: '0', sdpMLineIndex: 0, usernameFragment: null },
    ],
  ])('carries %s to the peer', (_case, item, type, key, value) => {
    // The item is sorted by its shape: one with an `sdp` key and a type is a description, anything
    // else a candidate.
    const { type: frameType, parts } = negotiationParts(item);
    const frame = wire(frameType, parts);
    expect([frame.action, frame.object['reciever_id'], frame.object['type'], frame.object[key]]).toEqual([
      'chat_webrtc_video',
      peer,
      type,
      value,
    ]);
  });

  it('writes a frame without parts with empty description and candidate', () => {
    // `toEqual` tells null from a missing key, so both parts must be present with each field
    // written as null.
    expect(wire('end').object).toEqual({
      reciever_id: peer,
      type: 'end',
      sender: { first_name: 'Aziz', last_name: 'Karimov', middle_name: '', image: '', id: me },
      data: { sdp: null, type: null },
      candidate: { candidate: null, sdpMid: null, sdpMLineIndex: null, usernameFragment: null },
    });
  });
});
