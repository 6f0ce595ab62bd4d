import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../api/api';
import type { Service } from '../models/service/service';
import type { PageController } from './page_view';
import { AppBar } from './app_bar';
import { LoadingIndicator } from './loading_indicator';
import { useRouteArgument } from './navigator';
import { useLoad } from './use_load';
import './controls.css';
import './service_frame.css';

/** What a host's own online check gives: the flag, and whatever the host loaded along with it. */
export interface OnlineCheck<E> {
  readonly online: boolean;
  readonly extra: E;
}

/**
 * A service host's load. `offline` is final for the opening; it keeps the record when one was read
 * (its title stays in the bar).
 */
export type ServiceFrameState<E> =
  | { readonly status: 'loading'; readonly service: undefined; readonly extra: undefined }
  | { readonly status: 'offline'; readonly service: Service | undefined; readonly extra: undefined }
  | { readonly status: 'online'; readonly service: Service; readonly extra: E };

/** The service id a host is opened with: a positive integer, or none. */
function serviceId(argument: unknown): number | undefined {
  return Number.isSafeInteger(argument) && (argument as number) > 0 ? (argument as number) : undefined;
}

/**
 * Loads a service host's record and online flag, once per opening, when the host mounts. The id is
 * the route argument; anything but a positive integer sends no request and is `offline`. The
 * record comes first (`ServiceApi.show`), then the flag: `ServiceApi.isOnline`, or `check` for a
 * host that tells its own (it is handed the record). Record and flag are stored together, after
 * both have answered. An unreadable reply, a failed `check` and the empty record of a failed
 * `show` (id 0, for which no flag is asked) are `offline`: the host never works on a service it
 * could not read. Replies that arrive after the host has closed are dropped.
 */
export function useServiceFrame(): ServiceFrameState<undefined>;
export function useServiceFrame<E>(
  check: (service: Service) => Promise<OnlineCheck<E>>,
): ServiceFrameState<E>;
export function useServiceFrame<E>(
  check?: (service: Service) => Promise<OnlineCheck<E>>,
): ServiceFrameState<E | undefined> {
  const id = serviceId(useRouteArgument());
  const load = useLoad(async () => {
    if (id === undefined) return undefined;
    const service = await api.service.show(id);
    if (service.id === 0) return { service, online: false, extra: undefined };
    if (check) return { service, ...(await check(service)) };
    return { service, online: await api.service.isOnline(id), extra: undefined };
  }, 'ServiceFrame load');

  if (load.status === 'loading') return { status: 'loading', service: undefined, extra: undefined };
  const loaded = load.value;
  if (loaded === undefined || !loaded.online) {
    return { status: 'offline', service: loaded?.service, extra: undefined };
  }
  return { status: 'online', service: loaded.service, extra: loaded.extra };
}

/** The bar's title: each carriage-return and line-feed pair becomes one blank. */
function frameTitle(service: Service | undefined): string {
  return service?.title.replaceAll('\r\n', ' ') ?? '';
}

/** A service host's bar: back closes the host, close (when there is one) returns to the first screen. */
function ServiceAppBar({ title, close }: { title: string; close: boolean }): ReactNode {
  return <AppBar title={title} className={close ? undefined : 'service-app-bar-no-close'} close={close} />;
}

/**
 * A service host's page: the app bar (back closes the host, close returns to the first screen),
 * then the spinner while loading or while the host is `busy`, "Offline", or the host's body for
 * its online service. `close={false}` leaves the close button out and pads the title on its right
 * so it stays centred. With `tabs` the bar is the tall two-tab bar (secondary back and close
 * pictures); the body then fills the rest of the page (the host puts its `TabTopBarPages` there)
 * instead of scrolling.
 */
export function ServiceFrame<E>({
  frame,
  busy = false,
  close = true,
  tabs,
  children,
}: {
  frame: ServiceFrameState<E>;
  busy?: boolean;
  close?: boolean;
  tabs?: { labels: readonly [string, string]; controller: PageController };
  children: (service: Service, extra: E) => ReactNode;
}): ReactNode {
  const title = frameTitle(frame.service);
  let body: ReactNode;
  if (frame.status === 'offline') body = <p className="service-frame-offline">Offline</p>;
  else if (frame.status === 'loading' || busy) body = <LoadingIndicator />;
  else body = children(frame.service, frame.extra);

  if (tabs) {
    return (
      <IonPage>
        <AppBar variant="tabs" title={title} tabs={tabs.labels} controller={tabs.controller} close={close} />
        <div className="service-frame-body">{body}</div>
      </IonPage>
    );
  }
  return (
    <IonPage>
      <ServiceAppBar title={title} close={close} />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
