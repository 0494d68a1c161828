import { Keyboard } from '@capacitor/keyboard';

import { StreamController, type Stream, type Subscription } from '@/core/services/stream/broadcast_stream';
import { failSoft } from '../fail_soft';
import type { KeyboardControl, KeyboardVisibility } from './keyboard_control';

export class CapacitorKeyboardControl implements KeyboardControl {
  private readonly events = new StreamController<KeyboardVisibility>();
  private attached = false;

  hide(): Promise<void> {
    return failSoft('Hiding the keyboard', () => Keyboard.hide(), undefined);
  }

  readonly visibility: Stream<KeyboardVisibility> = {
    listen: (listener): Subscription => {
      this.attach();
      return this.events.listen(listener);
    },
  };

  // The plugin's listeners are attached once, on the first listen, and kept for the run.
  private attach(): void {
    if (this.attached) return;
    this.attached = true;
    void failSoft(
      'Listening to the keyboard',
      async () => {
        await Keyboard.addListener('keyboardWillShow', (info) =>
          this.events.add({ visible: true, height: info.keyboardHeight }),
        );
        await Keyboard.addListener('keyboardWillHide', () => this.events.add({ visible: false, height: 0 }));
      },
      undefined,
    );
  }
}
