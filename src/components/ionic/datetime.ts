/*
 * Binds the `ion-datetime` element as a React component; besides change and focus events it passes
 * on `ionCancel`, so a screen can react to a cancelled choice.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonDatetime as DatetimeElement,
  defineCustomElement as defineDatetime,
} from '@ionic/core/components/ion-datetime.js';
import { bind, FOCUS_EVENTS } from './bind';

export const IonDatetime = bind<typeof Toolkit.IonDatetime>('ion-datetime', DatetimeElement, defineDatetime, {
  onIonCancel: 'ionCancel',
  onIonChange: 'ionChange',
  ...FOCUS_EVENTS,
});
