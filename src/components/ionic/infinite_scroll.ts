/*
 * Binds the toolkit's infinite-scroll element as a typed React component, passing its
 * `ionInfinite` event to the `onIonInfinite` prop.
 */
import type * as Toolkit from '@ionic/react';
import {
  IonInfiniteScroll as InfiniteScrollElement,
  defineCustomElement as defineInfiniteScroll,
} from '@ionic/core/components/ion-infinite-scroll.js';
import { bind } from './bind';

export const IonInfiniteScroll = bind<typeof Toolkit.IonInfiniteScroll>(
  'ion-infinite-scroll',
  InfiniteScrollElement,
  defineInfiniteScroll,
  { onIonInfinite: 'ionInfinite' },
);
