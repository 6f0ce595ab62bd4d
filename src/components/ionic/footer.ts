/*
 * Binds the toolkit's footer element as a typed React component, with no events mapped.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonFooter as FooterElement,
  defineCustomElement as defineFooter,
} from '@ionic/core/components/ion-footer.js';
import { bind } from './bind';

export const IonFooter = bind<typeof Toolkit.IonFooter>('ion-footer', FooterElement, defineFooter, {});
