/*
 * Binds the `ion-textarea` element as a React component, keeping `ionInput` and `ionChange` apart
 * as two props and adding the shared focus events.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonTextarea as TextareaElement,
  defineCustomElement as defineTextarea,
} from '@ionic/core/components/ion-textarea.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonTextarea = bind<typeof Toolkit.IonTextarea>('ion-textarea', TextareaElement, defineTextarea, {
  onIonChange: 'ionChange',
  onIonInput: 'ionInput',
  ...FOCUS_EVENTS,
});
