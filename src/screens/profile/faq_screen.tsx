/*
 * Loads the frequently asked questions and shows them as an accordion. `useSupportList` supplies
 * one value that is either the word for loading, null after a failure, or the list, and that value
 * alone selects the body under the app bar. The open panel is held as a single key, so opening one
 * closes the other without any further bookkeeping.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { LoadingIndicator } from '../../components/loading_indicator';
import { LoadFailed } from '../../components/use_load';
import type { Faq } from '../../models/faq';
import './profile.css';
import { useSupportList } from './support_load';

/** A panel's identity: the question's id, or its place for a question sent without one. */
const panelKey = (faq: Faq, index: number) => (faq.id !== undefined ? `id-${faq.id}` : `at-${index}`);

/** The questions and answers as panels, at most one open. */
export function FaqScreen(): ReactNode {
  const [loaded, retry] = useSupportList<Faq>(() => api.getFaq());
  const [openKey, setOpenKey] = useState<string>();

  let body: ReactNode;
  // The order matters: the loading word and null have to be ruled out before `length` can be read
  // as the size of a list.
  if (loaded === 'loading') body = <LoadingIndicator />;
  else if (loaded === null) body = <LoadFailed onRetry={retry} />;
  else if (loaded.length === 0) {
    body = (
      <p className="support-message" role="status">
        Tiada soalan lazim buat masa ini.
      </p>
    );
  } else {
    body = (
      <div className="faq-list">
        {loaded.map((faq, i) => {
          // The prefixes keep the two kinds of key apart: a question with id 2 gives `id-2`, while
          // one without an id in third place gives `at-2`.
          const key = panelKey(faq, i);
          const isOpen = key === openKey;
          return (
            <div key={key} className={`faq-panel${isOpen ? ' faq-panel-open' : ''}`}>
              <button
                type="button"
                className="faq-panel-header"
                aria-expanded={isOpen}
                onClick={() => setOpenKey(isOpen ? undefined : key)}
              >
                {faq.question}
              </button>
              {/* Always there, so opening and closing can take their 200 ms. */}
              <div className="faq-panel-reveal" aria-hidden={!isOpen} inert={!isOpen}>
                <div className="faq-panel-body">{faq.answer}</div>
              </div>
            </div>
          );
        })}
      </div>
    );
  }

  return (
    <IonPage data-testid="faq-screen">
      <AppBar title="Soalan Lazim" />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
