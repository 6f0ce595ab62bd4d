/*
 * Binds the toolkit's ripple element, the touch effect inside tiles, as a typed React component
 * with no events mapped.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonRippleEffect as RippleEffectElement,
  defineCustomElement as defineRippleEffect,
} from '@ionic/core/components/ion-ripple-effect.js';
import { bind } from './bind';

export const IonRippleEffect = bind<typeof Toolkit.IonRippleEffect>(
  'ion-ripple-effect',
  RippleEffectElement,
  defineRippleEffect,
  {},
);
