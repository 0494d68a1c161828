// Ionic's popover with a wrapper of its own, built next to the menus that open one, so that its code comes
// with the first page that shows such a menu instead of with every start (see ion_modal.ts).
import type { ComponentProps, ComponentType } from 'react';
import type { IonPopover as IonicPopover } from '@ionic/react';
// @ts-expect-error The factory is exported by the build's plugin, not by the package's types.
import { createInlineOverlayComponent } from '@ionic/react';
import { defineCustomElement } from '@ionic/core/components/ion-popover.js';

type PopoverProps = ComponentProps<typeof IonicPopover>;
type OverlayFactory = (
  tag: string,
  define: () => void,
  hasDelegateHost: boolean,
) => ComponentType<PopoverProps>;

/** `@ionic/react`'s `IonPopover`, the same component. */
export const IonPopover = /*@__PURE__*/ (createInlineOverlayComponent as OverlayFactory)(
  'ion-popover',
  defineCustomElement,
  true,
);
