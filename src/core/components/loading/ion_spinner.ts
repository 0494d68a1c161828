// Ionic's spinner with a React wrapper of its own. Imported from `@ionic/react`, the spinner would be defined
// in the entry chunk (see ion_refresher.ts of the tasks section); built here, it comes with the page that
// shows it (the video tile).
import React from 'react';
import type { Components } from '@ionic/core/components';
import {
  defineCustomElement as defineSpinner,
  IonSpinner as IonSpinnerElement,
} from '@ionic/core/components/ion-spinner.js';
import { createComponent } from '@stencil/react-output-target/runtime';

export const IonSpinner = createComponent<IonSpinnerElement, Record<never, never>, Components.IonSpinner>({
  tagName: 'ion-spinner',
  elementClass: IonSpinnerElement,
  react: React,
  events: {},
  defineCustomElement: defineSpinner,
});
