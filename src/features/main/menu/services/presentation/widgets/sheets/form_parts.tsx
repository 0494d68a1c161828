// Pieces the application forms share: a field's text kept in step with a slot of the form's Notifier, the
// guard that lets one write run at a time, and the send button.
import { useEffect, useRef, useState } from 'react';
import { AppButton } from '@/core/components/buttons/app_button';
import { BottomLoader } from '@/core/components/loading/bottom_loader';
import { TextEditingController } from '@/core/components/inputs/text_editing_controller';
import { useThemeExt } from '@/core/extensions/extensions';
import { logger } from '@/core/services/logger/logger';
import type { ValueNotifier } from '@/core/services/notifire/value_notifier';

export const sendText = 'Arizani yuborish';
export const sentText = 'Ariza yuborildi';
export const changedText = "Ariza O'zgartirildi";
export const notSentText = 'Ariza yuborilmadi brozdan kegin qayta urining';

/** Puts a value into a slot of a form's Notifier (its listeners are told when it differs). */
export function setSlot<T>(slot: ValueNotifier<T>, value: T): void {
  slot.value = value;
}

/** Replaces a field's text. */
export function setText(controller: TextEditingController, text: string): void {
  controller.text = text;
}

/**
 * A controller that shows `text(slot value)` now and after every change of the slot; `text` is a function
 * declared once, outside the component.
 */
export function useSlotText<T>(slot: ValueNotifier<T>, text: (value: T) => string): TextEditingController {
  const [controller] = useState(() => new TextEditingController(text(slot.value)));
  useEffect(() => {
    setText(controller, text(slot.value));
    return slot.addListener(() => setText(controller, text(slot.value)));
  }, [controller, slot, text]);
  return controller;
}

export const workplaceName = (w: { name?: string }) => w.name ?? '';
export const problemName = (p: { name?: string }) => p.name ?? '';

/**
 * One write at a time: `run` ignores calls while the previous one is still under way, so a second tap files
 * nothing twice; `busy` shows it.
 */
export function useWriteGuard(): { busy: boolean; run: (write: () => Promise<void>) => void } {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = (write: () => Promise<void>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setBusy(true);
    void write()
      .catch((error: unknown) => logger.e('A form write failed', error))
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setBusy(false);
      });
  };
  return { busy, run };
}

export function SendButton({ busy, onPressed }: { busy: boolean; onPressed: () => void }) {
  const { color } = useThemeExt();
  return (
    <div className="lumeri-form-sheet__send">
      <AppButton height={48} color={color?.primary} onPressed={onPressed} ariaLabel={sendText}>
        <span
          aria-busy={busy}
          style={{ color: '#fff', fontSize: 16, display: 'flex', alignItems: 'center', gap: 8 }}
        >
          {busy && <BottomLoader color="#fff" />}
          {sendText}
        </span>
      </AppButton>
    </div>
  );
}
