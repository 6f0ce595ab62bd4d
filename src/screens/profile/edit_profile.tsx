/*
 * Shows the form for changing the display name and the photo, and sends both through
 * api.updateProfile when Update is pressed. A picked photo goes from the source dialog through
 * preparePhoto into local state, where it is previewed and waits; nothing is uploaded until the
 * save. Username, phone and e-mail can't be edited, and tapping them opens a dialog that leads to
 * customer service. Both dialogs are closed with back, and the value given to it becomes the
 * result of showDialog.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FormField } from '../../components/form_field';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { CancelButton, PrimaryButton } from '../../components/buttons';
import type { ImageSource } from '../../platform/image_picker';
import { state } from '../../states/app_state';
import { back, navigateLoaded, showDialog, snack, SnackLevel } from '../../utils/helpers';
import { TRY_AGAIN } from '../../utils/messages';
import { t } from '../../utils/lang';
import { requiredFieldValidator } from '../../utils/validators';
import { NotAnImageError, preparePhoto } from './photo';

/** Shown when the picked file is not a picture. */
export const NOT_AN_IMAGE = 'Fail yang dipilih bukan gambar. Sila pilih gambar.';
import { useSaveAction } from './save_action';

function ReadOnlyDialog(): ReactNode {
  // The page is imported on demand, so its code loads only once the user asks for it.
  const contact = async () => {
    // The dialog stays beneath, so coming back shows it again.
    await navigateLoaded(async () => {
      const { ContactUsScreen } = await import('./contact_us');
      return <ContactUsScreen />;
    });
  };
  return (
    <div>
      <p className="profile-dialog-title">Ubah Butiran ?</p>
      <p className="profile-dialog-text">Sila hubungi khidmat pelanggan kami untuk ubah butiran ini.</p>
      <div className="profile-dialog-buttons">
        <div className="grow-3">
          <CancelButton label="Batal" onPressed={() => back()} />
        </div>
        <div className="grow-7">
          <PrimaryButton label="Hubungi Sekarang" onPressed={() => void contact()} />
        </div>
      </div>
    </div>
  );
}

/** Explains that customer service changes the read-only details. */
export function showAlertDialog(): Promise<unknown> {
  return showDialog(<ReadOnlyDialog />);
}

/**
 * Each button closes the dialog with its source as the result, which pickImageLocation receives.
 */
function SourceDialog(): ReactNode {
  return (
    <div>
      <p className="profile-dialog-text">{t('Where shall we pick your image from?')}</p>
      <div className="profile-text-buttons">
        <button type="button" className="profile-text-button" onClick={() => back('camera')}>
          {t('Camera')}
        </button>
        <button type="button" className="profile-text-button" onClick={() => back('gallery')}>
          {t('Gallery')}
        </button>
      </div>
    </div>
  );
}

/** Where to take the photo from; the camera unless the gallery was chosen. */
export async function pickImageLocation(): Promise<ImageSource> {
  // Taps outside don't close it, but the system back button still does, and then there is no
  // source; hence the fallback below.
  const source = await showDialog<ImageSource>(<SourceDialog />, { dismissible: false });
  return source ?? 'camera';
}

/** Changes the display name and the photo; the other details are shown read-only. */
export function EditProfileScreen(): ReactNode {
  // Read once at mount, so a reload of the user during a save doesn't swap the values under the
  // form.
  const [user] = useState(() => state.value.user.data);
  const [name, setName] = useState(user.name);
  const [nameError, setNameError] = useState<string>();
  const [photo, setPhoto] = useState<File>();
  // A ref and not state: it changes at once, so a second tap in the same render already sees it.
  const picking = useRef(false);
  const save = useSaveAction();

  // Memoised on the file, so typing in the name field doesn't create a new object URL with each
  // render.
  const photoUrl = useMemo(() => (photo ? URL.createObjectURL(photo) : undefined), [photo]);
  useEffect(
    () => () => {
      // Runs when the photo is replaced or the screen goes away. An object URL keeps its file in
      // memory until it is revoked.
      if (photoUrl) URL.revokeObjectURL(photoUrl);
    },
    [photoUrl],
  );
  const storedAvatar = state.value.user.data.avatar;
  // The new photo wins over the stored avatar. An empty avatar becomes undefined so that no img
  // with an empty source is rendered.
  const shown = photoUrl ?? (storedAvatar !== '' ? storedAvatar : undefined);

  const pick = async () => {
    if (picking.current) return;
    picking.current = true;
    // Clears the earlier photo before asking, so a cancelled or failed pick ends with the stored
    // avatar and not with the previous choice.
    setPhoto(undefined);
    try {
      const prepared = await preparePhoto(await pickImageLocation());
      // A cancelled pick gives null, while the state uses undefined for no photo.
      setPhoto(prepared ?? undefined);
    } catch (error) {
      // Whatever failed, the pick ends without a photo and a new one can start; the user is told.
      console.warn('photo pick failed:', error instanceof Error ? error.name : 'error');
      // The two failures differ in what the user can do: choose another file, or simply try again.
      snack(error instanceof NotAnImageError ? NOT_AN_IMAGE : TRY_AGAIN, { level: SnackLevel.Warning });
    } finally {
      // Runs after success, cancel and failure alike; without it the circle would stay dead after
      // the first pick.
      picking.current = false;
    }
  };

  const update = () => {
    const error = requiredFieldValidator(name);
    // Set even when there is no error, which removes the message left by an earlier attempt.
    setNameError(error);
    if (error !== undefined) return;
    // Username and e-mail go along unchanged from the loaded user, the empty strings stand for
    // details this screen doesn't change, and photo is undefined unless one was picked.
    save.run(
      () => api.updateProfile(name, user.username, user.email, '', '', '', photo),
      t('Profile Updated'),
    );
  };

  return (
    <IonPage data-testid="edit-profile-screen">
      <AppBar title={t('Edit Profile')} />
      <IonContent className="profile-content">
        <div className="profile-avatar">
          <button
            type="button"
            className="profile-avatar-circle"
            aria-label={t('Change')}
            onClick={() => void pick()}
          >
            {shown !== undefined && <img src={shown} alt="avatar" />}
            <span className="profile-avatar-change">{t('Change')}</span>
          </button>
        </div>
        <FormField label={t('Name')} value={name} onChange={setName} error={nameError} />
        <FormField label={t('Username')} value={user.username} onTap={() => void showAlertDialog()} />
        <FormField label={t('Phone')} value={user.phone} onTap={() => void showAlertDialog()} />
        <FormField label={t('Emel')} value={user.email} onTap={() => void showAlertDialog()} />
        <div className="gap-24" />
        <PrimaryButton label={t('Update')} onPressed={update} />
      </IonContent>
    </IonPage>
  );
}
