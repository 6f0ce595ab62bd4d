/*
 * Collects a reason, asks for confirmation and then files the closing request. One guarded
 * function carries the whole sequence, so it stays busy from the first check until the answer is
 * handled. A missing reason, a declined dialog or a refused request each end it early, leaving the
 * screen and the typed text in place. Only success closes the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { IonTextarea } from '../../components/ionic/textarea';
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useBusy } from '../../components/use_busy';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { PrimaryButton } from '../../components/buttons';
import { useClose } from '../../components/navigator';
import { noPayConfirmation, snack, SnackLevel } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { requiredFieldValidator } from '../../utils/validators';
import { namedColours } from '../../theme/palette';
import { constants } from '../../utils/constants';
import './profile.css';

/**
 * Applied twice below: as the field's own limit and counter, and again by cutting the text in the
 * input handler, so state never holds more than 200 characters.
 */
export const REASON_MAX = 200;
/**
 * The cast is needed because React's style type does not know CSS custom properties, which are how
 * Ionic components take their inner styling.
 */
const reasonLook = {
  '--border-color': namedColours.black,
  '--border-radius': '4px',
  '--background': constants.background.css,
} as CSSProperties;
/** Shown for a refused request that came without a message of the back end. */
export const CLOSE_FAILED = 'Permohonan tidak berjaya dihantar. Sila cuba semula.';

/** Sends a request to close the account, with its reason; the user stays signed in. */
export function CloseAccountScreen(): ReactNode {
  const [reason, setReason] = useState('');
  // Typing does not clear the message; it is worked out again on the next press.
  const [error, setError] = useState<string>();
  const [, guard] = useBusy();
  const close = useClose();

  const send = () =>
    guard(async () => {
      const message = requiredFieldValidator(reason);
      // Set before the test below, so a valid reason also wipes the message of an earlier try.
      setError(message);
      if (message !== undefined) return;
      // Awaited inside the guard, so the button cannot start a second round while the question is
      // open.
      const answer = await noPayConfirmation(
        <div className="text-centre">
          <p className="close-account-question-title">Pengesahan</p>
          <p className="close-account-question">Adakah anda pasti ingin menutup akaun ini?</p>
        </div>,
      );
      // Anything but an explicit yes counts as a refusal, and nothing is sent.
      if (answer !== 'yes') return;
      // Undefined means the request was accepted. Any string means it failed, even one without
      // text, which is why the check compares with undefined and not truthiness.
      const failure = await api.closeAccount(reason);
      if (failure !== undefined) {
        snack(failure === '' ? CLOSE_FAILED : failure, { level: SnackLevel.Warning });
        return;
      }
      // Shown before closing, and also when the user has already left, so they still learn that
      // the request went through.
      snack(t('Terima Kasih. Kami akan memproses permohonan anda dalam tempoh 7 hari waktu bekerja.'), {
        level: SnackLevel.Success,
      });
      // Left by its back button while the request ran: the page below stays.
      close();
    });

  return (
    <IonPage data-testid="close-account-screen">
      <AppBar title="" />
      <IonContent>
        <div className="close-account-body">
          <p className="support-heading close-account-heading">{t('Permohonan Penutupan Akaun')}</p>
          <p className="support-text text-centre">
            {t('Mengapakah anda ingin menutup akaun Dunvar Go anda?')}
          </p>
          <IonTextarea
            aria-label="Sebab"
            fill="outline"
            value={reason}
            maxlength={REASON_MAX}
            counter
            rows={5}
            className={error ? 'ion-invalid' : undefined}
            style={reasonLook}
            onIonInput={(e) => setReason((e.detail.value ?? '').slice(0, REASON_MAX))}
          />
          {error !== undefined && (
            <p className="profile-field-error" role="alert">
              {error}
            </p>
          )}
          <div className="gap-24" />
          <PrimaryButton label={'Hantar'.toUpperCase()} onPressed={() => void send()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
