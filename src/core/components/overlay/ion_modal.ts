// Ionic's modal with a wrapper of its own, built where the sheets and dialogs are, so that the modal's code
// comes with the first page that can open one (see scripts/vite_ionic_overlays.ts).
import type { ComponentProps, ComponentType } from 'react';
import type { IonModal as IonicModal } from '@ionic/react';
// @ts-expect-error The factory is exported by the build's plugin, not by the package's types.
import { createInlineOverlayComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-modal.js';

type ModalProps = ComponentProps<typeof IonicModal>;
type OverlayFactory = (
  tag: string,
  define: () => void,
  hasDelegateHost: boolean,
) => ComponentType<ModalProps>;

/** `@ionic/react`'s `IonModal`, the same component. */
export const IonModal = /*@__PURE__*/ (createInlineOverlayComponent as OverlayFactory)(
  'ion-modal',
  defineCustomElement,
  true,
);
