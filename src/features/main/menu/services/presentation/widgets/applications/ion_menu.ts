// The end drawer's element with a React wrapper of its own: `@ionic/react`'s sits in the entry chunk and
// would bring the menu's code into every start; built here, it loads with the applications page.
import React from 'react';
import type { Components, IonMenuCustomEvent, MenuCloseEventDetail } from '@ionic/core/components';
import { defineCustomElement, IonMenu as IonMenuElement } from '@ionic/core/components/ion-menu.js';
import { createComponent, type EventName } from '@stencil/react-output-target/runtime';

type MenuEvents = {
  onIonWillOpen: EventName<IonMenuCustomEvent<void>>;
  onIonDidClose: EventName<IonMenuCustomEvent<MenuCloseEventDetail>>;
};

export const IonMenu = createComponent<IonMenuElement, MenuEvents, Components.IonMenu>({
  tagName: 'ion-menu',
  elementClass: IonMenuElement,
  react: React,
  events: {
    onIonWillOpen: 'ionWillOpen' as MenuEvents['onIonWillOpen'],
    onIonDidClose: 'ionDidClose' as MenuEvents['onIonDidClose'],
  },
  defineCustomElement,
});
