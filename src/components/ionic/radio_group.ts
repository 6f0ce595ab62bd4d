/*
 * Binds the `ion-radio-group` element as a React component whose one mapped event, `ionChange`,
 * reports the choice among its radios.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonRadioGroup as RadioGroupElement,
  defineCustomElement as defineRadioGroup,
} from '@ionic/core/components/ion-radio-group.js';
import { bind } from './bind';

export const IonRadioGroup = bind<typeof Toolkit.IonRadioGroup>(
  'ion-radio-group',
  RadioGroupElement,
  defineRadioGroup,
  { onIonChange: 'ionChange' },
);
