// The icon element with a React wrapper of its own. `@ionic/react`'s `IonIcon` lives in that module, the
// entry chunk's, and with it the icon element's code and every icon a page draws would be code of the first
// screen, which draws none. Built here, like the other elements' wrappers (ion_picker_elements.ts,
// ion_refresher.ts), the element comes with the first page that shows an icon. Pages give it one `icon`
// (no per-mode `ios`/`md` icons), so nothing of `@ionic/react`'s mode-choosing container is needed.
import React from 'react';
import type { Components } from 'ionicons';
import { defineCustomElement, IonIcon as IonIconElement } from 'ionicons/components/ion-icon.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonIcon = createComponent<
  InstanceType<typeof IonIconElement>,
  Record<never, never>,
  Components.IonIcon
>({
  tagName: 'ion-icon',
  elementClass: IonIconElement,
  react: React,
  events: {},
  defineCustomElement,
});
