/*
 * Runs the real call service, with its state machine and media handling, against fakes at the
 * outer edges: the socket, the peer connection, camera and microphone, page navigation, and the
 * call screens. A test puts JSON frames into the stream the service listens to, or calls the
 * service as a page would, then reads what the fakes recorded. Most service methods start their
 * effects without waiting for them, so tests let pending work settle before they check. Each test
 * builds its own service and recorders, while the platform and log sink are replaced and restored
 * around it. The last group checks how call frames are written and parsed.
 */
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import { setPlatformForTests, restorePlatform } from '@/core/platform/platform';
import { logger } from '@/core/services/logger/logger';
import { StreamController } from '@/core/services/stream/broadcast_stream';
import { settle } from '@/core/testing/settle';
import { CallKitSingleton } from './call_kit_singleton';
import { IncomingCallScreen } from './incoming_call_screen';
import { Sender, SocketModel } from './socket_model';
import { CallMessage, type CallPeer, type CallPhase } from './call_machine';
import { CallMedia, disconnectedGraceMs, type PeerConnectionLike } from './call_media';
import type { CallPageHandle } from './call_navigator';
import { closingMattersMs, closingRetryMs, WebRTCService } from './web_rtc_service';

/**
 * The order of these ids matters, not just that they differ: when two ends ring each other, the
 * lower id answers. With 1 against 2 this end is the lower one. None is 0, because the service
 * ignores every frame while its own id is 0 or unknown.
 */
const me = 1;
const peer = 2;
const third = 3;

/**
 * Stopping only sets a flag, so a test can tell a muted track (`enabled` false) from a released
 * one (`stopped` true).
 */
class FakeTrack {
  enabled = true;
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {}
  stop(): void {
    this.stopped = true;
  }
}

/**
 * The getters hand out the same track objects that `tracks` holds, so a change the service makes
 * through `getAudioTracks` is visible to the test. The cast is needed because only these few
 * members of a stream exist here.
 */
function fakeStream(): MediaStream & { tracks: FakeTrack[] } {
  const tracks = [new FakeTrack('audio'), new FakeTrack('video')];
  return {
    tracks,
    getTracks: () => tracks,
    getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
  } as unknown as MediaStream & { tracks: FakeTrack[] };
}

/**
 * Records what is asked of it and negotiates nothing. Its state fields do not change by
 * themselves: a test sets one and calls the matching handler, as the browser would.
 */
class FakePeerConnection implements PeerConnectionLike {
  connectionState = 'new';
  iceGatheringState = 'new';
  signalingState = 'stable';
  onicecandidate: PeerConnectionLike['onicecandidate'] = null;
  ontrack: PeerConnectionLike['ontrack'] = null;
  onconnectionstatechange: (() => void) | null = null;
  onicegatheringstatechange: (() => void) | null = null;
  onsignalingstatechange: (() => void) | null = null;
  /**
   * Only offer, answer and description calls are written here, in call order. Tracks and
   * candidates have their own lists, so a test can compare the whole negotiation exactly.
   */
  readonly steps: string[] = [];
  readonly tracks: unknown[] = [];
  readonly candidates: RTCIceCandidateInit[] = [];
  closed = false;

  constructor(readonly config: RTCConfiguration) {}
  addTrack(track: MediaStreamTrack): void {
    this.tracks.push(track);
  }
  async createOffer(): Promise<RTCSessionDescriptionInit> {
    this.steps.push('createOffer');
    return { type: 'offer', sdp: 'offer-sdp' };
  }
  async createAnswer(): Promise<RTCSessionDescriptionInit> {
    this.steps.push('createAnswer');
    return { type: 'answer', sdp: 'answer-sdp' };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit): Promise<void> {
    this.steps.push(`local ${d.type}`);
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit): Promise<void> {
    // The text is kept along with the type, which shows that the description applied is the one
    // that arrived in the frame.
    this.steps.push(`remote ${d.type} ${d.sdp}`);
  }
  async addIceCandidate(c: RTCIceCandidateInit): Promise<void> {
    // A candidate shows up here only once the media code hands it to the connection, so one that
    // is still held back is absent.
    this.candidates.push(c);
  }
  close(): void {
    this.closed = true;
  }
}

interface Sent {
  type: string;
  to: number;
  object: Record<string, unknown>;
}

/**
 * Builds a listening service and its recorders. `media` replaces the result of the camera and
 * microphone request, for example with a refusal; `me` changes this end's id, and with it the
 * default addressee of `receive`.
 */
function setUp(options: { media?: () => Promise<MediaStream>; me?: number } = {}) {
  const myId = options.me ?? me;
  const frames = new StreamController<string>();
  /** Whether the socket takes a frame now; `attempts` counts every frame offered to it. */
  const socket = { up: true, attempts: 0 };
  // Holds only frames the socket took. One refused while `socket.up` is false counts in `attempts`
  // but does not appear here.
  const sent: Sent[] = [];
  const peers: FakePeerConnection[] = [];
  const told: string[] = [];
  // Besides recording, `closed` and `replaced` decide what `isShown` answers: a page in either
  // list is no longer shown. The service asks before it closes or replaces a page, so a page that
  // has gone is not closed a second time.
  const closed: CallPageHandle[] = [];
  const replaced: CallPageHandle[] = [];
  const media: Array<MediaStreamConstraints> = [];
  const streams: Array<ReturnType<typeof fakeStream>> = [];
  const shown: SocketModel[] = [];
  let endAll = 0;
  const timeout = { cancelled: 0, cancelCallTimeout: () => void (timeout.cancelled += 1) };
  const ringtone = { stops: 0, stop: async () => void (ringtone.stops += 1) };
  // A real instance, used only to turn a shown frame into the parameters an incoming-call screen
  // hands back. The service itself gets the counting `callKit` below, so nothing is displayed.
  const kit = new CallKitSingleton(new IncomingCallScreen());
  const rtc = new WebRTCService({
    frames,
    send: async (text) => {
      // Counted before the check of `up`, so that refused tries are included.
      socket.attempts += 1;
      if (!socket.up) return false;
      const json = JSON.parse(text) as { object: Record<string, unknown> };
      sent.push({
        type: String(json.object['type']),
        to: Number(json.object['reciever_id']),
        object: json.object,
      });
      return true;
    },
    media: new CallMedia({
      createPeerConnection: (config) => {
        const pc = new FakePeerConnection(config);
        peers.push(pc);
        return pc;
      },
      getUserMedia: async (constraints) => {
        // The constraints are noted before `options.media` is consulted, so a refused request is
        // recorded too. `streams` gets an entry only for the default stream.
        media.push(constraints);
        if (options.media !== undefined) return options.media();
        const stream = fakeStream();
        streams.push(stream);
        return stream;
      },
      iceServers: [],
    }),
    callKit: {
      showCallkitIncoming: async (frame) => void shown.push(frame),
      endAllCalls: async () => void (endAll += 1),
    },
    ringtone,
    timeout,
    navigator: {
      isShown: (page) => !closed.includes(page) && !replaced.includes(page),
      close: (page) => void closed.push(page),
      replaceWithConnected: (page) => void replaced.push(page),
    },
    me: () => new Sender({ firstName: 'Aziz', lastName: 'Karimov', middleName: '', image: '', id: myId }),
    tell: (key) => void told.push(key),
  });
  // Needs no wait: `listenChatCall` subscribes before it returns its promise, so a frame added
  // right after `setUp` is heard.
  void rtc.listenChatCall();
  return {
    rtc,
    kit,
    frames,
    sent,
    peers,
    told,
    closed,
    replaced,
    media,
    streams,
    shown,
    timeout,
    ringtone,
    socket,
    // A getter, because `endAll` is a plain number: a copied property would stay at 0 for the
    // whole test.
    get endAll() {
      return endAll;
    },
    /** Delivers a call frame to us from `from`. */
    receive(from: number, type: string, object: Record<string, unknown> = {}, to = myId) {
      // The frame enters as text, so it passes the service's own parsing and addressee check. The
      // extra fields are spread last and can therefore add to, or override, the ones above them.
      frames.add(
        JSON.stringify({
          action: 'chat_webrtc_video',
          object: {
            reciever_id: to,
            type,
            sender: { first_name: 'Dilnoza', last_name: 'Yusupova', id: from },
            ...object,
          },
        }),
      );
    },
  };
}

type Harness = ReturnType<typeof setUp>;

const partner: CallPeer = { id: peer, name: 'Dilnoza', picture: '' };
/**
 * The kind matters to the service: only a page of kind "ringing" is replaced when the call
 * connects.
 */
const ringingPage: CallPageHandle = { kind: 'ringing', entry: null };
const connectedPage: CallPageHandle = { kind: 'connected', entry: null };

/** The incoming-call parameters the screen would hand back for the last shown "start". */
function shownCall(h: Harness): IncomingCallRequest {
  // The newest frame counts, so after a second "start" the parameters belong to the later call.
  const frame = h.shown.at(-1);
  if (frame === undefined) throw new Error('no call was shown');
  return h.kit.incomingParams(frame);
}

/**
 * Reaches a phase through the same events the app would produce. "connected" is reached as the
 * callee, so `sent` then holds just "apply" and a peer connection exists, but no offer has been
 * made. "ringingOut" leaves "start" in `sent`; "ringingIn" leaves it empty.
 */
async function toPhase(h: Harness, phase: CallPhase): Promise<void> {
  if (phase === 'ringingOut' || phase === 'connected') {
    if (phase === 'ringingOut') await h.rtc.startCall(partner, ringingPage);
    else {
      h.receive(peer, 'start');
      // The frame must have been handled before `shownCall` can find the call it showed.
      await settle();
      await h.rtc.accepted(shownCall(h));
      h.rtc.setCallPage(connectedPage);
      await h.rtc.initializeRenderers();
    }
  } else if (phase === 'ringingIn') {
    h.receive(peer, 'start');
    await settle();
  }
  // Checked here so that a wrong starting phase fails at once instead of blurring the result of
  // the test that follows.
  expect(h.rtc.phase).toBe(phase);
}

let logs: string[] = [];
let restoreLog: () => void = () => {};
beforeEach(() => {
  setPlatformForTests();
  logs = [];
  // `useSink` returns the function that puts the former sink back; `afterEach` calls it so that
  // entries of later tests do not land in this list.
  restoreLog = logger.useSink((entry) => logs.push(entry.message));
});
afterEach(() => {
  restoreLog();
  restorePlatform();
});

describe('WebRTCService as the caller', () => {
  it('rings, connects on "apply", offers once, takes the answer and candidates, and hangs up', async () => {
    const h = setUp();
    // True comes only after the socket has taken "start"; a refused frame would give false and the
    // call would not have started.
    expect(await h.rtc.startCall(partner, ringingPage)).toBe(true);
    expect(h.rtc.phase).toBe('ringingOut');
    expect(h.sent.map((s) => [s.type, s.to])).toEqual([['start', peer]]);
    expect(h.sent[0]?.object['sender']).toEqual({
      first_name: 'Aziz',
      last_name: 'Karimov',
      middle_name: '',
      image: '',
      id: me,
    });

    h.receive(peer, 'apply');
    await settle();
    expect(h.rtc.phase).toBe('connected');
    expect(h.replaced).toEqual([ringingPage]);
    expect(h.timeout.cancelled).toBeGreaterThan(0);
    expect(h.ringtone.stops).toBeGreaterThan(0);

    // Stands in for the connected page opening. Without it the service would still hold the
    // ringing page, which counts as gone once replaced, and the hang-up below would close nothing.
    h.rtc.setCallPage(connectedPage);
    // Has to come after "apply": outside the connected phase this call returns without opening
    // anything.
    await h.rtc.initializeRenderers();
    const pc = h.peers[0]!;
    expect(h.media).toEqual([{ video: true, audio: true }]);
    expect(pc.tracks).toHaveLength(2);
    expect(h.rtc.localRenderer.srcObject).toBe(h.streams[0]);
    // The offer follows from the role: this end dialled, so it offers as soon as its tracks are in
    // place.
    expect(h.sent.map((s) => s.type)).toEqual(['start', 'offer']);
    expect(h.sent[1]?.object['data']).toEqual({ sdp: 'offer-sdp', type: 'offer' });

    h.receive(peer, 'answer', { data: { sdp: 'answer-sdp', type: 'answer' } });
    h.receive(peer, 'icecandidate', {
      candidate: { candidate: 'c1 127.0.0.1', sdpMid: '0', sdpMLineIndex: 0 },
    });
    await settle();
    expect(pc.steps).toEqual(['createOffer', 'local offer', 'remote answer answer-sdp']);
    expect(pc.candidates).toEqual([{ candidate: 'c1 127.0.0.1', sdpMid: '0', sdpMLineIndex: 0 }]);

    // This end's candidates go to the peer as written; the end of gathering sends nothing.
    const local = { candidate: 'c2', sdpMid: '0', sdpMLineIndex: 0, usernameFragment: 'u' };
    pc.onicecandidate?.({ candidate: { toJSON: () => local } as RTCIceCandidate });
    pc.onicecandidate?.({ candidate: null });
    await settle();
    // The first two frames, "start" and "offer", are skipped. Exactly one is left, although the
    // handler ran twice.
    expect(h.sent.slice(2).map((f) => [f.type, f.to, f.object['candidate']])).toEqual([
      ['icecandidate', peer, local],
    ]);

    // The result is the new state, so false means the microphone is now off. The video track must
    // stay enabled.
    expect(h.rtc.toggleMicrophone()).toBe(false);
    expect(h.streams[0]!.tracks.map((t) => [t.kind, t.enabled])).toEqual([
      ['audio', false],
      ['video', true],
    ]);

    h.rtc.hangUp();
    await settle();
    expect(h.sent.at(-1)?.type).toBe('end');
    expect(h.rtc.phase).toBe('idle');
    expect(pc.closed).toBe(true);
    expect(h.streams[0]!.tracks.every((t) => t.stopped)).toBe(true);
    // The ringing page is not in this list because it was replaced, not closed.
    expect(h.closed).toEqual([connectedPage]);
    // Logs name frame types and phases, never descriptions or candidates.
    expect(logs.join('\n')).toContain('"answer" received while connected');
    // The check before this one proves that the sink receives these entries at all; otherwise this
    // one would also pass on an empty log. Both descriptions and the address in the candidate have
    // gone through the service by now.
    expect(logs.join('\n')).not.toMatch(/offer-sdp|answer-sdp|127\.0\.0\.1/);
  });

  // The two frames end the call alike but differ in what the user notices: "reject" gives a
  // message and leaves the call screens alone, "end" gives none and ends them once.
  it.each([
    ['"reject" closes the ringing page with the declined message', 'reject', [CallMessage.declined], 0],
    ['"end" closes it and ends the call screens', 'end', [], 1],
  ])('%s', async (_case, type, told, endAll) => {
    const h = setUp();
    await toPhase(h, 'ringingOut');
    h.receive(peer, type);
    await settle();
    expect(h.rtc.phase).toBe('idle');
    expect(h.closed).toEqual([ringingPage]);
    expect(h.told).toEqual(told);
    expect(h.endAll).toBe(endAll);
  });

  it('tells the peer "end" when its ring times out, and closes the page', async () => {
    const h = setUp();
    await toPhase(h, 'ringingOut');
    h.rtc.ringTimedOut();
    await settle();
    expect(h.sent.map((s) => s.type)).toEqual(['start', 'end']);
    expect(h.closed).toEqual([ringingPage]);
    // A stale time-out of a call that is over does nothing.
    h.rtc.ringTimedOut();
    await settle();
    expect(h.sent).toHaveLength(2);
  });

  // The refusal comes when the call is already connected, so the call has to be taken down again:
  // no "offer" goes out, and the connection opened before the camera was asked for is closed.
  it('ends the call with a message and tells the peer when camera or microphone are refused', async () => {
    const h = setUp({ media: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
    await toPhase(h, 'ringingOut');
    h.receive(peer, 'apply');
    await settle();
    h.rtc.setCallPage(connectedPage);
    await h.rtc.initializeRenderers();
    expect(h.sent.map((s) => s.type)).toEqual(['start', 'end']);
    expect(h.told).toEqual([CallMessage.mediaRefused]);
    expect(h.rtc.phase).toBe('idle');
    expect(h.peers[0]?.closed).toBe(true);
    expect(h.closed).toEqual([connectedPage]);
  });
});

describe('WebRTCService as the callee', () => {
  it('rings for a "start" addressed to us, with its sender as the peer', async () => {
    const h = setUp();
    // Addressed to user 99, not to this end, so it must be dropped before it reaches the state
    // machine.
    h.receive(peer, 'start', {}, 99);
    await settle();
    expect(h.shown).toHaveLength(0);
    h.receive(peer, 'start');
    await settle();
    expect(h.rtc.phase).toBe('ringingIn');
    expect(h.rtc.peer?.id).toBe(peer);
    expect(h.shown[0]?.object.sender.firstName).toBe('Dilnoza');
  });

  // Each row gives the action, the phase it leads to and the frames it sends. `accepted` returns a
  // promise while `declined` and `missed` return nothing, hence the mixed result type; the
  // `settle` after `act` covers both.
  it.each<[string, (h: Harness, call: IncomingCallRequest) => Promise<unknown> | void, CallPhase, string[]]>([
    ['accept sends "apply" and connects', (h, call) => h.rtc.accepted(call), 'connected', ['apply']],
    ['decline sends "reject"', (h, call) => h.rtc.declined(call), 'idle', ['reject']],
    ['a missed ring sends nothing', (h, call) => h.rtc.missed(call), 'idle', []],
    [
      'the caller giving up ends the call screens',
      async (h) => {
        h.receive(peer, 'end');
        await settle();
        expect(h.endAll).toBe(1);
      },
      'idle',
      [],
    ],
  ])('%s', async (_case, act, phase, sent) => {
    const h = setUp();
    await toPhase(h, 'ringingIn');
    await act(h, shownCall(h));
    await settle();
    expect(h.rtc.phase).toBe(phase);
    expect(h.sent.map((s) => [s.type, s.to])).toEqual(sent.map((type) => [type, peer]));
  });

  it('never offers, holds an early offer and early candidates, and answers once set up', async () => {
    const h = setUp();
    await toPhase(h, 'ringingIn');
    await h.rtc.accepted(shownCall(h));
    // The caller's offer and a candidate arrive before this end's page has set up its connection.
    h.receive(peer, 'offer', { data: { sdp: 'offer-sdp', type: 'offer' } });
    // The offer is held because the media is not open yet. The candidate has to wait as well, as a
    // connection accepts candidates only after its remote description is set.
    h.receive(peer, 'icecandidate', { candidate: { candidate: 'early', sdpMid: '0', sdpMLineIndex: 0 } });
    await settle();
    h.rtc.setCallPage(connectedPage);
    await h.rtc.initializeRenderers();
    await settle();
    const pc = h.peers[0]!;
    // Setting up applies the held offer first and then answers it. No "createOffer" may appear: if
    // both ends offered, the two negotiations would collide.
    expect(pc.steps).toEqual(['remote offer offer-sdp', 'createAnswer', 'local answer']);
    expect(pc.candidates.map((c) => c.candidate)).toEqual(['early']);
    expect(h.sent.map((s) => s.type)).toEqual(['apply', 'answer']);
    expect(h.sent[1]?.object['data']).toEqual({ sdp: 'answer-sdp', type: 'answer' });
    h.receive(peer, 'icecandidate', { candidate: { candidate: 'late', sdpMid: '0', sdpMLineIndex: 0 } });
    await settle();
    expect(pc.candidates.map((c) => c.candidate)).toEqual(['early', 'late']);
  });
});

describe('WebRTCService against frames it must not act on', () => {
  it('answers a "start" during a call with "reject" (busy) and keeps the call', async () => {
    const h = setUp();
    await toPhase(h, 'ringingOut');
    // "reject" must go to the new caller and not to the current partner, whose call would
    // otherwise end.
    h.receive(third, 'start');
    await settle();
    expect(h.sent.map((s) => [s.type, s.to])).toEqual([
      ['start', peer],
      ['reject', third],
    ]);
    expect(h.rtc.phase).toBe('ringingOut');
    expect(h.rtc.peer?.id).toBe(peer);
    expect(h.shown).toHaveLength(0);
  });

  const phases: CallPhase[] = ['ringingOut', 'ringingIn', 'connected'];
  const types = ['apply', 'reject', 'end', 'offer', 'answer', 'icecandidate'];
  // Three phases times six types make 18 cases. "start" is not among the types because a third
  // user's "start" does get a reply, the busy "reject" tested above.
  it.each(phases.flatMap((phase) => types.map((type) => [phase, type] as const)))(
    'ignores a third user\'s "%s"-phase "%s"',
    async (phase, type) => {
      const h = setUp();
      await toPhase(h, phase);
      const sent = h.sent.length;
      // While ringing there is no peer connection yet, so the list falls back to empty and the
      // later comparison still works.
      const steps = [...(h.peers[0]?.steps ?? [])];
      // Carries both a description and a candidate, so the frame is complete for every type and
      // can only be ignored because of its sender.
      h.receive(third, type, {
        data: { sdp: 'x', type: type === 'answer' ? 'answer' : 'offer' },
        candidate: { candidate: 'x', sdpMid: '0', sdpMLineIndex: 0 },
      });
      await settle();
      expect(h.rtc.phase).toBe(phase);
      expect(h.sent).toHaveLength(sent);
      expect(h.peers[0]?.steps ?? []).toEqual(steps);
      expect(h.peers[0]?.candidates ?? []).toEqual([]);
      expect(h.closed).toEqual([]);
      expect(h.endAll).toBe(0);
    },
  );

  it('acts on each frame once, however often listening was started', async () => {
    const h = setUp();
    // `setUp` has already started listening, so these are the second and third calls; each returns
    // early because a subscription exists.
    await h.rtc.listenChatCall();
    await h.rtc.listenChatCall();
    h.receive(peer, 'start');
    await settle();
    expect(h.shown).toHaveLength(1);
  });

  // The first row parses, is addressed to this end and says "start", so its action alone keeps it
  // out. The other two fail while being read, one in `JSON.parse` and one in
  // `SocketModel.fromJson`, and neither may throw out of the frame reader.
  it.each([
    ['a chat frame', JSON.stringify({ action: 'chat_user', object: { type: 'start', reciever_id: me } })],
    ['text that is not JSON', '{"action":'],
    ['a frame of the wrong shape', JSON.stringify({ action: 'chat_webrtc_video', object: { sender: 'x' } })],
  ])('ignores %s', async (_case, text) => {
    const h = setUp();
    h.frames.add(text);
    await settle();
    expect(h.rtc.phase).toBe('idle');
    expect(h.shown).toHaveLength(0);
  });
});

describe('WebRTCService when both ends ring each other at once', () => {
  it('the lower id answers the crossing call: "apply", the connected page, no ring, and no offer of its own', async () => {
    const h = setUp();
    await toPhase(h, 'ringingOut');
    // Taken before the crossing "start" arrives, so that the comparison below shows what that
    // frame caused, whatever dialling had already added.
    const [cancelled, stops] = [h.timeout.cancelled, h.ringtone.stops];
    h.receive(peer, 'start');
    await settle();
    expect(h.rtc.phase).toBe('connected');
    expect(h.shown).toEqual([]);
    expect(h.replaced).toEqual([ringingPage]);
    expect([h.timeout.cancelled > cancelled, h.ringtone.stops > stops]).toEqual([true, true]);

    h.rtc.setCallPage(connectedPage);
    await h.rtc.initializeRenderers();
    h.receive(peer, 'offer', { data: { sdp: 'offer-sdp', type: 'offer' } });
    await settle();
    // Although this end dialled, it now acts as the callee and waits for the offer. Both ends
    // compare the same two ids, so one of them answers and the other offers.
    expect(h.peers[0]?.steps).toEqual(['remote offer offer-sdp', 'createAnswer', 'local answer']);
    expect(h.sent.map((f) => [f.type, f.to])).toEqual([
      ['start', peer],
      ['apply', peer],
      ['answer', peer],
    ]);
  });

  it('the higher id rings on, and offers once the other end\'s "apply" comes', async () => {
    // With 3 against 2 this end is the higher one. It neither rejects the crossing "start" nor
    // shows it, and stays the caller until "apply" arrives.
    const h = setUp({ me: 3 });
    await toPhase(h, 'ringingOut');
    h.receive(peer, 'start');
    await settle();
    expect([h.rtc.phase, h.shown.length, h.replaced.length]).toEqual(['ringingOut', 0, 0]);
    h.receive(peer, 'apply');
    await settle();
    h.rtc.setCallPage(connectedPage);
    await h.rtc.initializeRenderers();
    expect(h.sent.map((f) => f.type)).toEqual(['start', 'offer']);
  });
});

describe('WebRTCService when the partner is gone without a word', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The state is set before the handler runs, because the handler gets no argument and has to read
  // it from the connection.
  const toState = (pc: FakePeerConnection, state: string) => {
    pc.connectionState = state;
    pc.onconnectionstatechange?.();
  };

  it.each<[string, (h: Harness, pc: FakePeerConnection) => Promise<unknown>, CallPhase, string[]]>([
    [
      'a connection that stays "disconnected" ends as a hang-up',
      async (_h, pc) => {
        toState(pc, 'disconnected');
        await vi.advanceTimersByTimeAsync(disconnectedGraceMs - 1);
        // A repeated report must not restart the wait. The first came at 0 and this one at
        // `disconnectedGraceMs - 1`, so one more millisecond completes the wait; a restarted timer
        // would leave the call connected.
        toState(pc, 'disconnected');
        await vi.advanceTimersByTimeAsync(1);
      },
      'idle',
      [],
    ],
    [
      'a connection "disconnected" for a moment keeps the call',
      async (_h, pc) => {
        toState(pc, 'disconnected');
        await vi.advanceTimersByTimeAsync(disconnectedGraceMs - 1);
        toState(pc, 'connected');
        // Waits a whole further period after the recovery: a timer that was not cancelled would
        // fire within it and end the call.
        await vi.advanceTimersByTimeAsync(disconnectedGraceMs);
      },
      'connected',
      [],
    ],
    [
      'a remote track that ends ends the call as a hang-up',
      async (_h, pc) => {
        // A real `EventTarget`, so that the "ended" event reaches the listener the media code adds
        // when `ontrack` hands it the track.
        const track = Object.assign(new EventTarget(), { kind: 'video' }) as unknown as MediaStreamTrack;
        pc.ontrack?.({ streams: [fakeStream()], track });
        track.dispatchEvent(new Event('ended'));
        await settle();
      },
      'idle',
      [],
    ],
    [
      'a connection that fails ends the call with a message',
      async (_h, pc) => {
        // A failed connection gets no waiting time: the clock is not advanced here. Unlike the
        // hang-ups above, it also tells the user.
        toState(pc, 'failed');
        await settle();
      },
      'idle',
      [CallMessage.failed],
    ],
  ])('%s', async (_case, act, phase, told) => {
    const h = setUp();
    await toPhase(h, 'connected');
    const pc = h.peers[0]!;
    await act(h, pc);
    await settle();
    expect(h.rtc.phase).toBe(phase);
    expect(h.told).toEqual(told);
    const ended = phase === 'idle';
    // "apply" is there in every row because the call was accepted to reach this phase; only an
    // ended call adds "end".
    expect(h.sent.map((f) => f.type)).toEqual(ended ? ['apply', 'end'] : ['apply']);
    expect(h.closed).toEqual(ended ? [connectedPage] : []);
    expect(pc.closed).toBe(ended);
  });
});

describe('WebRTCService with a closing frame the socket could not take', () => {
  // The fake clock also moves `Date.now()`, from which the service works out when to give up, so
  // retries and deadline advance together.
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it.each<[string, CallPhase, (h: Harness) => unknown, string]>([
    ['a hang-up while ringing out', 'ringingOut', (h) => h.rtc.hangUp(), 'end'],
    ['a decline', 'ringingIn', (h) => h.rtc.declined(shownCall(h)), 'reject'],
    ['a hang-up of the connected call', 'connected', (h) => h.rtc.hangUp(), 'end'],
  ])('sends the frame of %s once the socket is back, once', async (_case, phase, act, type) => {
    const h = setUp();
    await toPhase(h, phase);
    const before = h.sent.length;
    h.socket.up = false;
    act(h);
    // With a retry every 1,000 ms, the tries at 1,000, 2,000 and 3,000 ms are all refused. The
    // socket is then up for the one at 4,000 ms. This needs `closingMattersMs` to be at least
    // 4,000; otherwise the service would give up first.
    await vi.advanceTimersByTimeAsync(3 * closingRetryMs);
    expect(h.sent).toHaveLength(before);
    h.socket.up = true;
    await vi.advanceTimersByTimeAsync(closingRetryMs);
    expect(h.sent.slice(before).map((f) => [f.type, f.to])).toEqual([[type, peer]]);
    // Runs through the whole period once more: a retry left behind after the success would send a
    // second frame.
    await vi.advanceTimersByTimeAsync(closingMattersMs);
    expect(h.sent).toHaveLength(before + 1);
  });

  // In each row the socket is up again by the end of `act`, so a frame that is still pending would
  // go out and be seen.
  it.each<[string, (h: Harness) => Promise<unknown>]>([
    [
      'the other end can no longer be ringing',
      async (h) => {
        await vi.advanceTimersByTimeAsync(closingMattersMs);
        h.socket.up = true;
      },
    ],
    [
      'the partner calls again as the socket comes back',
      async (h) => {
        h.socket.up = true;
        // The old "end" must not go out now, since the partner would take it as the end of the new
        // call.
        h.receive(peer, 'start');
        await settle();
        expect(h.rtc.phase).toBe('ringingIn');
      },
    ],
    [
      'the session ends',
      async (h) => {
        h.rtc.sessionEnded();
        h.socket.up = true;
      },
    ],
  ])('gives it up when %s', async (_case, act) => {
    const h = setUp();
    await toPhase(h, 'ringingOut');
    h.socket.up = false;
    h.rtc.hangUp();
    await settle();
    await act(h);
    // Read after `act`, because tries made before the frame was given up are allowed. From here on
    // there may be none.
    const attempts = h.socket.attempts;
    await vi.advanceTimersByTimeAsync(closingMattersMs);
    expect(h.sent.map((f) => f.type)).toEqual(['start']);
    expect(h.socket.attempts).toBe(attempts);
  });
});

describe('WebRTCService at a session end', () => {
  it.each<CallPhase>(['idle', 'ringingOut', 'ringingIn', 'connected'])(
    'ends a call that is %s, keeps nothing of it, and hears frames again only once listening restarts',
    async (phase) => {
      const h = setUp();
      // The idle row first dials and hangs up, so it covers a call that is already over, whose
      // peer the service still remembers until the session ends.
      await toPhase(h, phase === 'idle' ? 'ringingOut' : phase);
      if (phase === 'idle') h.rtc.hangUp();
      // The "end" of the idle row's hang-up is already counted here, as it is handed to the socket
      // before `hangUp` returns.
      const sent = h.sent.length;
      const endAll = h.endAll;
      h.rtc.sessionEnded();
      await settle();
      expect(h.rtc.phase).toBe('idle');
      expect(h.rtc.peer).toBeUndefined();
      // A call still ringing in is closed with "end" as well, not with the "reject" a decline
      // would send.
      expect(h.sent.slice(sent).map((f) => [f.type, f.to])).toEqual(phase === 'idle' ? [] : [['end', peer]]);
      expect(h.endAll - endAll).toBe(phase === 'idle' ? 0 : 1);
      // Also true for an empty list, so the ringing phases pass without ever having had a
      // connection or a stream.
      expect(h.peers.every((pc) => pc.closed)).toBe(true);
      expect(h.streams.flatMap((s) => s.tracks).every((t) => t.stopped)).toBe(true);

      const shown = h.shown.length;
      h.receive(third, 'start');
      await settle();
      expect([h.rtc.phase, h.shown.length - shown]).toEqual(['idle', 0]);
      // Works because the session end cleared the stored subscription; if it were still set, this
      // call would return early and the next "start" would go unheard.
      await h.rtc.listenChatCall();
      h.receive(third, 'start');
      await settle();
      expect([h.rtc.phase, h.rtc.peer?.id, h.shown.length - shown]).toEqual(['ringingIn', third, 1]);
    },
  );
});

describe('SocketModel', () => {
  it('writes its keys in order, absent values as null and every member as an object', () => {
    const frame = new SocketModel({
      action: 'chat_webrtc_video',
      object: SocketModel.fromJson({ object: { reciever_id: 2, type: 'end' } }).object,
    });
    // Compared as text, since an object comparison would not notice a changed key order.
    expect(JSON.stringify(frame.toJson())).toBe(
      '{"action":"chat_webrtc_video","object":{"reciever_id":2,"type":"end",' +
        '"sender":{"first_name":null,"last_name":null,"middle_name":null,"image":null,"id":null},' +
        '"data":{"sdp":null,"type":null},' +
        '"candidate":{"candidate":null,"sdpMid":null,"sdpMLineIndex":null,"usernameFragment":null}}}',
    );
  });

  it.each([
    ['an absent object reads as empty', {}, undefined],
    ['a number where an object belongs is refused', { object: 5 }, 'throws'],
    ['a text id is refused', { object: { reciever_id: '2' } }, 'throws'],
  ])('%s', (_case, json, outcome) => {
    // A refusal has to be an exception, because that is what the frame reader catches to drop the
    // frame.
    if (outcome === 'throws') expect(() => SocketModel.fromJson(json)).toThrow();
    else expect(SocketModel.fromJson(json).object.sender.id).toBeUndefined();
  });
});
