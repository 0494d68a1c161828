// A developer's page for trying a video call over the chat socket without the incoming-call screen. It has
// its own camera stream and peer connection, and speaks its own frame: the negotiation step travels in
// "event". Its frames carry the type "test", never "start", so they ring no device that receives them, and
// it acts only on such test frames from its configured peer: anyone else's frame, or a real call's, is not
// its business. The camera opens only when the developer asks for it.
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { stunServers, testCallPeerId } from '@/config/settings';
import { logger } from '@/core/services/logger/logger';
import { WebSocketService } from '@/core/services/socket/web_socket_service';
import { appStreamController } from '@/core/services/stream/app_stream_controller';
import type { Stream } from '@/core/services/stream/broadcast_stream';

export type TestCallEvent = 'offer' | 'answer' | 'ice' | 'msg';

export const testCallType = 'test';
export const testMessage = 'Hi this is an offer';

/** One test frame, keys in order. */
export function testFrame(event: TestCallEvent, data: unknown, peerId: number = testCallPeerId): string {
  // The frame's text follows the order of this literal, so moving a key changes what is sent.
  // JSON.stringify drops a key whose value is undefined.
  return JSON.stringify({
    action: 'chat_webrtc_video',
    object: { reciever_id: peerId, type: testCallType, event, data },
  });
}

/**
 * The page reaches the socket, the camera and the peer connection through this object alone. A
 * caller should pass the same object on each render, because a new one cancels the subscription
 * and closes the open connection.
 */
export interface TestCallDeps {
  readonly frames: Stream<string>;
  readonly send: (text: string) => Promise<boolean>;
  readonly createPeerConnection: (config: RTCConfiguration) => RTCPeerConnection;
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
}

/**
 * Kept at module level so that its identity never changes between renders. A default built inside
 * the component would rerun the frame effect on each render and close the connection.
 */
const defaultDeps: TestCallDeps = {
  frames: appStreamController.chatController,
  send: (text) => WebSocketService.instance.sendMessage(text),
  // The browser's constructor is looked up only when called, so loading the module works where
  // WebRTC does not exist.
  createPeerConnection: (config) => new RTCPeerConnection(config),
  getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
};

function objectOf(value: unknown): Record<string, unknown> | undefined {
  // The null test is needed because typeof null is 'object'. Arrays are turned away too, so
  // callers can read keys from the result without another check.
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;
}

/** A test frame of the configured peer's (the relay writes who sent it). */
function isPeersTestFrame(action: unknown, object: Record<string, unknown>): boolean {
  // All three must hold. The comparison of ids is strict, so an id sent as text does not match a
  // number, and a frame without a sender object fails on the optional read.
  return (
    action === 'chat_webrtc_video' &&
    object['type'] === testCallType &&
    objectOf(object['sender'])?.['id'] === testCallPeerId
  );
}

export function TestVideoCall({ deps = defaultDeps }: { deps?: TestCallDeps }) {
  // A ref and not state: the frame listener and the buttons read the current connection without a
  // new subscription or render. Undefined means that the camera has not been opened yet, and the
  // call steps then do nothing.
  const pc = useRef<RTCPeerConnection | undefined>(undefined);
  const [local, setLocal] = useState<MediaStream | null>(null);
  const [remote, setRemote] = useState<MediaStream | null>(null);
  const localVideo = useRef<HTMLVideoElement>(null);
  const remoteVideo = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // React has no srcObject attribute for video, so the stream is set on the element after the
    // render. Null detaches the last one.
    if (localVideo.current !== null) localVideo.current.srcObject = local;
  }, [local]);
  useEffect(() => {
    if (remoteVideo.current !== null) remoteVideo.current.srcObject = remote;
  }, [remote]);

  useEffect(() => {
    const subscription = deps.frames.listen((text) => {
      // Logged before any filtering, so other frames on the stream are counted here too. The text
      // itself stays out of the log.
      logger.d(`Test call: a frame of ${text.length} characters`);
      let decoded: Record<string, unknown> | undefined;
      try {
        // Valid JSON that is no object, such as 5 or [1], becomes undefined here and is dropped by
        // the check below, just as broken JSON is by the catch.
        decoded = objectOf(JSON.parse(text));
      } catch {
        return;
      }
      const object = objectOf(decoded?.['object']);
      if (object === undefined || !isPeersTestFrame(decoded?.['action'], object)) return;
      const data = objectOf(object['data']);
      // Taken once per frame, so all the awaited steps below work on the same connection even if
      // the ref changes meanwhile.
      const connection = pc.current;
      void (async () => {
        switch (object['event']) {
          // The order is fixed by WebRTC: an answer can be created only once the remote offer is
          // set, and it is sent after it has become the local description.
          case 'offer': {
            if (connection === undefined || data === undefined) return;
            await connection.setRemoteDescription({ sdp: String(data['sdp']), type: 'offer' });
            const answer = await connection.createAnswer();
            await connection.setLocalDescription(answer);
            await deps.send(testFrame('answer', { sdp: answer.sdp, type: answer.type }));
            return;
          }
          case 'answer':
            if (connection === undefined || data === undefined) return;
            // This fits only a connection that has made its own offer. In another state the
            // promise rejects and the catch at the end logs it.
            await connection.setRemoteDescription({ sdp: String(data['sdp']), type: 'answer' });
            return;
          case 'ice':
            if (connection === undefined || data === undefined) return;
            // The two position fields are passed on only with the right type, else as null. The
            // browser refuses a candidate when both are null, or when no remote description is set
            // yet; the catch below takes either.
            await connection.addIceCandidate({
              candidate: String(data['candidate']),
              sdpMid: typeof data['sdpMid'] === 'string' ? data['sdpMid'] : null,
              sdpMLineIndex: typeof data['sdpMLineIndex'] === 'number' ? data['sdpMLineIndex'] : null,
            });
            return;
          // The 'msg' step of the Message button ends here: it is logged and touches no
          // connection.
          default:
            logger.d(`Test call: a frame without a call step (${String(object['event'])})`);
        }
      })().catch(() => logger.w('Test call: a frame could not be applied'));
    });
    // Cancelling first keeps new frames from reaching a closed connection. Clearing the ref lets
    // the Camera button build a new one after deps have changed.
    return () => {
      subscription.cancel();
      pc.current?.close();
      pc.current = undefined;
    };
  }, [deps]);

  // Closing the connection does not release the camera; stopping the tracks does. The cleanup
  // holds the stream of its own render, so it stops that one when it is replaced or the page goes.
  useEffect(() => () => local?.getTracks().forEach((t) => t.stop()), [local]);

  const openCamera = async () => {
    if (pc.current !== undefined) return;
    try {
      // The camera comes before the connection: if access is refused, the ref stays undefined and
      // the button can be pressed again.
      const stream = await deps.getUserMedia({ video: true, audio: false });
      const connection = deps.createPeerConnection({
        iceServers: stunServers.length === 0 ? [] : [{ urls: stunServers }],
      });
      pc.current = connection;
      setLocal(stream);
      // Tracks have to be on the connection before an offer or answer is made, or the video is not
      // part of it. Passing the stream too lets the other side receive it as a group.
      for (const track of stream.getTracks()) connection.addTrack(track, stream);
    } catch {
      logger.w('Test call: the camera could not be opened');
    }
  };

  // Press after Camera and before Call, and on the answering side before the offer arrives.
  // Setting the local description starts the gathering of candidates, and events that fire without
  // a handler are lost. Pressing twice is harmless, since each assignment replaces the handler
  // before it.
  const listen = () => {
    const connection = pc.current;
    if (connection === undefined) return;
    connection.onicegatheringstatechange = () =>
      logger.d(`ICE gathering state changed: ${connection.iceGatheringState}`);
    connection.onconnectionstatechange = () =>
      logger.d(`Connection state change: ${connection.connectionState}`);
    connection.onsignalingstatechange = () =>
      logger.d(`Signaling state change: ${connection.signalingState}`);
    connection.onicecandidate = (event) => {
      // A null candidate marks the end of gathering and has nothing to send.
      if (event.candidate === null) return;
      const c = event.candidate;
      void deps.send(
        testFrame('ice', { candidate: c.candidate, sdpMid: c.sdpMid, sdpMLineIndex: c.sdpMLineIndex }),
      );
    };
    // The first stream is the one the other side named in addTrack; with none, the remote picture
    // is cleared.
    connection.ontrack = (event) => setRemote(event.streams[0] ?? null);
  };

  const call = async () => {
    const connection = pc.current;
    if (connection === undefined) return;
    const offer = await connection.createOffer();
    // The offer has to be the local description before the answer returns, or setting that answer
    // would be refused.
    await connection.setLocalDescription(offer);
    await deps.send(testFrame('offer', { sdp: offer.sdp, type: offer.type }));
  };

  return (
    <IonPage data-testid="test-video-call" data-page="TestVideoCall">
      <IonHeader>
        <IonToolbar>
          <IonTitle>WebRTC over WebSocket test</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {/* A live call has no caption track to give. */}
        {/* eslint-disable-next-line jsx-a11y/media-has-caption */}
        <video
          ref={remoteVideo}
          autoPlay
          playsInline
          aria-label="Remote video"
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
        <video
          ref={localVideo}
          autoPlay
          playsInline
          muted
          aria-label="Local video"
          style={{
            position: 'absolute',
            right: 10,
            top: 10,
            width: 200,
            height: 200,
            transform: 'scaleX(-1)',
          }}
        />
        <div
          style={{
            position: 'absolute',
            bottom: 24,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'space-evenly',
          }}
        >
          <button type="button" onClick={() => void openCamera()}>
            Camera
          </button>
          <button type="button" onClick={listen}>
            Listeners
          </button>
          <button type="button" onClick={() => void call()}>
            Call
          </button>
          <button type="button" onClick={() => void deps.send(testFrame('msg', testMessage))}>
            Message
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
