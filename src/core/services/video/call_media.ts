// The media side of a call: the peer connection, camera and microphone, and the two renderers the call
// pages draw. It knows nothing of phases or frames: what it makes for the peer (descriptions, candidates)
// and what it sees of the partner go to the handlers the call gives it when it opens.
//
// Candidates that come before the remote description wait for it. A partner who is gone without a word
// shows in the connection itself: one that stays "disconnected" for a few seconds, or a remote track that
// ends, is reported as gone.
import { logger } from '@/core/services/logger/logger';
import type { CandidateModel } from './socket_model';
import { VideoRenderer } from './video_renderer';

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

export interface CallMediaDeps {
  readonly createPeerConnection: (config: RTCConfiguration) => PeerConnectionLike;
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly iceServers: readonly string[];
}

/** What the open connection reports to its call. */
export interface CallMediaHandlers {
  /** A local description or candidate for the peer. */
  signal(data: RTCSessionDescriptionInit | RTCIceCandidateInit): Promise<void>;
  /** The connection failed. */
  failed(): void;
  /** The partner is gone without a word. */
  gone(why: string): void;
}

/** How long a connection may stay "disconnected" before the partner counts as gone. */
export const disconnectedGraceMs = 4_000;

export class CallMedia {
  readonly localRenderer = new VideoRenderer();
  readonly remoteRenderer = new VideoRenderer();

  private peerConnection: PeerConnectionLike | undefined;
  private handlers: CallMediaHandlers | undefined;
  private localStream: MediaStream | undefined;
  private remoteDescriptionSet = false;
  private queuedCandidates: RTCIceCandidateInit[] = [];
  private heldOffer: RTCSessionDescriptionInit | undefined;
  private disconnectedTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: CallMediaDeps) {}

  get iceConfiguration(): RTCConfiguration {
    return this.deps.iceServers.length === 0
      ? { iceServers: [] }
      : { iceServers: [{ urls: [...this.deps.iceServers] }] };
  }

  get isOpen(): boolean {
    return this.peerConnection !== undefined;
  }

  /** Empty renderers and a new peer connection that reports to `handlers`. */
  async open(handlers: CallMediaHandlers): Promise<void> {
    this.localRenderer.initialize();
    this.remoteRenderer.initialize();
    const pc = this.deps.createPeerConnection(this.iceConfiguration);
    this.peerConnection = pc;
    this.handlers = handlers;
    this.remoteDescriptionSet = false;
    pc.onicegatheringstatechange = () => logger.d(`ICE gathering state changed: ${pc.iceGatheringState}`);
    pc.onsignalingstatechange = () => logger.d(`Signaling state change: ${pc.signalingState}`);
    pc.onconnectionstatechange = () => {
      logger.d(`Connection state change: ${pc.connectionState}`);
      if (this.peerConnection !== pc) return;
      this.watchDisconnection(pc, handlers);
      if (pc.connectionState === 'failed') handlers.failed();
    };
    pc.onicecandidate = (event) => {
      if (event.candidate === null || this.peerConnection !== pc) return;
      void handlers.signal(event.candidate.toJSON());
    };
    pc.ontrack = (event) => {
      if (this.peerConnection !== pc) return;
      const [stream] = event.streams;
      if (stream !== undefined) this.remoteRenderer.srcObject = stream;
      // Closing our own connection ends the tracks too; only the current connection's remote end counts.
      event.track.addEventListener('ended', () => {
        if (this.peerConnection === pc) handlers.gone('its track ended');
      });
    };
  }

  /**
   * Camera and microphone, added to the connection: 'refused' when they are refused, 'stale' when the
   * connection went while they were being asked for (they are stopped again).
   */
  async takeUserMedia(): Promise<'taken' | 'refused' | 'stale'> {
    const opened = this.peerConnection;
    let stream: MediaStream;
    try {
      stream = await this.deps.getUserMedia({ video: true, audio: true });
    } catch {
      return 'refused';
    }
    const pc = this.peerConnection;
    if (pc === undefined || pc !== opened) {
      for (const track of stream.getTracks()) track.stop();
      return 'stale';
    }
    this.localStream = stream;
    this.localRenderer.srcObject = stream;
    for (const track of stream.getTracks()) pc.addTrack(track, stream);
    return 'taken';
  }

  /** The caller's offer, handed to the peer. */
  async makeOffer(): Promise<void> {
    const pc = this.peerConnection;
    if (pc === undefined) return;
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    if (this.peerConnection !== pc) return;
    logger.d(`Calls: offer made, ${offer.type}`);
    await this.handlers?.signal(offer);
  }

  /** An offer that came before the connection was ready waits for it. */
  holdOffer(offer: RTCSessionDescriptionInit): void {
    this.heldOffer = offer;
  }

  /** Answers the offer that waited, if one did. */
  async answerHeldOffer(): Promise<void> {
    const offer = this.heldOffer;
    if (offer === undefined) return;
    this.heldOffer = undefined;
    await this.answer(offer);
  }

  /** Takes the peer's offer and hands the answer to the peer. */
  async answer(offer: RTCSessionDescriptionInit): Promise<void> {
    const pc = this.peerConnection;
    if (pc === undefined) return;
    await this.setRemoteDescription(offer);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (this.peerConnection !== pc) return;
    await this.handlers?.signal(answer);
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

  /** A new call starts: nothing of an earlier negotiation counts. */
  reset(): void {
    this.queuedCandidates = [];
    this.heldOffer = undefined;
    this.remoteDescriptionSet = false;
  }

  /** The call is over: media and connection go. */
  close(): void {
    clearTimeout(this.disconnectedTimer);
    this.disconnectedTimer = undefined;
    this.stopUserMedia();
    const pc = this.peerConnection;
    this.peerConnection = undefined;
    this.handlers = undefined;
    pc?.close();
    this.remoteRenderer.srcObject = null;
    this.reset();
  }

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

  /** A connection that stays "disconnected" past the grace time has lost its partner. */
  private watchDisconnection(pc: PeerConnectionLike, handlers: CallMediaHandlers): void {
    if (pc.connectionState !== 'disconnected') {
      clearTimeout(this.disconnectedTimer);
      this.disconnectedTimer = undefined;
      return;
    }
    if (this.disconnectedTimer !== undefined) return;
    this.disconnectedTimer = setTimeout(() => {
      this.disconnectedTimer = undefined;
      if (this.peerConnection === pc && pc.connectionState === 'disconnected') {
        handlers.gone('the connection stayed disconnected');
      }
    }, disconnectedGraceMs);
  }
}
