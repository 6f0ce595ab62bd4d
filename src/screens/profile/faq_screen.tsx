/*
 * Loads the frequently asked questions and shows them as panels that open and close on a tap.
 * useLoad runs the request and LoadView calls list with the result once it is there. Which panel
 * is open is held as a single key outside the list, so opening one closes the other.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { api } from '../../api/api';
import { AppBar } from '../../components/app_bar';
import { LoadView, useLoad } from '../../components/use_load';
import type { Faq } from '../../models/faq';
import './profile.css';
import { REDRAW_AFTER_MS, supportList } from './support_load';

/** A panel's identity: the question's id, or its place for a question sent without one. */
const panelKey = (faq: Faq, index: number) => (faq.id !== undefined ? `id-${faq.id}` : `at-${index}`);

/** The questions and answers as panels, at most one open. */
export function FaqScreen(): ReactNode {
  const load = useLoad(() => supportList(api.getFaq()), 'FaqScreen load', { holdMs: REDRAW_AFTER_MS });
  // Undefined while all panels are closed. Storing the key and not the position keeps a question
  // with an id open even if its place in the list changes.
  const [openKey, setOpenKey] = useState<string>();

  const list = (loaded: Faq[]): ReactNode => {
    // An empty answer from the back end is a valid result, so it gets its own message.
    if (loaded.length === 0) {
      return (
        <p className="support-message" role="status">
          Tiada soalan lazim buat masa ini.
        </p>
      );
    }
    return (
      <div className="faq-list">
        {loaded.map((faq, i) => {
          // Serves both as the React key and as the value compared with openKey: id 7 gives id-7,
          // and the third question without an id gives at-2. The prefixes keep an id from clashing
          // with a position.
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
  };

  return (
    <IonPage data-testid="faq-screen">
      <AppBar title="Soalan Lazim" />
      <IonContent>
        <LoadView load={load}>{list}</LoadView>
      </IonContent>
    </IonPage>
  );
}
