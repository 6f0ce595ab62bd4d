/*
 * Shows a fixed sample bill in two half-year tabs, with a payment question that leads to no
 * payment. The detail screen creates the controllers: one page controller shared by the bar and
 * the pages, and one refresh controller for each tab. The rows and the total come from
 * `sample_bill`, so nothing here sends a request.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import { PrimaryButton } from '../../../../components/buttons';
import { FilBalance } from '../../../../components/fil_balance';
import { PageController } from '../../../../components/page_view';
import { PullToRefresh } from '../../../../components/pull_to_refresh';
import { RefreshController } from '../../../../components/refresh_controller';
import { AppBar } from '../../../../components/app_bar';
import { TabTopBarPages } from '../../../../components/tab_top_bar';
import { confirm } from '../../../../utils/helpers';
import { t } from '../../../../utils/lang';
import { SAMPLE_TOTAL, sampleRows, type SampleRow } from './sample_bill';
import './assessment_tax.css';

/** A pull-down that ends at once: the sample bill has nothing to load. */
function InstantRefresher({ controller }: { controller: RefreshController }): ReactNode {
  // The controller is told of the end inside `onRefresh` itself, which lets the pull indicator go
  // without waiting for anything.
  return <PullToRefresh controller={controller} onRefresh={() => controller.refreshCompleted()} />;
}

/**
 * The tone becomes part of a class name, so 'red' gives `at-tone-red`; a new tone needs its own
 * rule in the style sheet to be visible.
 */
function Row({ row }: { row: SampleRow }): ReactNode {
  return (
    <div className={`at-row${row.multiline ? ' at-row-top' : ''}`}>
      <span className="at-row-label">{row.label}</span>
      <span className={`at-row-value at-tone-${row.tone}`}>{row.value}</span>
    </div>
  );
}

/** The question of "BUAT BAYARAN": the sample total in ringgit, as that many Fil. */
function PayQuestion(): ReactNode {
  // All three amounts use the same constant, so the ringgit and the Fil cannot differ: one Fil
  // stands for one ringgit.
  return (
    <p className="at-question" data-testid="at-question">
      {`Bayar RM ${SAMPLE_TOTAL} sebanyak`}
      <br />
      <b className="at-accent">{`${SAMPLE_TOTAL} Fil`}</b>
      {' bersamaan '}
      <b className="at-accent">{`RM ${SAMPLE_TOTAL}?`}</b>
    </p>
  );
}

/** The current half-year: the sample bill and its (not yet paying) button. */
export function AtCurrentHalfTab({ refreshController }: { refreshController: RefreshController }): ReactNode {
  // The button sits outside `IonContent`, so it does not scroll away with the rows. Labels serve
  // as React keys and must therefore differ from row to row.
  return (
    <div className="at-tab">
      <IonContent className="at-tab-list" data-testid="at-current-half">
        <InstantRefresher controller={refreshController} />
        <div className="at-header">
          <div className="at-header-amount">
            <span className="at-header-currency">{t('RM')}</span>
            <span className="at-header-total">{t(SAMPLE_TOTAL)}</span>
          </div>
          <div className="at-header-caption">Jumlah yang boleh dibayar</div>
        </div>
        <div className="at-statement">Lihat Kenyataan</div>
        <div className="at-rows">
          {sampleRows.map((row) => (
            <Row key={row.label} row={row} />
          ))}
        </div>
      </IonContent>
      <div className="at-pay">
        {/* Nothing is paid from the sample, whatever the answer. */}
        <PrimaryButton label="Buat Bayaran" onPressed={() => void confirm(<PayQuestion />)} />
      </div>
    </div>
  );
}

/** The next half-year: nothing to show yet. */
export function AtNextHalfTab({ refreshController }: { refreshController: RefreshController }): ReactNode {
  // The pull-down is kept on the empty tab, with its own controller.
  return (
    <div className="at-tab">
      <IonContent className="at-tab-list" data-testid="at-next-half">
        <InstantRefresher controller={refreshController} />
      </IonContent>
    </div>
  );
}

/** The sample bill in its two half-year tabs, under the tall yellow bar with the balance. */
export function AssessmentTaxDetailScreen(): ReactNode {
  // Created in a state initializer, so the same controller lives through all renders; a new one on
  // each render would part the bar from the pages.
  const [controller] = useState(() => new PageController());
  // The position in this pair matches the page index: 0 is the current half, 1 the next. The order
  // of `tabs` below must agree with it.
  const [refresh] = useState(() => [new RefreshController(), new RefreshController()] as const);
  return (
    <IonPage data-testid="at-detail">
      <AppBar
        variant="tabs"
        title="Cukai Taksiran"
        tabs={['Separuh Semasa', 'Separuh Masa']}
        controller={controller}
        trailing={<FilBalance />}
      />
      <TabTopBarPages
        controller={controller}
        page={(i) =>
          i === 0 ? (
            <AtCurrentHalfTab refreshController={refresh[0]} />
          ) : (
            <AtNextHalfTab refreshController={refresh[1]} />
          )
        }
      />
    </IonPage>
  );
}
