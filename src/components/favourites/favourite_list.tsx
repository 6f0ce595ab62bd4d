/*
 * Shows the accounts saved for a service as cards and opens the form that adds, edits or deletes
 * them. Three exported wrappers each choose a strategy for their kind of screen and pass it to
 * `FavouriteList`, which decides whether the section appears. `LoadedList` then loads the record
 * from the service and draws its entries. The form changes that same record object, so the list
 * only has to run its load again to show the result.
 */
import type { ReactNode } from 'react';
import type { Favourite, FavouriteEntry } from '../../models/favourite';
import type { IimmpactProduct } from '../../models/iimmpact/product';
import type { Service } from '../../models/service/service';
import { t } from '../../utils/lang';
import { navigator } from '../navigator';
import { LoadFailed, useLoad } from '../use_load';
import { useLongPress } from '../use_long_press';
import { FavouriteFormScreen } from './favourite_form';
import {
  billStrategy,
  entryTitle,
  openPaymentStrategy,
  searchStrategy,
  type FavouriteStrategy,
} from './strategy';
import './favourites.css';

/**
 * Receives the entry object out of the loaded record, not a copy: changing it would change what
 * the list draws and the form saves.
 */
export type OnPick = (entry: FavouriteEntry) => void;

function EntryCard({
  service,
  entry,
  onTap,
  onLongPress,
}: {
  service: Service;
  entry: FavouriteEntry;
  onTap: () => void;
  onLongPress: () => void;
}): ReactNode {
  // One hook handles both gestures, and its result is spread on the card as props.
  const press = useLongPress(onLongPress, onTap);
  return (
    <div className="favourite-card" role="button" tabIndex={0} {...press}>
      <div className="favourite-card-title">{entryTitle(service, entry)}</div>
      <div className="favourite-card-subtitle">{entry._subtitle ?? ''}</div>
    </div>
  );
}

/**
 * Separate from `FavouriteList` because a hook can't be called conditionally: the load starts on
 * mounting, so a strategy that isn't shown must not mount this.
 */
function LoadedList({ strategy, onPick }: { strategy: FavouriteStrategy; onPick: OnPick }): ReactNode {
  const { service } = strategy;
  const load = useLoad(() => service.favourite, 'FavouriteList');
  // Nothing until the record is in. A record that can't be loaded says so: gone, the section
  // would read as "no saved accounts".
  if (load.status === 'loading') return null;
  // No add button here, as the form needs a loaded record to put the entry in.
  if (load.status === 'failed') {
    return (
      <div className="favourite-list" data-testid="favourite-list">
        <div className="favourite-list-head">
          <span className="favourite-list-title">Akaun Kegemaran</span>
        </div>
        <LoadFailed inline onRetry={load.retry} />
      </div>
    );
  }
  const favourite: Favourite = load.value;

  // An undefined `index` opens the form for a new entry. `load.retry` is passed along as well as
  // called below, because a save may end after the form has closed.
  const openForm = async (index: string | undefined) => {
    await navigator.push(
      <FavouriteFormScreen strategy={strategy} favourite={favourite} index={index} onSettled={load.retry} />,
    );
    // The record is kept on the service: this redraws with what the form left in it.
    load.retry();
  };

  // The card is keyed by position, but the form is opened by the entry's own `_index`, which is
  // what it looks the entry up with.
  return (
    <div className="favourite-list" data-testid="favourite-list">
      <div className="favourite-list-head">
        <span className="favourite-list-title">Akaun Kegemaran</span>
        <button type="button" className="pill-button" onClick={() => void openForm(undefined)}>
          Tambah
        </button>
      </div>
      {favourite.data.map((entry, i) => (
        <EntryCard
          key={i}
          service={service}
          entry={entry}
          onTap={() => onPick(entry)}
          onLongPress={() => void openForm(entry._index)}
        />
      ))}
      <div className="favourite-list-hint">{t('Long press to update.')}</div>
    </div>
  );
}

/** A service's saved accounts: a tap hands the entry to the host, a long press edits it. */
export function FavouriteList({
  strategy,
  onPick,
}: {
  strategy: FavouriteStrategy;
  onPick: OnPick;
}): ReactNode {
  return strategy.shown ? <LoadedList strategy={strategy} onPick={onPick} /> : null;
}

export function SearchScreenFavouriteList({
  service,
  onPick,
}: {
  service: Service;
  onPick: OnPick;
}): ReactNode {
  return <FavouriteList strategy={searchStrategy(service)} onPick={onPick} />;
}

export function OpenPaymentFavouriteList({
  service,
  onPick,
}: {
  service: Service;
  onPick: OnPick;
}): ReactNode {
  return <FavouriteList strategy={openPaymentStrategy(service)} onPick={onPick} />;
}

/**
 * The strategy for bills depends on the product as well as the service, so both must be given.
 */
export function IimmpactFavouriteList({
  service,
  product,
  onPick,
}: {
  service: Service;
  product: IimmpactProduct;
  onPick: OnPick;
}): ReactNode {
  return <FavouriteList strategy={billStrategy(service, product)} onPick={onPick} />;
}
