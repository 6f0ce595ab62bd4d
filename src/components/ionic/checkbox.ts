/*
 * Binds the `ion-checkbox` element as a React component with change and focus events; the toolkit
 * import is type-only, erased at build.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonCheckbox as CheckboxElement,
  defineCustomElement as defineCheckbox,
} from '@ionic/core/components/ion-checkbox.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonCheckbox = bind<typeof Toolkit.IonCheckbox>('ion-checkbox', CheckboxElement, defineCheckbox, {
  onIonChange: 'ionChange',
  ...FOCUS_EVENTS,
});
