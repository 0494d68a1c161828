// The one-to-one video call as the app runs it: the call's states and steps (call_machine.ts), its media
// (call_media.ts) and its pages (call_navigator.ts), joined over the chat socket's "chat_webrtc_video"
// frames. The machine decides; this service carries out what it decides, in the order it gives.
//
// A closing frame ("end", "reject") that the socket could not take is tried again until it goes, for as
// long as the other end could still be ringing or in the call, and never into a later call.
//
// Logs name frame types and phases only: descriptions, candidates and addresses stay out of them.
import { stunServers } from '@/config/settings';
import { AppSnackBar } from '@/core/components/snack_bar/app_snack_bar';
import { currentI18n } from '@/core/i18n/i18n';
import { logger } from '@/core/services/logger/logger';
import { Session } from '@/core/services/session/session';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream, Subscription } from '@/core/services/stream/broadcast_stream';
import { LocalStorage } from '@/core/utils/local_storage/local_storage';
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';
import { CallKitSingleton, ringDurationMs } from './call_kit_singleton';
import {
  callFrame,
  CallMessage,
  callTransition,
  idleCallState,
  negotiationParts,
  nextCallState,
  type CallEffect,
  type CallEvent,
  type CallPeer,
  type CallPhase,
  type CallState,
} from './call_machine';
import { CallMedia, type CallMediaHandlers, type PeerConnectionLike } from './call_media';
import { routerCallNavigator, type CallNavigator, type CallPageHandle } from './call_navigator';
import { CallTimeoutService } from './call_timeout_service';
import { callAction, Sender, SocketModel, socketModelText } from './socket_model';
import { StartCallAudioPlayService } from './start_call_audio_play_service';

export interface WebRTCDeps {
  readonly frames: Stream<string>;
  readonly send: (text: string) => Promise<boolean>;
  readonly media: CallMedia;
  readonly callKit: Pick<CallKitSingleton, 'showCallkitIncoming' | 'endAllCalls'>;
  readonly ringtone: Pick<StartCallAudioPlayService, 'stop'>;
  readonly timeout: Pick<CallTimeoutService, 'cancelCallTimeout'>;
  readonly navigator: CallNavigator;
  /** The signed-in user as the frames describe the sender. */
  readonly me: () => Sender;
  /** A short message to the user (the translation key of it). */
  readonly tell: (key: string) => void;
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

function defaultDeps(): WebRTCDeps {
  return {
    frames: appStreamController.chatController,
    send: (text) => WebSocketService.instance.sendMessage(text),
    media: new CallMedia({
      createPeerConnection: (config) => new RTCPeerConnection(config) as unknown as PeerConnectionLike,
      getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
      iceServers: stunServers,
    }),
    callKit: CallKitSingleton.instance,
    ringtone: StartCallAudioPlayService.instance,
    timeout: CallTimeoutService.instance,
    navigator: routerCallNavigator,
    me: () => senderFromProfile(),
    tell: (key) => AppSnackBar.showWarningSnackBar(null, translate(key)),
  };
}

/** How often a closing frame the socket could not take is tried again, and for how long it matters. */
export const closingRetryMs = 1_000;
export const closingMattersMs = ringDurationMs;

/** The caller of the call the incoming-call screen showed; none for parameters that are not a call's. */
function callerOf(call: IncomingCallRequest): number | undefined {
  try {
    return SocketModel.fromJson(call.extra).object.sender.id;
  } catch {
    return undefined;
  }
}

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

  private state: CallState = idleCallState;
  private callPage: CallPageHandle | undefined;
  private subscription: Subscription | undefined;
  private settingUp = false;
  private pendingLeave: CallPageHandle | undefined;
  /** The closing frame still offered to the socket, if any, and the timer of its next try. */
  private closing: object | undefined;
  private closingRetry: ReturnType<typeof setTimeout> | undefined;
  private readonly phaseListeners = new Set<() => void>();

  /** Tests build their own instance with fakes; the app uses `instance`. */
  constructor(private readonly deps: WebRTCDeps) {}

  get phase(): CallPhase {
    return this.state.phase;
  }

  /** The peer of the current (or last) call. */
  get peer(): CallPeer | undefined {
    return this.state.peer;
  }

  get localRenderer(): CallMedia['localRenderer'] {
    return this.deps.media.localRenderer;
  }

  get remoteRenderer(): CallMedia['remoteRenderer'] {
    return this.deps.media.remoteRenderer;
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
    this.handle({ kind: 'sessionEnd' });
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  /** Each call page registers itself when it builds; the frame reader closes or replaces it. */
  setCallPage(page: CallPageHandle): void {
    this.callPage = page;
    if (this.pendingLeave?.entry === page.entry) this.pendingLeave = undefined;
  }

  // The caller's side.

  /**
   * The ringing page opened for `peer`: the peer is set and "start" goes out. False when another call is in
   * progress or the frame could not be sent; the call has then not started.
   */
  async startCall(peer: CallPeer, page: CallPageHandle): Promise<boolean> {
    this.setCallPage(page);
    const step = callTransition(this.state, { kind: 'dial', peer });
    // The effects before the first wait run at once, so the call number read next is the new call's.
    const sending = this.run(step.effects);
    const call = this.state.call;
    if (!step.handled) return false;
    const sent = await sending;
    if (!sent) this.handle({ kind: 'startNotSent', call });
    return sent;
  }

  /** The ringing page's time-out: the peer is told, and the page closes. */
  ringTimedOut(): void {
    this.handle({ kind: 'ringTimedOut' });
  }

  /** Hang-up on either call page: the peer is told, the media and connection go, and the page closes. */
  hangUp(): void {
    this.handle({ kind: 'hangUp' });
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
      this.handle({ kind: 'pageLeft', page: page.kind, isCallPage: this.callPage?.entry === page.entry });
    });
  }

  // The callee's side (what the incoming-call screen reports).

  /** Accepted on the incoming-call screen: "apply" goes to the caller. False for a call that is over. */
  async accepted(call: IncomingCallRequest): Promise<boolean> {
    return this.handle({ kind: 'accept', caller: callerOf(call) });
  }

  declined(call: IncomingCallRequest): void {
    this.handle({ kind: 'decline', caller: callerOf(call) });
  }

  /** The incoming ring ran out. */
  missed(call: IncomingCallRequest): void {
    this.handle({ kind: 'miss', caller: callerOf(call) });
  }

  // The connected call.

  /**
   * Called by the connected-call page when it opens: empty renderers, the peer connection, camera and
   * microphone, then the offer (the caller) or the answer to the offer that came (the callee). A refused
   * camera or microphone, or a failed step, ends the call with a message and tells the peer.
   */
  async initializeRenderers(): Promise<void> {
    const media = this.deps.media;
    if (this.state.phase !== 'connected' || this.settingUp || media.isOpen) return;
    this.settingUp = true;
    const call = this.state.call;
    const current = () => call === this.state.call && this.state.phase === 'connected';
    try {
      await media.open(this.mediaHandlers());
      const taken = await media.takeUserMedia();
      if (taken === 'refused' && call === this.state.call) {
        this.handle({ kind: 'fail', message: CallMessage.mediaRefused });
      }
      if (taken !== 'taken' || !current()) return;
      if (this.state.role === 'caller') await media.makeOffer();
      else await media.answerHeldOffer();
    } catch {
      if (current()) this.handle({ kind: 'fail', message: CallMessage.failed });
    } finally {
      if (call === this.state.call) this.settingUp = false;
    }
  }

  /** Turns the microphone on or off; whether it is on now. */
  toggleMicrophone(): boolean {
    return this.deps.media.toggleMicrophone();
  }

  /** Turns the camera on or off; whether it is on now. */
  toggleCamera(): boolean {
    return this.deps.media.toggleCamera();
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
    logger.d(`Calls: "${type}" received while ${this.state.phase}`);
    try {
      await this.run(callTransition(this.state, { kind: 'frame', frame, me }).effects);
    } catch {
      logger.w(`Calls: "${type}" could not be applied`);
    }
  }

  // Carrying out the machine's steps.

  /** Takes an event whose outcome nobody waits for; whether the machine took it. */
  private handle(event: CallEvent): boolean {
    const step = callTransition(this.state, event);
    void this.run(step.effects);
    return step.handled;
  }

  /**
   * Carries out effects in order. It resolves once the frames and media steps they started are done, with
   * whether every frame went out; only the end of the call screens can hold the effects after it.
   */
  private async run(effects: readonly CallEffect[]): Promise<boolean> {
    const media = this.deps.media;
    const sends: Promise<boolean>[] = [];
    const work: Promise<void>[] = [];
    for (const effect of effects) {
      switch (effect.kind) {
        case 'begin':
          // A closing frame of an earlier call still to go would end this one at the other end.
          this.dropClosing();
          this.settingUp = false;
          media.reset();
          this.commit(effect);
          break;
        case 'connect':
          this.commit(effect);
          break;
        case 'idle':
          this.settingUp = false;
          this.stopRinging();
          media.close();
          this.commit(effect);
          break;
        case 'forget':
          this.commit(effect);
          this.callPage = undefined;
          this.pendingLeave = undefined;
          break;
        case 'send':
          sends.push(this.sendFrame(effect.type, callFrame(this.deps.me(), effect.to, effect.type)));
          break;
        case 'sendClosing':
          void this.sendClosing(effect.type, effect.to);
          break;
        case 'dropClosing':
          this.dropClosing();
          break;
        case 'tell':
          this.deps.tell(effect.message);
          break;
        case 'stopRinging':
          this.stopRinging();
          break;
        case 'closePage': {
          const page = this.callPage;
          if (page !== undefined && this.deps.navigator.isShown(page)) this.deps.navigator.close(page);
          break;
        }
        case 'showConnected': {
          const page = this.callPage;
          if (page !== undefined && page.kind === 'ringing' && this.deps.navigator.isShown(page)) {
            this.deps.navigator.replaceWithConnected(page);
          }
          break;
        }
        case 'showIncoming':
          work.push(this.deps.callKit.showCallkitIncoming(effect.frame));
          break;
        case 'endCallScreens': {
          const ending = this.deps.callKit.endAllCalls();
          if (effect.wait) await ending;
          else void ending;
          break;
        }
        case 'stopMedia':
          media.stopUserMedia();
          break;
        case 'takeOffer': {
          const offer = { sdp: effect.sdp, type: 'offer' as const };
          if (!media.isOpen || this.settingUp) media.holdOffer(offer);
          else work.push(media.answer(offer));
          break;
        }
        case 'takeAnswer':
          work.push(media.setRemoteDescription({ sdp: effect.sdp, type: 'answer' }));
          break;
        case 'takeCandidate':
          work.push(media.addCandidate(effect.candidate));
          break;
      }
    }
    const [sent] = await Promise.all([Promise.all(sends), Promise.all(work)]);
    return sent.every(Boolean);
  }

  private commit(effect: CallEffect): void {
    const before = this.state.phase;
    this.state = nextCallState(this.state, effect);
    if (this.state.phase === before) return;
    logger.d(`Calls: ${before} → ${this.state.phase}`);
    for (const listener of [...this.phaseListeners]) listener();
  }

  private mediaHandlers(): CallMediaHandlers {
    return {
      signal: (data) => this.signal(data),
      failed: () => void this.handle({ kind: 'fail', message: CallMessage.failed }),
      // The partner left the call without a frame reaching us: it ends here as a hang-up.
      gone: (why) => {
        if (this.state.phase !== 'connected') return;
        logger.i(`Calls: the partner is gone (${why}), hanging up`);
        this.handle({ kind: 'hangUp' });
      },
    };
  }

  private stopRinging(): void {
    this.deps.timeout.cancelCallTimeout();
    void this.deps.ringtone.stop();
  }

  /** Sends one negotiation item to the peer: a session description or a local ICE candidate. */
  private async signal(data: RTCSessionDescriptionInit | RTCIceCandidateInit): Promise<void> {
    const peer = this.state.peer;
    if (peer === undefined) return;
    const { type, parts } = negotiationParts(data);
    await this.sendFrame(type, callFrame(this.deps.me(), peer.id, type, parts));
  }

  private async sendFrame(type: string, frame: SocketModel): Promise<boolean> {
    const sent = await this.deps.send(socketModelText(frame));
    logger.d(`Calls: "${type}" ${sent ? 'sent' : 'not sent'} while ${this.state.phase}`);
    return sent;
  }

  /**
   * Sends "end" or "reject" to the peer. One the socket could not take is tried again every
   * `closingRetryMs` until it goes, while it still matters: within `closingMattersMs`, the longest the other
   * end rings, and only until another call or session begins here.
   */
  private async sendClosing(type: string, to: number): Promise<void> {
    const text = socketModelText(callFrame(this.deps.me(), to, type));
    const until = Date.now() + closingMattersMs;
    const closing = {};
    this.dropClosing();
    this.closing = closing;
    const attempt = async (): Promise<void> => {
      const sent = await this.deps.send(text);
      logger.d(`Calls: "${type}" ${sent ? 'sent' : 'not sent'} while ${this.state.phase}`);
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
}
