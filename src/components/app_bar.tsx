import { IonButtons, IonHeader, IonToolbar } from '@ionic/react';
import type { MouseEvent, ReactNode } from 'react';
import { useListenable } from '../utils/observable';
import { Icon } from './icon';
import { navigator } from './navigator';
import type { PageController } from './page_view';
import './app_bar.css';
import './tab_top_bar.css';

/**
 * A bar button's tap handler that skips the further taps of a double tap (the click count the
 * browser gives them): the screen closes at once, and those taps land on the same button of the
 * screen below, now on top, which must stay open.
 */
export function closeTap(close: () => void): (event: MouseEvent) => void {
  return (event) => {
    if (event.detail <= 1) close();
  };
}

/** A button of a bar: a picture (an asset's address or a drawn icon) read out as `label`. */
export function BarButton({
  picture,
  label,
  onTap,
  className = 'back-app-bar-button',
}: {
  picture: string | ReactNode;
  label: string;
  onTap: () => void;
  className?: string;
}): ReactNode {
  return (
    <button type="button" className={className} aria-label={label} onClick={closeTap(onTap)}>
      {typeof picture === 'string' ? <img src={picture} alt="" /> : picture}
    </button>
  );
}

const pop = () => navigator.pop();
const popToFirst = () => navigator.popToFirst();

interface CentredBar {
  /** Centred title (the default). */
  variant?: 'centred';
  title?: string;
  /** Without the back button the title stays centred over the screen (tabs of the shell, last pages). */
  back?: boolean;
  /** The close picture at the end: `true` returns to the first screen, a function does its own closing. */
  close?: boolean | (() => void);
  /** A control at the end instead of the close picture. */
  trailing?: ReactNode;
  /** A further class of the bar's row. */
  className?: string;
  /** A further class of the toolbar (its background). */
  toolbarClassName?: string;
}

interface StartBar {
  /** The title after the back button (sign-in, the toolkit's arrow pages). */
  variant: 'start';
  title?: string;
  /** The back picture, or the toolkit's plain arrow. */
  icon?: 'asset' | 'arrow';
}

interface TwoTabBar {
  /** The tall yellow bar of the two-tab screens. */
  variant: 'tabs';
  title: string;
  /** Labelled in capitals (callers pass the labels translated). */
  tabs: readonly [string, string];
  controller: PageController;
  close?: boolean;
  trailing?: ReactNode;
}

export type AppBarProps = CentredBar | StartBar | TwoTabBar;

/** The one app bar: a back button that closes the screen without a result, the title, and its end. */
export function AppBar(props: AppBarProps): ReactNode {
  if (props.variant === 'tabs') return <TwoTabAppBar {...props} />;
  if (props.variant === 'start') {
    const { title, icon = 'asset' } = props;
    return (
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <BarButton
              className="app-bar-start-button"
              label="Kembali"
              onTap={pop}
              picture={
                icon === 'asset' ? (
                  '/assets/dist/btn_back_primary.svg'
                ) : (
                  <Icon code={0xf060} variant="solid" size={20} />
                )
              }
            />
          </IonButtons>
          {title !== undefined && <div className="app-bar-start-title">{title}</div>}
        </IonToolbar>
      </IonHeader>
    );
  }
  const { title, back = true, close, trailing, className, toolbarClassName } = props;
  const end =
    close === undefined || close === false ? (
      trailing
    ) : (
      <AppBarClose onClick={close === true ? popToFirst : close} />
    );
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar className={toolbarClassName}>
        <div className={className ? `back-app-bar ${className}` : 'back-app-bar'}>
          {back ? (
            <BarButton picture="/assets/dist/btn_back_primary.svg" label="Kembali" onTap={pop} />
          ) : (
            <span />
          )}
          <div className="back-app-bar-title" role="heading" aria-level={1}>
            {title}
          </div>
          <div className="back-app-bar-end">{end}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The bar's close picture; by default it returns to the first screen, each screen without a result. */
function AppBarClose({ onClick }: { onClick: () => void }): ReactNode {
  return <BarButton picture="/assets/dist/btn_close.svg" label="Tutup" onTap={onClick} />;
}

/**
 * The secondary back picture, the centred title, the end control, and under them the two tabs.
 * The selected tab sits bold on an amber box whose outer lower corner follows the bar's rounded
 * one. A tab tap turns `controller` to it; a swipe of the pages below (`TabTopBarPages` on the same
 * controller) moves the selection.
 */
function TwoTabAppBar({ title, tabs, controller, close, trailing }: TwoTabBar): ReactNode {
  useListenable(controller);
  return (
    <IonHeader className="ion-no-border tab-top-bar">
      <div className="tab-top-bar-row">
        <BarButton picture="/assets/dist/btn_back_secondary.svg" label="Kembali" onTap={pop} />
        <div className="tab-top-bar-title" role="heading" aria-level={1}>
          {title}
        </div>
        <div className="tab-top-bar-trailing">
          {close ? (
            <BarButton picture="/assets/dist/btn_close_secondary.svg" label="Tutup" onTap={popToFirst} />
          ) : (
            trailing
          )}
        </div>
      </div>
      <div className="tab-top-bar-tabs" role="tablist">
        {tabs.map((label, i) => {
          const selected = controller.page === i;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={selected}
              className={`tab-top-bar-tab tab-top-bar-tab-${i}${selected ? ' tab-top-bar-tab-selected' : ''}`}
              onClick={() => controller.animateTo(i)}
            >
              {label.toUpperCase()}
            </button>
          );
        })}
      </div>
    </IonHeader>
  );
}
