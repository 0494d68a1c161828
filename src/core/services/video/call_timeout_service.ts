// The one-shot time-out of a ringing call. Starting one cancels the one before, so that a timer left over
// from an earlier call can never close a later call's page.
export class CallTimeoutService {
  static readonly instance = new CallTimeoutService();

  private timer: ReturnType<typeof setTimeout> | undefined;

  startCallTimeout(durationMs: number, callback: () => void): void {
    this.cancelCallTimeout();
    const timer = setTimeout(() => {
      if (this.timer === timer) this.timer = undefined;
      callback();
    }, durationMs);
    this.timer = timer;
  }

  cancelCallTimeout(): void {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
