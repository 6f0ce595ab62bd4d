/*
 * Offers two ways to reach support, a Facebook inbox and a phone call, beside office hours loaded
 * from the back end. The hours only fill a slot in a shared block, so both channels stay usable
 * when loading fails or finds nothing. Signed-in users also get a link to account closing, whose
 * screen is fetched when it is pressed.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { DefaultButton } from '../../components/buttons';
import { LoadingIndicator } from '../../components/loading_indicator';
import { useLoad } from '../../components/use_load';
import { Markdown } from '../../components/markdown';
import { openOutside } from '../../components/open_outside';
import { config } from '../../config';
import { platform } from '../../platform/device';
import { state } from '../../states/app_state';
import { navigateLoaded } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import callIcon from './assets/call_us.svg';
import inboxIcon from './assets/inbox_fb.svg';
import './profile.css';
import { REDRAW_AFTER_MS, supportList } from './support_load';

/** The customer-service page in the Facebook app: iOS addresses it as a profile. */
export function facebookInboxLink(platformName: string, pageId: string): string {
  return platformName === 'ios' ? `fb://profile/${pageId}` : `fb://page/${pageId}`;
}

async function openCloseAccount() {
  // The dynamic import keeps the closing screen out of this module's static imports, so its code
  // is requested on the press, inside the helper that then navigates to it.
  await navigateLoaded(async () => {
    const { CloseAccountScreen } = await import('./close_account');
    return <CloseAccountScreen />;
  });
}

/**
 * The hours arrive as ready-made content: rendered Markdown, an empty notice or an error with a
 * retry button. The block itself keeps no state and need not know which.
 */
function Block({ hours, signedIn }: { hours: ReactNode; signedIn: boolean }): ReactNode {
  return (
    <section className="support-block support-block-tall">
      <div className="support-block-scroll">
        <p className="support-heading">{t('Perlukan Bantuan?')}</p>
        <p className="support-text">
          {t('Hubungi pasukan perkhidmatan pelanggan kami dengan cuma 1 langkah mudah.')}
        </p>
        <p className="support-text">{t('Tekan salah satu saluran dibawah dan laporkan aduan anda:')}</p>
        <div className="support-channels">
          <button
            type="button"
            className="support-channel"
            onClick={() => openOutside(facebookInboxLink(platform.name(), config.supportFacebookPage))}
          >
            <img src={inboxIcon} alt="" className="support-inbox-icon" />
            <span>Inbox</span>
            <span>Facebook</span>
          </button>
          <button
            type="button"
            className="support-channel support-channel-call"
            onClick={() => openOutside(`tel:${config.supportPhone}`)}
          >
            <img src={callIcon} alt="" className="support-call-icon" />
            <span className="gap-8" />
            <span>Hubungi</span>
            <span>{config.supportPhone}</span>
          </button>
        </div>
        <div className="support-hours">{hours}</div>
      </div>
      {signedIn && (
        <button type="button" className="support-close-link" onClick={() => void openCloseAccount()}>
          Penutupan akaun
        </button>
      )}
    </section>
  );
}

/** The help page: the two channels, the office hours and, when signed in, account closing. */
export function ContactUsScreen(): ReactNode {
  // The request starts inside the callback, so a retry can make a new one instead of reusing a
  // finished result.
  const load = useLoad(() => supportList(api.operationTime()), 'ContactUsScreen load', {
    holdMs: REDRAW_AFTER_MS,
  });
  // Folds the load into three cases: the word "loading", null when there is no value, or the list
  // itself. An empty list is not null, so it stays distinct from a failure.
  const loaded = load.status === 'loading' ? 'loading' : (load.value ?? null);
  const retry = load.retry;
  // Subscribing to the user redraws the page when the user changes, so the closing link follows
  // the sign-in state while the page is open.
  const signedIn = useListenable(state.value.user).data.name !== '';

  // Loading is ruled out first, so the later branches deal only with null or a list. Null and an
  // empty list share a branch, but only the failure offers a retry.
  let body: ReactNode;
  if (loaded === 'loading') body = <LoadingIndicator />;
  else if (loaded === null || loaded.length === 0) {
    // Without hours the channels are still worth showing; the band says why it is empty.
    const hours =
      loaded === null ? (
        <div className="support-hours-failed">
          <p role="status">{t('Error when loading the data.')}</p>
          <DefaultButton label="Cuba Semula" onPressed={retry} />
        </div>
      ) : (
        <p role="status">Tiada maklumat waktu operasi buat masa ini.</p>
      );
    body = <Block signedIn={signedIn} hours={hours} />;
  } else {
    // Each entry gets a complete block, so two entries repeat the channels, and the closing link
    // if signed in, twice. The index is enough as a key because the blocks hold no state that
    // could end up with the wrong entry.
    body = loaded.map((time, i) => (
      <Block key={i} signedIn={signedIn} hours={<Markdown content={time.value} />} />
    ));
  }

  return (
    <IonPage data-testid="contact-us-screen">
      <AppBar title="" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
