/*
 * Takes the six-digit code and has the back end migrate the account with it. The page has two
 * states: first the code field with a send button, and after success a confirmation whose only way
 * on is the shell. Submitting runs under the busy guard, sends the code, reloads the user and only
 * then switches to the confirmation. A refused code leaves the page in its first state with the
 * digits still in place.
 */
import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { OTPInput, REGEXP_ONLY_DIGITS } from 'input-otp';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { AppBar } from '../../components/app_bar';
import { PrimaryButton } from '../../components/buttons';
import { Icon } from '../../components/icon';
import { useBusy } from '../../components/use_busy';
import { hideSnacks, navigateNamed, snack, SnackLevel } from '../../utils/helpers';
import './profile.css';

/**
 * Sets the number of boxes as well as the length at which the send button appears.
 */
const CODE_LENGTH = 6;

/**
 * Holds no state of its own; the code lives in the page, so the clear button there can empty the
 * field. The pattern turns down any change that contains something other than digits.
 */
function CodeField({ code, onChange }: { code: string; onChange: (code: string) => void }): ReactNode {
  return (
    <OTPInput
      aria-label="Kod Pengesahan"
      maxLength={CODE_LENGTH}
      value={code}
      onChange={onChange}
      onComplete={(value: string) => onChange(value)}
      pattern={REGEXP_ONLY_DIGITS}
      inputMode="numeric"
      autoComplete="one-time-code"
      containerClassName="otp-boxes"
      render={({ slots }) => (
        <>
          {slots.map((slot, i) => (
            <div key={i} className={`otp-box${slot.isActive ? ' otp-box-active' : ''}`}>
              {slot.char}
            </div>
          ))}
        </>
      )}
    />
  );
}

/** Takes the six-digit code e-mailed for the migration from the previous app. */
export function MigrationPinPage(): ReactNode {
  const [code, setCode] = useState('');
  // The guard lets one submission run at a time, so a double tap migrates once; busy drives the
  // button's loading state.
  const [busy, guard] = useBusy();
  const [migrated, setMigrated] = useState(false);

  const submit = () =>
    guard(async () => {
      snack('Mengesahkan Kod...', { level: SnackLevel.Info });
      // A false result ends the attempt here, before the user is reloaded; the code is left alone
      // so that it can be corrected.
      if (!(await api.custom.migration.migrate(code))) {
        // Takes the progress message away first, so that the outcome shows at once.
        hideSnacks();
        snack('Kod tidak sah!', { level: SnackLevel.Info });
        return;
      }
      // The migration has gone through on the back end; a failed reload of the user doesn't undo it.
      await api.resume().catch(log('MigrationPinPage resume'));
      hideSnacks();
      snack('Migrasi data akaun berjaya.', { level: SnackLevel.Info });
      // Comes last, so the confirmation appears only after the reload has ended, whether it worked
      // or not.
      setMigrated(true);
    });

  // Replaces the whole stack, so the user can't go back to a code page for a migration that is
  // already done.
  const close = () => navigateNamed('shell', { replace: 'all' });

  return (
    <IonPage data-testid="migration-pin-page">
      <AppBar variant="start" icon="arrow" title="Pengesahan Migrasi Data" />
      <IonContent>
        <div className="migration-body">
          {migrated ? (
            <>
              <p className="migration-text">Akaun anda telah berjaya dikemaskini!</p>
              <PrimaryButton label="Tutup" onPressed={() => void close()} />
            </>
          ) : (
            <>
              <p className="migration-text">
                Kod Pengesahan 6 digit telah dihantar kepada emel anda. Sila semak dan masukkan kod yang
                diterima.
              </p>
              <CodeField code={code} onChange={setCode} />
              <div className="gap-30" />
              {code.length === CODE_LENGTH && (
                <PrimaryButton label="Hantar" loading={busy} onPressed={() => void submit()} />
              )}
              <div className="gap-20" />
            </>
          )}
        </div>
        {!migrated && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton aria-label="Kosongkan kod" onClick={() => setCode('')}>
              <Icon code={0xf51a} size={22} variant="solid" />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
