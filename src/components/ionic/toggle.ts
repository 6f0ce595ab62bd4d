/*
 * Binds the `ion-toggle` element as a React component, with `ionChange` for the switch itself and
 * the shared focus events spread in.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonToggle as ToggleElement,
  defineCustomElement as defineToggle,
} from '@ionic/core/components/ion-toggle.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonToggle = bind<typeof Toolkit.IonToggle>('ion-toggle', ToggleElement, defineToggle, {
  onIonChange: 'ionChange',
  ...FOCUS_EVENTS,
});
