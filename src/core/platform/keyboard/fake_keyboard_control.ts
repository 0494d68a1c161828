import { StreamController } from '@/core/services/stream/broadcast_stream';
import type { KeyboardControl, KeyboardVisibility } from './keyboard_control';

/** Tests read `hideCalls` and drive `emit` to open or close the keyboard. */
export class FakeKeyboardControl implements KeyboardControl {
  private readonly events = new StreamController<KeyboardVisibility>();
  hideCalls = 0;
  readonly visibility = this.events.stream;

  async hide(): Promise<void> {
    this.hideCalls += 1;
  }

  emit(visible: boolean, height = visible ? 300 : 0): void {
    this.events.add({ visible, height });
  }
}
