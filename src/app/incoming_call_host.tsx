// Draws the incoming-call screen over everything while a call rings. The screen's code loads only when the
// first call comes in.
import { lazy, Suspense, useSyncExternalStore } from 'react';
import { incomingCallSlot } from '@/core/services/video/incoming_call_slot';

const IncomingCallPage = lazy(() =>
  import('@/features/main/menu/chat/presentation/pages/calls/incoming_call_page').then((m) => ({
    default: m.IncomingCallPage,
  })),
);

export function IncomingCallHost() {
  const shown = useSyncExternalStore(incomingCallSlot.subscribe, () => incomingCallSlot.current);
  if (shown === undefined) return null;
  return (
    <Suspense fallback={null}>
      <IncomingCallPage key={shown.call.id} shown={shown} />
    </Suspense>
  );
}
