import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import type { Favourite, FavouriteEntry } from '../../models/favourite';
import { isStaleSession, SAVE_FAILED } from '../../utils/messages';
import { AppBar } from '../app_bar';
import { DefaultButton, PrimaryButton } from '../buttons';
import { confirm } from '../dialogs';
import { ControllerField } from '../controller_field';
import { useClose } from '../navigator';
import { messenger, SnackLevel } from '../snack';
import { useBusy } from '../use_busy';
import { deletedData, entryAt, savedData, type FavouriteStrategy } from './strategy';
import './favourites.css';

/** Sends the record; on any failure its entries go back to `before`. */
async function save(favourite: Favourite, before: FavouriteEntry[]): Promise<boolean> {
  let saved = false;
  let stale = false;
  try {
    saved = await api.favourite.save(favourite);
  } catch (error) {
    console.warn('FavouriteFormScreen save:', error instanceof Error ? error.name : 'failed');
    // A reply after sign-out belongs to a session that is over: nothing to tell.
    stale = isStaleSession(error);
  }
  if (!saved) {
    favourite.data = before;
    if (!stale) messenger.show(SAVE_FAILED, SnackLevel.Warning);
  }
  return saved;
}

/**
 * Adds (no `index`), edits or deletes one saved account and sends the whole record. The list
 * that opened it redraws from the record when it closes, and again through `onSettled` when a
 * save ends: the form may have been left by its back button while the save ran.
 */
export function FavouriteFormScreen({
  strategy,
  favourite,
  index,
  onSettled,
}: {
  strategy: FavouriteStrategy;
  favourite: Favourite;
  index: string | undefined;
  onSettled?: () => void;
}): ReactNode {
  const [fields] = useState(() => {
    // The fields first: they make the per-field controllers the entry fills.
    const made = strategy.fields(favourite);
    strategy.fill(favourite, entryAt(favourite.data, index));
    return made;
  });
  const [busy, run] = useBusy();
  const close = useClose();

  const onSave = () =>
    run(async () => {
      const before = favourite.data;
      favourite.data = savedData(strategy, favourite, index);
      const saved = await save(favourite, before);
      onSettled?.();
      if (!saved) return;
      messenger.show('Akaun kegemaran disimpan.', SnackLevel.Success);
      close();
    });

  const onDelete = (at: string) =>
    run(async () => {
      if ((await confirm(<p>Adakah anda ingin memadam rekod ini?</p>)) !== 'yes') return;
      const before = favourite.data;
      favourite.data = deletedData(before, at);
      const saved = await save(favourite, before);
      onSettled?.();
      if (!saved) return;
      messenger.show('Akaun kegemaran dipadam.', SnackLevel.Info);
      close();
    });

  return (
    <IonPage data-testid="favourite-form">
      <AppBar title="Akaun Kegemaran" />
      <IonContent>
        <div className="favourite-form">
          {fields.map((field, i) => (
            <ControllerField key={i} field={field} />
          ))}
          <div className="favourite-form-buttons">
            {index !== undefined && (
              <div className="favourite-form-delete">
                <DefaultButton label="Padam" onPressed={busy ? undefined : () => void onDelete(index)} />
              </div>
            )}
            <div className="favourite-form-save">
              <PrimaryButton label="Simpan" onPressed={busy ? undefined : () => void onSave()} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

export { FavouriteFormScreen as SearchScreenFavouriteFormScreen };
export { FavouriteFormScreen as OpenPaymentFavouriteFormScreen };
export { FavouriteFormScreen as IimmpactFavouriteFormScreen };
