// The one-to-one video call: peer connection, camera and microphone, the two renderers the call pages draw,
// and the signalling over the chat socket ("chat_webrtc_video" frames).
//
// A call on one device goes idle → ringing out (the caller's ringing page) or ringing in (the incoming-call
// screen) → connected (the connected-call page at both ends) → idle. Only the caller makes the offer, so the
// two ends never negotiate against each other; the callee answers it. Negotiation frames count only from
// the current peer and only while connected; anything from a third user is ignored, and a "start" during a
// call is answered with "reject" (busy). Candidates that come before the remote description wait for it.
//
// Two ends that ring each other at once (each one's "start" crossing the other's) settle by their ids: the
// lower id gives way and answers the other's call as its callee, the higher one rings on and gets "apply".
// A partner who is gone without a word (their "end" lost while this end's socket was down) shows in the
// connection itself: one that stays "disconnected" for a few seconds, or a remote track that ends, is a
// hang-up. A closing frame ("end", "reject") that the socket could not take is tried again until it goes,
// for as long as the other end could still be ringing or in the call, and never into a later call.
//
// Logs name frame types and phases only: descriptions, candidates and addresses stay out of them.
import { stunServers } from '@/config/settings';
import { AppGoRouter, type RouteEntry } from '@/config/router/app_go_router';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { currentI18n } from '@/core/i18n/i18n';
import { logger } from '@/core/services/logger/logger';
import { Session } from '@/core/services/session/session';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import { ChatUserModel } from '@/features/main/menu/chat/data/models/chat_user_model';
import { CallKitSingleton, ringDurationMs } from './call_kit_singleton';
import { CallTimeoutService } from './call_timeout_service';
import {
  callAction,
  CallFrameType,
  CandidateModel,
  ObjectModel,
  SdpModel,
  Sender,
  SocketModel,
  socketModelText,
} from './socket_model';
import { StartCallAudioPlayService } from './start_call_audio_play_service';
import { VideoRenderer } from './video_renderer';

export type CallPhase = 'idle' | 'ringingOut' | 'ringingIn' | 'connected';

/** The part of an RTCPeerConnection the call uses. */
export interface PeerConnectionLike {
  readonly connectionState: string;
  readonly iceGatheringState: string;
  readonly signalingState: string;
  onicecandidate: ((event: { candidate: RTCIceCandidate | null }) => void) | null;
  ontrack: ((event: { streams: readonly MediaStream[]; track: MediaStreamTrack }) => void) | null;
  onconnectionstatechange: (() => void) | null;
  onicegatheringstatechange: (() => void) | null;
  onsignalingstatechange: (() => void) | null;
  addTrack(track: MediaStreamTrack, stream: MediaStream): unknown;
  createOffer(): Promise<RTCSessionDescriptionInit>;
  createAnswer(): Promise<RTCSessionDescriptionInit>;
  setLocalDescription(description: RTCSessionDescriptionInit): Promise<void>;
  setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void>;
  addIceCandidate(candidate: RTCIceCandidateInit): Promise<void>;
  close(): void;
}

/** A call page as the service knows it: the route entry it was opened as. */
export interface CallPageHandle {
  readonly kind: 'ringing' | 'connected';
  readonly entry: RouteEntry | null;
}

/** How the service moves between the call pages. */
export interface CallNavigator {
  isShown(page: CallPageHandle): boolean;
  close(page: CallPageHandle): void;
  /** The ringing page gives way to the connected-call page. */
  replaceWithConnected(page: CallPageHandle): void;
}

export interface WebRTCDeps {
  readonly frames: Stream<string>;
  readonly send: (text: string) => Promise<boolean>;
  readonly createPeerConnection: (config: RTCConfiguration) => PeerConnectionLike;
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly callKit: Pick<CallKitSingleton, 'showCallkitIncoming' | 'endAllCalls'>;
  readonly ringtone: Pick<StartCallAudioPlayService, 'stop'>;
  readonly timeout: Pick<CallTimeoutService, 'cancelCallTimeout'>;
  readonly navigator: CallNavigator;
  /** The signed-in user as the frames describe the sender. */
  readonly me: () => Sender;
  /** A short message to the user (the translation key of it). */
  readonly tell: (key: string) => void;
  readonly iceServers: readonly string[];
}

function translate(key: string): string {
  try {
    return currentI18n().t(key);
  } catch {
    return key;
  }
}

/** The stored profile: id, picture, and the names of "Last First" (the rest of the full name as middle). */
export function senderFromProfile(storage: LocalStorage = LocalStorage.instance): Sender {
  const two = storage.getTowName().trim();
  const [lastName = '', ...first] = two === '---' ? [] : two.split(/\s+/);
  const full = storage.getFullName().trim();
  const middle = full.startsWith(two) && two !== '' ? full.slice(two.length).trim() : '';
  return new Sender({
    firstName: first.join(' '),
    lastName,
    middleName: middle === '---' ? '' : middle,
    image: storage.getProfImage(),
    id: storage.getUserId(),
  });
}

const routerNavigator: CallNavigator = {
  isShown: (page) => page.entry !== null && AppGoRouter.contains(page.entry),
  close: (page) => {
    if (page.entry === null || !AppGoRouter.contains(page.entry)) return;
    if (AppGoRouter.entries.at(-1) === page.entry) {
      if (AppGoRouter.canPop()) AppGoRouter.pop();
      else AppGoRouter.go('/main');
    }
  },
  replaceWithConnected: (page) => {
    if (page.entry !== null && AppGoRouter.entries.at(-1) === page.entry) {
      void AppGoRouter.pushReplacement('/callConnectedPage');
    } else void AppGoRouter.push('/callConnectedPage');
  },
};

function defaultDeps(): WebRTCDeps {
  return {
    frames: appStreamController.chatController,
    send: (text) => WebSocketService.instance.sendMessage(text),
    createPeerConnection: (config) => new RTCPeerConnection(config) as unknown as PeerConnectionLike,
    getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
    callKit: CallKitSingleton.instance,
    ringtone: StartCallAudioPlayService.instance,
    timeout: CallTimeoutService.instance,
    navigator: routerNavigator,
    me: () => senderFromProfile(),
    tell: (key) => AppSnackBar.showWarningSnackBar(null, translate(key)),
    iceServers: stunServers,
  };
}

/** How long a connection may stay "disconnected" before the partner counts as gone. */
export const disconnectedGraceMs = 4_000;
/** How often a closing frame the socket could not take is tried again, and for how long it matters. */
export const closingRetryMs = 1_000;
export const closingMattersMs = ringDurationMs;

/** The messages a call can end with. */
export const CallMessage = {
  declined: 'calls.declined',
  mediaRefused: 'calls.media_refused',
  failed: 'calls.failed',
  busy: 'calls.busy',
} as const;

export class WebRTCService {
  private static _instance: WebRTCService | undefined;

  static get instance(): WebRTCService {
    if (WebRTCService._instance === undefined) {
      const service = new WebRTCService(defaultDeps());
      Session.onEnd(() => service.sessionEnded());
      WebRTCService._instance = service;
    }
    return WebRTCService._instance;
  }

  readonly localRenderer = new VideoRenderer();
  readonly remoteRenderer = new VideoRenderer();

  private peerConnection: PeerConnectionLike | undefined;
  private localStream: MediaStream | undefined;
  private _userModel: ChatUserModel | undefined;
  private callPage: CallPageHandle | undefined;
  private subscription: Subscription | undefined;
  private _phase: CallPhase = 'idle';
  private role: 'caller' | 'callee' = 'caller';
  /** Counts calls, so that the steps of a call that has ended meanwhile stop. */
  private serial = 0;
  private settingUp = false;
  private remoteDescriptionSet = false;
  private queuedCandidates: RTCIceCandidateInit[] = [];
  private pendingOffer: RTCSessionDescriptionInit | undefined;
  private pendingLeave: CallPageHandle | undefined;
  private disconnectedTimer: ReturnType<typeof setTimeout> | undefined;
  /** The closing frame still offered to the socket, if any, and the timer of its next try. */
  private closing: object | undefined;
  private closingRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly phaseListeners = new Set<() => void>();

  /** Tests build their own instance with fakes; the app uses `instance`. */
  constructor(private readonly deps: WebRTCDeps) {}

  get phase(): CallPhase {
    return this._phase;
  }

  /** The peer of the current (or last) call. */
  get userModel(): ChatUserModel | undefined {
    return this._userModel;
  }

  get iceConfiguration(): RTCConfiguration {
    return this.deps.iceServers.length === 0
      ? { iceServers: [] }
      : { iceServers: [{ urls: [...this.deps.iceServers] }] };
  }

  subscribePhase(listener: () => void): () => void {
    this.phaseListeners.add(listener);
    return () => this.phaseListeners.delete(listener);
  }

  /** Subscribes the frame reader to the chat stream, once per session however often it is called. */
  async listenChatCall(): Promise<void> {
    if (this.subscription !== undefined) return;
    try {
      this.subscription = this.deps.frames.listen((text) => void this.onText(text));
    } catch (error) {
      logger.w('Calls: could not listen to the chat stream', error);
    }
  }

  /**
   * The session has ended: a call under way ends (the peer is told while the socket is still open), nothing
   * of it or of its peer is kept, and the frame reader stops until the next session's shell listens again.
   * The call pages go with every other page when the sign-in page replaces them.
   */
  sessionEnded(): void {
    if (this._phase !== 'idle') {
      void this.endCall();
      void this.deps.callKit.endAllCalls();
    }
    // Nothing of this session may go out on the next one's socket.
    this.dropClosing();
    this.subscription?.cancel();
    this.subscription = undefined;
    this.toIdle();
    this._userModel = undefined;
    this.callPage = undefined;
    this.pendingLeave = undefined;
  }

  /** Each call page registers itself when it builds; the frame reader closes or replaces it. */
  setCallPage(page: CallPageHandle): void {
    this.callPage = page;
    if (this.pendingLeave?.entry === page.entry) this.pendingLeave = undefined;
  }

  // The caller's side.

  /**
   * The ringing page opened for `user`: the peer is set and "start" goes out. False when another call is in
   * progress or the frame could not be sent; the call has then not started.
   */
  async startCall(user: ChatUserModel, page: CallPageHandle): Promise<boolean> {
    this.setCallPage(page);
    if (this._phase === 'ringingOut' && this._userModel?.id === user.id) return true;
    if (this._phase !== 'idle') {
      this.deps.tell(CallMessage.busy);
      return false;
    }
    this.newCall(user, 'caller', 'ringingOut');
    const serial = this.serial;
    const sent = await this.sendFrame(CallFrameType.start);
    if (!sent && serial === this.serial) {
      this.deps.tell(CallMessage.failed);
      this.toIdle();
      return false;
    }
    return sent;
  }

  /** Tells the peer that the call has ended (the ringing page's time-out, a hang-up). */
  async endCall(): Promise<void> {
    await this.sendClosing(CallFrameType.end);
  }

  /** The ringing page's time-out: the peer is told, and the page closes. */
  ringTimedOut(): void {
    if (this._phase !== 'ringingOut') return;
    void this.endCall();
    this.finish();
  }

  /** Hang-up on either call page: the peer is told, the media and connection go, and the page closes. */
  hangUp(): void {
    if (this._phase !== 'idle') void this.endCall();
    this.finish();
  }

  /** Closes a call page that has no call to show. */
  closePage(page: CallPageHandle): void {
    if (this.deps.navigator.isShown(page)) this.deps.navigator.close(page);
  }

  /**
   * A call page is going away. A page left while its call still runs (the back button) ends the call. The
   * decision waits a moment, so that a page that is only rebuilt (React re-runs effects in development)
   * does not end its call.
   */
  leaveCallPage(page: CallPageHandle): void {
    this.pendingLeave = page;
    queueMicrotask(() => {
      if (this.pendingLeave !== page) return;
      this.pendingLeave = undefined;
      const ours =
        (page.kind === 'ringing' && this._phase === 'ringingOut') ||
        (page.kind === 'connected' && this._phase === 'connected');
      if (ours && this.callPage?.entry === page.entry) {
        void this.endCall();
        this.toIdle();
      } else if (page.kind === 'connected') {
        this.stopUserMedia();
      }
    });
  }

  // The callee's side (what the incoming-call screen reports).

  /** Accepted on the incoming-call screen: "apply" goes to the caller. False for a call that is over. */
  async accepted(call: IncomingCallRequest): Promise<boolean> {
    if (this._phase !== 'ringingIn' || !this.isFromPeer(call)) return false;
    this.setPhase('connected');
    void this.sendFrame(CallFrameType.apply);
    return true;
  }

  declined(call: IncomingCallRequest): void {
    if (this._phase !== 'ringingIn' || !this.isFromPeer(call)) return;
    void this.sendClosing(CallFrameType.reject);
    this.toIdle();
  }

  /** The incoming ring ran out. */
  missed(call: IncomingCallRequest): void {
    if (this._phase !== 'ringingIn' || !this.isFromPeer(call)) return;
    this.toIdle();
  }

  // The connected call.

  /**
   * Called by the connected-call page when it opens: empty renderers, the peer connection, camera and
   * microphone, then the offer (the caller) or the answer to the offer that came (the callee). A refused
   * camera or microphone, or a failed step, ends the call with a message and tells the peer.
   */
  async initializeRenderers(): Promise<void> {
    if (this._phase !== 'connected' || this.settingUp || this.peerConnection !== undefined) return;
    this.settingUp = true;
    const serial = this.serial;
    const current = () => serial === this.serial && this._phase === 'connected';
    try {
      this.localRenderer.initialize();
      this.remoteRenderer.initialize();
      await this.initializePeerConnection();
      if (!(await this.getUserMedia()) || !current()) return;
      if (this.role === 'caller') await this.makeOffer();
      else if (this.pendingOffer !== undefined) {
        const offer = this.pendingOffer;
        this.pendingOffer = undefined;
        await this._handleOffer(offer);
      }
    } catch {
      if (current()) this.fail(CallMessage.failed);
    } finally {
      if (serial === this.serial) this.settingUp = false;
    }
  }

  async initializePeerConnection(): Promise<void> {
    const pc = this.deps.createPeerConnection(this.iceConfiguration);
    this.peerConnection = pc;
    this.remoteDescriptionSet = false;
    pc.onicegatheringstatechange = () => logger.d(`ICE gathering state changed: ${pc.iceGatheringState}`);
    pc.onsignalingstatechange = () => logger.d(`Signaling state change: ${pc.signalingState}`);
    pc.onconnectionstatechange = () => {
      logger.d(`Connection state change: ${pc.connectionState}`);
      if (this.peerConnection !== pc) return;
      this.watchDisconnection(pc);
      if (pc.connectionState === 'failed') this.fail(CallMessage.failed);
    };
    pc.onicecandidate = (event) => {
      if (event.candidate === null || this.peerConnection !== pc) return;
      void this.offerCall(event.candidate.toJSON());
    };
    pc.ontrack = (event) => {
      if (this.peerConnection !== pc) return;
      const [stream] = event.streams;
      if (stream !== undefined) this.remoteRenderer.srcObject = stream;
      // Closing our own connection ends the tracks too; only the current call's remote end counts.
      event.track.addEventListener('ended', () => {
        if (this.peerConnection === pc && this._phase === 'connected') this.partnerGone('its track ended');
      });
    };
  }

  /** Camera and microphone; false (the call ended with a message) when they are refused. */
  async getUserMedia(): Promise<boolean> {
    const serial = this.serial;
    let stream: MediaStream;
    try {
      stream = await this.deps.getUserMedia({ video: true, audio: true });
    } catch {
      if (serial === this.serial) this.fail(CallMessage.mediaRefused);
      return false;
    }
    const pc = this.peerConnection;
    if (serial !== this.serial || pc === undefined) {
      for (const track of stream.getTracks()) track.stop();
      return false;
    }
    this.localStream = stream;
    this.localRenderer.srcObject = stream;
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    return true;
  }

  async makeOffer(): Promise<void> {
    const pc = this.peerConnection;
    if (pc === undefined) return;
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    if (this.peerConnection !== pc) return;
    logger.d(`Calls: offer made, ${offer.type}`);
    await this.offerCall(offer);
  }

  /** Sends one negotiation item to the peer: a session description or a local ICE candidate. */
  async offerCall(data: RTCSessionDescriptionInit | RTCIceCandidateInit): Promise<void> {
    if ('sdp' in data && data.type !== undefined) {
      await this.sendFrame(data.type === 'answer' ? CallFrameType.answer : CallFrameType.offer, {
        data: new SdpModel({ sdp: data.sdp, type: data.type }),
      });
      return;
    }
    const candidate = data as RTCIceCandidateInit;
    await this.sendFrame(CallFrameType.iceCandidate, {
      candidate: new CandidateModel({
        candidate: candidate.candidate,
        sdpMid: candidate.sdpMid ?? undefined,
        sdpMLineIndex: candidate.sdpMLineIndex ?? undefined,
        usernameFragment: candidate.usernameFragment ?? undefined,
      }),
    });
  }

  /** Turns the microphone on or off; whether it is on now. */
  toggleMicrophone(): boolean {
    return this.toggle(this.localStream?.getAudioTracks() ?? []);
  }

  /** Turns the camera on or off; whether it is on now. */
  toggleCamera(): boolean {
    return this.toggle(this.localStream?.getVideoTracks() ?? []);
  }

  /** Stops every track of the local stream and forgets it. */
  stopUserMedia(): void {
    for (const track of this.localStream?.getTracks() ?? []) track.stop();
    this.localStream = undefined;
    this.localRenderer.srcObject = null;
  }

  // The frame reader.

  private async onText(text: string): Promise<void> {
    let frame: SocketModel;
    try {
      frame = SocketModel.fromJson(JSON.parse(text));
    } catch {
      logger.d('Calls: an unreadable frame was ignored');
      return;
    }
    if (frame.action !== callAction) return;
    const object = frame.object;
    const type = object.type ?? '';
    const me = this.deps.me().id;
    if (me === undefined || me === 0 || object.recieverId !== me) return;
    logger.d(`Calls: "${type}" received while ${this._phase}`);
    try {
      await this.dispatch(type, frame);
    } catch {
      logger.w(`Calls: "${type}" could not be applied`);
    }
  }

  private async dispatch(type: string, frame: SocketModel): Promise<void> {
    const object = frame.object;
    const fromPeer = this._userModel !== undefined && object.sender.id === this._userModel.id;
    switch (type) {
      case CallFrameType.start:
        return this.onStart(frame);
      case CallFrameType.apply:
        if (fromPeer && this._phase === 'ringingOut') this.eventApply();
        return;
      case CallFrameType.reject:
        if (fromPeer && this._phase === 'ringingOut') {
          this.finish();
          this.deps.tell(CallMessage.declined);
        }
        return;
      case CallFrameType.end:
        if (fromPeer && this._phase !== 'idle') {
          await this.deps.callKit.endAllCalls();
          this.finish();
        }
        return;
      case CallFrameType.offer:
        if (fromPeer && this._phase === 'connected' && this.role === 'callee') {
          const offer = { sdp: object.data.sdp ?? '', type: 'offer' as const };
          if (this.peerConnection === undefined || this.settingUp) this.pendingOffer = offer;
          else await this._handleOffer(offer);
        }
        return;
      case CallFrameType.answer:
        if (fromPeer && this._phase === 'connected' && this.role === 'caller') {
          await this.setRemoteDescription({ sdp: object.data.sdp ?? '', type: 'answer' });
        }
        return;
      case CallFrameType.iceCandidate:
        if (fromPeer && this._phase === 'connected') await this.addCandidate(object.candidate);
        return;
      default:
        return;
    }
  }

  private async onStart(frame: SocketModel): Promise<void> {
    const sender = frame.object.sender;
    const me = this.deps.me().id;
    if (sender.id === undefined || sender.id <= 0 || sender.id === me) return;
    if (this._phase !== 'idle') {
      if (this._userModel?.id === sender.id) {
        if (this._phase === 'ringingOut' && me !== undefined && me < sender.id) this.answerCrossedCall();
        return;
      }
      await this.deps.send(socketModelText(this.frameTo(sender.id, CallFrameType.reject)));
      return;
    }
    const user = new ChatUserModel({
      id: sender.id,
      firstName: sender.firstName,
      lastName: sender.lastName,
      fullName: [sender.lastName, sender.firstName].filter((p) => p !== undefined && p !== '').join(' '),
      image: sender.image ?? '',
      isContact: false,
    });
    this.newCall(user, 'callee', 'ringingIn');
    await this.deps.callKit.showCallkitIncoming(frame);
  }

  /** "apply" on the caller's side: the ringing page gives way to the connected-call page. */
  eventApply(): void {
    const page = this.callPage;
    this.setPhase('connected');
    this.deps.timeout.cancelCallTimeout();
    void this.deps.ringtone.stop();
    if (page !== undefined && page.kind === 'ringing' && this.deps.navigator.isShown(page)) {
      this.deps.navigator.replaceWithConnected(page);
    }
  }

  /**
   * Our "start" and the peer's crossed: this end, the lower id, answers the peer's call instead. Its ringing
   * page gives way to the connected-call page and waits for the peer's offer.
   */
  private answerCrossedCall(): void {
    const page = this.callPage;
    this.role = 'callee';
    this.setPhase('connected');
    this.deps.timeout.cancelCallTimeout();
    void this.deps.ringtone.stop();
    void this.sendFrame(CallFrameType.apply);
    if (page !== undefined && page.kind === 'ringing' && this.deps.navigator.isShown(page)) {
      this.deps.navigator.replaceWithConnected(page);
    }
  }

  async _handleOffer(offer: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.peerConnection;
    if (pc === undefined) return;
    await this.setRemoteDescription(offer);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (this.peerConnection !== pc) return;
    await this.offerCall(answer);
  }

  async setRemoteDescription(description: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.peerConnection;
    if (pc === undefined) return;
    await pc.setRemoteDescription(description);
    if (this.peerConnection !== pc) return;
    this.remoteDescriptionSet = true;
    const queued = this.queuedCandidates.splice(0);
    for (const candidate of queued) await this.applyCandidate(pc, candidate);
  }

  async addCandidate(model: CandidateModel): Promise<void> {
    if (model.candidate === undefined) return;
    const candidate: RTCIceCandidateInit = {
      candidate: model.candidate,
      sdpMid: model.sdpMid ?? null,
      sdpMLineIndex: model.sdpMLineIndex ?? null,
    };
    const pc = this.peerConnection;
    if (pc === undefined || !this.remoteDescriptionSet) {
      this.queuedCandidates.push(candidate);
      return;
    }
    await this.applyCandidate(pc, candidate);
  }

  // Inner steps.

  private async applyCandidate(pc: PeerConnectionLike, candidate: RTCIceCandidateInit): Promise<void> {
    try {
      await pc.addIceCandidate(candidate);
    } catch {
      logger.w('Calls: a candidate was refused');
    }
  }

  private toggle(tracks: readonly MediaStreamTrack[]): boolean {
    if (tracks.length === 0) return true;
    const on = !tracks.every((t) => t.enabled);
    for (const track of tracks) track.enabled = on;
    return on;
  }

  private isFromPeer(call: IncomingCallRequest): boolean {
    try {
      return SocketModel.fromJson(call.extra).object.sender.id === this._userModel?.id;
    } catch {
      return false;
    }
  }

  private newCall(user: ChatUserModel, role: 'caller' | 'callee', phase: CallPhase): void {
    // A closing frame of an earlier call still to go would end this one at the other end.
    this.dropClosing();
    this.serial += 1;
    this.settingUp = false;
    this._userModel = user;
    this.role = role;
    this.queuedCandidates = [];
    this.pendingOffer = undefined;
    this.remoteDescriptionSet = false;
    this.setPhase(phase);
  }

  /** The call is over here: media and connection go, the ring stops and the current call page closes. */
  private finish(): void {
    const page = this.callPage;
    this.toIdle();
    if (page !== undefined && this.deps.navigator.isShown(page)) this.deps.navigator.close(page);
  }

  private fail(message: string): void {
    void this.endCall();
    this.finish();
    this.deps.tell(message);
  }

  /** The partner left the call without a frame reaching us: it ends here as a hang-up. */
  private partnerGone(why: string): void {
    logger.i(`Calls: the partner is gone (${why}), hanging up`);
    this.hangUp();
  }

  /** A connection that stays "disconnected" past the grace time has lost its partner. */
  private watchDisconnection(pc: PeerConnectionLike): void {
    if (pc.connectionState !== 'disconnected') {
      clearTimeout(this.disconnectedTimer);
      this.disconnectedTimer = undefined;
      return;
    }
    if (this.disconnectedTimer !== undefined) return;
    this.disconnectedTimer = setTimeout(() => {
      this.disconnectedTimer = undefined;
      if (this.peerConnection === pc && pc.connectionState === 'disconnected') {
        this.partnerGone('the connection stayed disconnected');
      }
    }, disconnectedGraceMs);
  }

  /**
   * Sends "end" or "reject" to the peer. One the socket could not take is tried again every
   * `closingRetryMs` until it goes, while it still matters: within `closingMattersMs`, the longest the other
   * end rings, and only until another call or session begins here.
   */
  private async sendClosing(type: string): Promise<void> {
    const peer = this._userModel;
    if (peer === undefined) return;
    const text = socketModelText(this.frameTo(peer.id, type));
    const until = Date.now() + closingMattersMs;
    const closing = {};
    this.dropClosing();
    this.closing = closing;
    const attempt = async (): Promise<void> => {
      const sent = await this.deps.send(text);
      logger.d(`Calls: "${type}" ${sent ? 'sent' : 'not sent'} while ${this._phase}`);
      if (this.closing !== closing) return;
      if (sent || Date.now() + closingRetryMs > until) {
        if (!sent) logger.w(`Calls: "${type}" could not be sent in time, given up`);
        this.closing = undefined;
        return;
      }
      this.closingRetry = setTimeout(() => {
        this.closingRetry = undefined;
        void attempt();
      }, closingRetryMs);
    };
    await attempt();
  }

  /** A closing frame still to go no longer matters: it is not tried again. */
  private dropClosing(): void {
    clearTimeout(this.closingRetry);
    this.closingRetry = undefined;
    this.closing = undefined;
  }

  private toIdle(): void {
    this.serial += 1;
    this.settingUp = false;
    clearTimeout(this.disconnectedTimer);
    this.disconnectedTimer = undefined;
    this.deps.timeout.cancelCallTimeout();
    void this.deps.ringtone.stop();
    this.stopUserMedia();
    const pc = this.peerConnection;
    this.peerConnection = undefined;
    pc?.close();
    this.remoteRenderer.srcObject = null;
    this.queuedCandidates = [];
    this.pendingOffer = undefined;
    this.remoteDescriptionSet = false;
    this.setPhase('idle');
  }

  private setPhase(phase: CallPhase): void {
    if (this._phase === phase) return;
    logger.d(`Calls: ${this._phase} → ${phase}`);
    this._phase = phase;
    for (const listener of [...this.phaseListeners]) listener();
  }

  private frameTo(
    receiver: number,
    type: string,
    parts: { data?: SdpModel; candidate?: CandidateModel } = {},
  ): SocketModel {
    return new SocketModel({
      action: callAction,
      object: new ObjectModel({
        recieverId: receiver,
        type,
        sender: this.deps.me(),
        data: parts.data ?? new SdpModel(),
        candidate: parts.candidate ?? new CandidateModel(),
      }),
    });
  }

  private async sendFrame(
    type: string,
    parts: { data?: SdpModel; candidate?: CandidateModel } = {},
  ): Promise<boolean> {
    const peer = this._userModel;
    if (peer === undefined) return false;
    const sent = await this.deps.send(socketModelText(this.frameTo(peer.id, type, parts)));
    logger.d(`Calls: "${type}" ${sent ? 'sent' : 'not sent'} while ${this._phase}`);
    return sent;
  }
}
