// Where the incoming-call screen hands the ringing call to the app's root, which draws it. It is all of the
// calls that the start-up code carries: the rest loads with the signed-in shell.
import type { IncomingCallRequest } from '@/core/platform/call_screen/call_screen';

export interface ShownCall {
  readonly call: IncomingCallRequest;
  readonly accept: () => void;
  readonly decline: () => void;
}

let shown: ShownCall | undefined;
const listeners = new Set<() => void>();

export const incomingCallSlot = {
  get current(): ShownCall | undefined {
    return shown;
  },
  set(next: ShownCall | undefined): void {
    if (shown?.call.id === next?.call.id) return;
    shown = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(this: void, listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
