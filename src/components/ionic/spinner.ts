/*
 * Binds the toolkit's spinner element as a typed React component, with no events mapped.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonSpinner as SpinnerElement,
  defineCustomElement as defineSpinner,
} from '@ionic/core/components/ion-spinner.js';
import { bind } from './bind';

export const IonSpinner = bind<typeof Toolkit.IonSpinner>('ion-spinner', SpinnerElement, defineSpinner, {});
