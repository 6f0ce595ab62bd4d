/*
 * Stands between choosing a place and booking a permit there: it shows the rule on guides with a
 * table of their names and numbers, and the button moves on to the date and visitor selection.
 * Service and place are passed through unchanged, and no booking exists yet at this point.
 */
import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { PrimaryButton } from '../../components/buttons';
import { useBusy } from '../../components/use_busy';
import type { Place } from '../../models/custom/ekorimba/place';
import type { Service } from '../../models/service/service';
import { navigate } from '../../utils/helpers';
import { ApplyPermitNowScreen } from './booking_selection';
import { FlowBar, FlowPage } from './parts';

/** The guide rule and the guides to call, before a permit's date and visitors are chosen. */
export function ApplyPermitScreen({ service, place }: { service: Service; place: Place }): ReactNode {
  const [, run] = useBusy();
  // Read straight from the client without subscribing, so guides that arrive while the page is
  // open appear only if something else redraws it.
  const guides = api.custom.ekorimba.guides;
  return (
    <FlowPage
      testId="apply-permit"
      bar={<FlowBar title="Mohon Permit" />}
      footer={
        <PrimaryButton
          label="Saya faham & Teruskan"
          onPressed={() =>
            void run(async () => {
              // Awaited so that the busy guard stays held while the navigation is pending; without
              // it a quick double tap could open two selection screens.
              await navigate(<ApplyPermitNowScreen service={service} place={place} />);
            })
          }
        />
      }
    >
      <h2 className="eko-heading">PERHATIAN</h2>
      <p className="eko-text">
        Seorang malim gunung (guide) diperlukan untuk setiap 7 orang peserta. Sebelum meneruskan permohonan,
        sila berurusan dengan malim gunung di bawah untuk menetapkan tarikh dan kekosongan.
      </p>
      <table className="eko-guide-table">
        <thead>
          <tr>
            <th>Nama</th>
            <th>No Telefon</th>
          </tr>
        </thead>
        <tbody>
          {guides.map((guide) => (
            <tr key={guide.id}>
              <td>{guide.name}</td>
              <td>{guide.phone}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </FlowPage>
  );
}
