/*
 * Binds the `ion-radio` element as a React component with focus events alone; changes are reported
 * by the radio group.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonRadio as RadioElement,
  defineCustomElement as defineRadio,
} from '@ionic/core/components/ion-radio.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonRadio = bind<typeof Toolkit.IonRadio>('ion-radio', RadioElement, defineRadio, {
  ...FOCUS_EVENTS,
});
