/*
 * Draws the plates held in the shared state and redraws when that plate state changes. A tap
 * returns a plate in pick mode and does nothing otherwise. A long press first asks the API whether
 * the plate has an active parking, and opens the form only when it has none. Whenever the form
 * closes, the parking data is loaded again, and that is how edits reach this list.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { PrimaryButton } from '../../components/buttons';
import { useBusy } from '../../components/use_busy';
import { LoadFailed } from '../../components/use_load';
import { useLongPress } from '../../components/use_long_press';
import { ParkingPlate } from '../../models/parking/plate';
import { state } from '../../states/app_state';
import { cssColor } from '../../utils/colour';
import { back, errorConfirmation, navigate, snack } from '../../utils/helpers';
import { isStaleSession } from '../../utils/messages';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { PlatesFormScreen } from './plates_form';
import './parking.css';

function PlateCard({
  plate,
  onTap,
  onLongPress,
}: {
  plate: ParkingPlate;
  onTap: () => void;
  onLongPress: () => void;
}): ReactNode {
  // The long press comes first and the tap second. Both have the same type, so swapping them would
  // compile and turn each tap into an edit.
  const press = useLongPress(onLongPress, onTap);
  return (
    <div className="plate-card" role="button" tabIndex={0} data-testid="plate-card" {...press}>
      <span className="plate-swatch" style={{ background: cssColor(plate.color.color) }} />
      <span className="plate-card-text">
        <span className="plate-card-number">{plate.plateNumber}</span>
        <span className="plate-card-name">{plate.name}</span>
      </span>
      {plate.isDefault && <span className="plate-main">{t('Main')}</span>}
    </div>
  );
}

/**
 * A function, so each opening of the form gets a fresh plate. The id 0 marks it as not yet
 * registered, and the first colour is preselected.
 */
const newPlate = () => new ParkingPlate(0, '', '', '', '', ParkingPlate.plateColors[0], false);

/** The user's plates; in pick mode a tap hands the plate back. A long press edits a plate. */
export function PlatesListScreen({ pickMode }: { pickMode: boolean }): ReactNode {
  const plateState = useListenable(state.value.plates);
  const plates = plateState.data;
  const [, runBusy] = useBusy();

  // The wait lasts until the form has closed. The reload then runs after a save, a delete or a
  // plain step back alike, because the form reports no result that would tell them apart.
  const openForm = async (plate: ParkingPlate) => {
    await navigate(<PlatesFormScreen plate={plate} />);
    api.parking.setup();
  };

  // Runs under the busy guard, so a long press repeated during the check does not start a second
  // one. The guard also covers the time the form is open, since `openForm` is awaited inside it.
  const edit = (plate: ParkingPlate) =>
    runBusy(async () => {
      try {
        const check = await api.parking.plateActiveParking(plate.plateNumber);
        // Success means that no active parking was found. A 200 goes on to the form, a 204 or a
        // 422 stops here, and a request without a reply throws and lands in the catch.
        if (!check.success) {
          // Not awaited, so the busy guard is released while the dialog is still showing.
          void errorConfirmation(
            <div className="parking-blocked">
              <h2>Kemaskini Disekat</h2>
              <p>Tidak boleh kemaskini maklumat kenderaan yang masih mempunyai parkir aktif.</p>
            </div>,
            'Kembali',
          );
          return;
        }
        await openForm(plate);
      } catch (error) {
        // A reply after sign-out belongs to a session that is over: nothing to tell.
        if (!isStaleSession(error)) snack('Unknown Error!');
      }
    });

  // Not known rather than none: a plate registered again would be there twice.
  if (plates.length === 0 && plateState.failed) {
    // Taken only when there is nothing to show: plates from an earlier load stay visible even if a
    // later load fails.
    return (
      <IonPage data-testid="plates-list">
        <AppBar title={t('Vehicle List')} />
        <IonContent>
          <LoadFailed onRetry={() => api.parking.setup()} />
        </IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-testid="plates-list">
      <AppBar title={t('Vehicle List')} />
      <IonContent>
        <div className="plates-list">
          {plates.length > 0 ? (
            <p className="plates-hint">{t('Long press to update.')}</p>
          ) : (
            <p className="plates-empty">{t('No vehicles are registered')}</p>
          )}
          {plates.map((plate) => (
            <PlateCard
              key={plate.id}
              plate={plate}
              onTap={() => {
                // In pick mode this closes the list and resolves the opener's promise with the
                // plate. Outside it a tap has no effect, and editing needs the long press.
                if (pickMode) back(plate);
              }}
              onLongPress={() => void edit(plate)}
            />
          ))}
          <PrimaryButton label={t('New Register')} onPressed={() => void openForm(newPlate())} />
        </div>
      </IonContent>
    </IonPage>
  );
}
