/*
 * Draws the profile tab from the signed-in user's record and leads from its rows to the account
 * and support pages. Two values arrive after the first draw: the app version and whether account
 * migration is on offer, which decides if the migration row exists. Rows either import a page on
 * tap and hand it to `navigateLoaded`, or go by route name through `navigateNamed`. Migration is
 * the longest path: confirm, send the email, open the PIN page, then ask for availability again.
 */
import { IonContent, IonPage } from '@ionic/react';
import { AppBar } from '../../components/app_bar';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useBusy } from '../../components/use_busy';
import { api } from '../../api/api';
import { logHttpError } from '../../api/http';
import { PrimaryButton } from '../../components/buttons';
import { openOutside } from '../../components/open_outside';
import { platform } from '../../platform/device';
import { state } from '../../states/app_state';
import {
  confirm,
  logout,
  navigate,
  navigateLoaded,
  navigateNamed,
  snack,
  SnackLevel,
} from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import contactIcon from './assets/contact_us.svg';
import faqIcon from './assets/faq.svg';
import migrationIcon from './assets/feedback.svg';
import passwordIcon from './assets/password.svg';
import paymentIcon from './assets/payment_method.svg';
import profileIcon from './assets/profile.svg';
import vehicleIcon from './assets/vehicle.svg';
import { Divider } from './profile_parts';

/**
 * The empty `alt` marks the icon as decoration, so a screen reader names the button by its label
 * alone.
 */
function Row({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="profile-row" onClick={onTap}>
      <img src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

// Each page's code loads on its first opening; `navigateLoaded` keeps a double tap to one page.
async function openEditProfile() {
  // The import runs inside the callback, so `navigateLoaded` has the tap in hand before any code
  // is fetched. Importing first and calling it afterwards would leave the wait for the download
  // outside its protection.
  await navigateLoaded(async () => {
    const { EditProfileScreen } = await import('./edit_profile');
    return <EditProfileScreen />;
  });
}
async function openPlates() {
  await navigateNamed('plates_list', { arguments: false });
}
async function openPaymentMethods() {
  await navigateNamed('payment_methods', { arguments: false });
}
async function openChangePassword() {
  await navigateLoaded(async () => {
    const { ChangePasswordScreen } = await import('./change_password');
    return <ChangePasswordScreen />;
  });
}
async function openContactUs() {
  await navigateLoaded(async () => {
    const { ContactUsScreen } = await import('./contact_us');
    return <ContactUsScreen />;
  });
}
async function openFaq() {
  await navigateLoaded(async () => {
    const { FaqScreen } = await import('./faq_screen');
    return <FaqScreen />;
  });
}

/** The shell's fourth tab: who is signed in, the pages of the user's own affairs, sign-out. */
export function ProfileScreen(): ReactNode {
  // Name, email and avatar on the page, and the address shown in the migration dialog, all come
  // from this one record.
  const user = useListenable(state.value.user).data;
  const [version, setVersion] = useState('...');
  const [migrationAvailable, setMigrationAvailable] = useState(false);
  // Migration and sign-out each get a guard of their own. The first element of both pairs is
  // skipped, so nothing drawn here depends on it.
  const [, guardMigration] = useBusy();
  const [, guardSignOut] = useBusy();

  // The empty dependency list keeps this function the same across renders. The effect below
  // depends on it, so a new function per render would ask for the version and the availability
  // again after each state change. The failure handler is the second argument of `then`, which
  // lets both callers drop the promise.
  const refreshMigrationState = useCallback(
    () =>
      api.custom.migration.available().then(setMigrationAvailable, (error: unknown) => {
        // A reply without a boolean "available" leaves the row as it was.
        logHttpError('ProfileScreen.refreshMigrationState', error);
      }),
    [],
  );

  // A failed version lookup is swallowed and the starting text stays, so the foot of the page then
  // reads "V...".
  useEffect(() => {
    platform
      .version()
      .then(setVersion)
      .catch(() => undefined);
    void refreshMigrationState();
  }, [refreshMigrationState]);

  const migrate = () =>
    guardMigration(async () => {
      // The dialog shows the address the code goes to before anything is sent. An answer other
      // than 'yes' ends the run with no request made.
      const answer = await confirm(
        <div className="text-centre">
          <p>
            Untuk memindahkan data akaun anda dari aplikasi Dunvar Go V1, satu Kod Pengesahan 6 digit akan
            dihantar kepada emel anda:
          </p>
          <div className="gap-24" />
          <p className="profile-migration-email">{user.email}</p>
          <div className="gap-24" />
        </div>,
      );
      if (answer !== 'yes') return;
      // A false result means no code is on its way, so the PIN page isn't opened. The row stays,
      // and the user can start again from it.
      if (!(await api.custom.migration.sendVerificationEmail())) {
        snack('Ralat semasa menghantar emel. Sila cuba semula.', { level: SnackLevel.Info });
        return;
      }
      const { MigrationPinPage } = await import('./migration_pin_page');
      await navigate(<MigrationPinPage />);
      // Availability is asked again once `navigate` settles, because the mount effect won't run a
      // second time for a screen that stayed mounted. If the answer is now false, the row goes.
      void refreshMigrationState();
    });

  const signOut = () => void guardSignOut(logout);

  // The migration row brings its own divider, so hiding both leaves exactly one divider between
  // Contact Us and the FAQ row. The two links at the foot read `api.baseUrl` when tapped, not when
  // drawn.
  return (
    <IonPage data-testid="profile-screen">
      <AppBar title={t('Profile')} back={false} />
      <IonContent className="profile-content">
        <div className="profile-avatar">
          <div className="profile-avatar-circle">
            {user.avatar !== '' && <img src={user.avatar} alt="avatar" />}
          </div>
        </div>
        <h2 className="profile-name" title={user.name}>
          {user.name}
        </h2>
        <p className="profile-email">{user.email}</p>

        <div className="profile-section-title">{t('Setting')}</div>
        <Divider />
        <Row icon={profileIcon} label={t('Profile')} onTap={() => void openEditProfile()} />
        <Divider />
        <Row icon={vehicleIcon} label={t('Vehicle List')} onTap={() => void openPlates()} />
        <Divider />
        <Row icon={paymentIcon} label={t('Payment Method')} onTap={() => void openPaymentMethods()} />
        <Divider />
        <Row icon={passwordIcon} label={t('Password')} onTap={() => void openChangePassword()} />
        <Divider />

        <div className="profile-section-title">{t('Support')}</div>
        <Divider />
        <Row icon={contactIcon} label={t('Contact Us')} onTap={() => void openContactUs()} />
        {migrationAvailable && (
          <>
            <Divider />
            <Row icon={migrationIcon} label={t('Pindahan Akaun')} onTap={() => void migrate()} />
          </>
        )}
        <Divider />
        <Row icon={faqIcon} label="Soalan Lazim" onTap={() => void openFaq()} />
        <Divider />

        <div className="gap-24" />
        <PrimaryButton label={t('Sign Out')} onPressed={signOut} />
        <div className="profile-links">
          <button
            type="button"
            className="profile-link"
            onClick={() => openOutside(`${api.baseUrl}/privacy-policy`)}
          >
            Dasar Privasi
          </button>
          {' & '}
          <button
            type="button"
            className="profile-link"
            onClick={() => openOutside(`${api.baseUrl}/terms-and-conditions`)}
          >
            Terma dan Syarat
          </button>
        </div>
        <div className="profile-version">V{version}</div>
      </IonContent>
    </IonPage>
  );
}

/** The name the signed-in shell knows the tab by. */
export const ProfileTab = ProfileScreen;
