// What a video view draws: a stream or nothing. The call service owns two for the whole run; the views
// follow whatever stream is put in.
export class VideoRenderer {
  private stream: MediaStream | null = null;
  private readonly listeners = new Set<() => void>();

  get srcObject(): MediaStream | null {
    return this.stream;
  }

  set srcObject(stream: MediaStream | null) {
    if (this.stream === stream) return;
    this.stream = stream;
    for (const listener of [...this.listeners]) listener();
  }

  /** Empties the renderer for the next call. */
  initialize(): void {
    this.srcObject = null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
