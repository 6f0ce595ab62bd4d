/*
 * Binds the `ion-input` element as a React component, with `ionInput` and `ionChange` as separate
 * props beside the focus events.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonInput as InputElement,
  defineCustomElement as defineInput,
} from '@ionic/core/components/ion-input.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonInput = bind<typeof Toolkit.IonInput>('ion-input', InputElement, defineInput, {
  onIonInput: 'ionInput',
  onIonChange: 'ionChange',
  ...FOCUS_EVENTS,
});
