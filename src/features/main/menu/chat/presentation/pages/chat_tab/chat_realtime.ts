// The chat tab starts the client's real-time road: the chat socket and the call listener. The shell builds
// the tab once per sign-in, and the route "/chatPage" can show a second one, so starts repeat: the socket's
// `initialize` leaves a live or connecting socket alone, the call listener is started once for the run (it
// listens to the app-wide frame stream, which outlives every shell), and the socket is closed only when the
// last chat tab has gone, never under one that is still open. A shell that goes while the session goes on
// was replaced by a conversation (a tapped notification opens one in its place), which needs the socket:
// it is closed only when the session the tab opened in has ended.

/** What the chat tab needs of the socket and the call service. */
export interface ChatRealtimeServices {
  readonly socket: () => { initialize(): Promise<void>; closeConnection(): void };
  readonly listenChatCall: () => void;
  /** Changes whenever a session starts or ends. */
  readonly sessionGeneration: () => number;
}

export class ChatRealtime {
  private openTabs = 0;
  private callsListening = false;

  constructor(private readonly services: ChatRealtimeServices) {}

  /** Called when a chat tab opens; the returned function is called when it goes. */
  open(): () => void {
    this.openTabs += 1;
    const generation = this.services.sessionGeneration();
    // The tab does not wait for the socket: the list loads over REST meanwhile.
    void this.services.socket().initialize();
    if (!this.callsListening) {
      this.callsListening = true;
      this.services.listenChatCall();
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.openTabs -= 1;
      const sessionEnded = this.services.sessionGeneration() !== generation;
      if (this.openTabs === 0 && sessionEnded) this.services.socket().closeConnection();
    };
  }
}
