/*
 * Edits one plate in local state and sends the result to the parking API, or deletes the plate
 * after a confirmation. The `fields` table drives both the drawing of the text inputs and the
 * required check, so an entry added there is covered by both. Save and delete run through the same
 * busy guard. A successful save and a confirmed delete close the form, while a failed save keeps
 * it open with the typed values.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useClose } from '../../components/navigator';
import { IonToggle } from '../../components/ionic/toggle';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { DangerButton, PrimaryButton } from '../../components/buttons';
import { FormField } from '../../components/form_field';
import { Icon } from '../../components/icon';
import { useBusy } from '../../components/use_busy';
import { ParkingPlate, type PlateColor } from '../../models/parking/plate';
import { constants } from '../../utils/constants';
import { cssColor } from '../../utils/colour';
import { confirm, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { SAVE_FAILED } from '../../utils/messages';
import { requiredFieldValidator } from '../../utils/validators';
import './parking.css';

/**
 * The four text properties kept together in one state object. The keys in `fields` and in the
 * error map are typed from it, so a misspelled key does not compile.
 */
type Values = Pick<ParkingPlate, 'name' | 'plateNumber' | 'make' | 'model'>;
type FieldKey = keyof Values;

// Labels and hints other than "Model" and the two samples are translated when drawn.
const fields: ReadonlyArray<{ key: FieldKey; label: string; hint: string; translate: boolean }> = [
  { key: 'plateNumber', label: 'Plate Number', hint: 'ABC1234', translate: false },
  { key: 'name', label: 'Vehicle Name', hint: 'Ex: Wife Car', translate: true },
  { key: 'make', label: 'Vehicle Manufacturers', hint: 'PROTON', translate: false },
  { key: 'model', label: 'Model', hint: 'PERSONA', translate: false },
];

function ColourGrid({ chosen, onChoose }: { chosen: PlateColor; onChoose: (c: PlateColor) => void }) {
  return (
    <div className="plate-colours" role="radiogroup">
      {ParkingPlate.plateColors.map((colour) => {
        // Compared by hex and not by object, so a plate whose colour is a different object with
        // the same hex still shows as selected. If no entry has that hex, no button is marked.
        const selected = colour.hex === chosen.hex;
        return (
          <button
            key={colour.hex}
            type="button"
            role="radio"
            aria-checked={selected}
            aria-label={colour.hex}
            className={`plate-colour${selected ? ' plate-colour-selected' : ''}`}
            style={{ background: cssColor(colour.color) }}
            onClick={() => onChoose(colour)}
          >
            {selected && <Icon code={0xf00c} size={14} variant="solid" color={constants.textDark.css} />}
          </button>
        );
      })}
    </div>
  );
}

/** Registers a new plate (id 0) or changes or deletes a known one. */
export function PlatesFormScreen({ plate }: { plate: ParkingPlate }): ReactNode {
  // Read from the plate on the first render only. Typing changes this copy, so leaving the form
  // without saving leaves the given plate untouched.
  const [values, setValues] = useState<Values>(() => ({
    name: plate.name,
    plateNumber: plate.plateNumber,
    make: plate.make,
    model: plate.model,
  }));
  const [color, setColor] = useState(plate.color);
  const [isDefault, setIsDefault] = useState(plate.isDefault);
  // Filled by a press on save, not while typing: a message stays under its field until the next
  // save checks again.
  const [errors, setErrors] = useState<Partial<Record<FieldKey, string>>>({});
  const [, runBusy] = useBusy();
  // Closes this form and not simply the top screen. If the user leaves while a call runs, the late
  // close must not take the screen below with it.
  const close = useClose();
  // Turns async work into a plain press handler. Save and delete share one guard, so a second
  // press during a running save does not send the plate twice.
  const guarded = (work: () => Promise<void>) => () => void runBusy(work);

  const save = guarded(async () => {
    const found: Partial<Record<FieldKey, string>> = {};
    // Goes through all the fields before stopping, so one press marks every missing value. `found`
    // starts empty, which also clears the messages of fields filled since the last press.
    for (const { key } of fields) {
      const message = requiredFieldValidator(values[key]);
      if (message) found[key] = message;
    }
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // The id is carried over unchanged because it decides the request: 0 is sent as a POST, while
    // 2 becomes a PUT to /api/parking/plates/2.
    const edited = new ParkingPlate(
      plate.id,
      values.name,
      values.plateNumber,
      values.make,
      values.model,
      color,
      isDefault,
    );
    if (await api.parking.savePlate(edited)) {
      snack(t('Senarai Kenderaan telah disimpan'), { level: SnackLevel.Success });
      close();
    } else {
      // The call gives no reason: the form stays for another try.
      snack(SAVE_FAILED, { level: SnackLevel.Warning });
    }
  });

  const remove = guarded(async () => {
    // Closing the dialog without an answer counts as a no, since only "yes" goes on.
    if ((await confirm(<p>{t('Are you sure you want to delete this vehicle?')}</p>)) !== 'yes') return;
    // Unlike a failed save, a failed delete warns and then closes the form too: there is no typed
    // input that would be worth keeping for another try.
    if (!(await api.parking.deletePlate(plate.id))) snack(SAVE_FAILED, { level: SnackLevel.Warning });
    close();
  });

  return (
    <IonPage data-testid="plates-form">
      <AppBar title={t('Vehicle Registration')} close />
      <IonContent>
        <div className="plates-form">
          {fields.map(({ key, label, hint, translate }) => (
            <FormField
              key={key}
              label={key === 'model' ? label : t(label)}
              placeholder={translate ? t(hint) : hint}
              value={values[key]}
              error={errors[key]}
              onChange={(text) => setValues((v) => ({ ...v, [key]: text }))}
            />
          ))}
          <p className="plates-colour-title">{t('Choose a color:')}</p>
          <ColourGrid chosen={color} onChoose={setColor} />
          <div className="plates-default">
            <IonToggle
              checked={isDefault}
              onIonChange={(e) => setIsDefault(e.detail.checked)}
              color="success"
            >
              {t('First Choice')}
            </IonToggle>
          </div>
          <div className="plates-buttons">
            {plate.id > 0 && (
              <div className="grow-1">
                <DangerButton label={t('Delete')} onPressed={remove} />
              </div>
            )}
            <div className="grow-2">
              <PrimaryButton label={t('Save')} onPressed={save} />
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
