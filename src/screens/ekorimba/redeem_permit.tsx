import type { ReactNode } from 'react';
import { api } from '../../api/api';
import { log } from '../../api/http';
import { PrimaryButton } from '../../components/buttons';
import { useBusy } from '../../components/use_busy';
import type { Permit } from '../../models/custom/ekorimba/booking';
import { canPayPermit, permitStatusText } from '../../models/custom/ekorimba/status';
import type { Service } from '../../models/service/service';
import { currencyFormatter, dateFormatter, navigate } from '../../utils/helpers';
import { useClose } from '../../components/navigator';
import { payBooking } from './checkout_steps';
import { ListParticipantScreen } from './list_participant';
import { FlowBar, FlowPage, InfoRow, ParticipantList } from './parts';

/**
 * A permit's details and status; an approved permit not yet paid is paid here, at the amount
 * the back end stored for it (the amount shown). After paying, the permit counts as paid and the
 * bookings are loaded again, so no card offers the payment twice.
 */
export function EkoRimbaRedeemPermitScreen({
  service,
  permit,
}: {
  service: Service;
  permit: Permit;
}): ReactNode {
  const [busy, run] = useBusy();
  const close = useClose();
  const pay = () =>
    run(async () => {
      if (await payBooking(service, permit.amount, permit.confirmationId, permit.bookerIc)) {
        // Paid, whatever the reload brings: should it fail, the card keeps this very permit and
        // must not offer the payment a second time.
        permit.collectionStatus = 1;
        // Left by its back arrow while paying: the page below is not this one's to close.
        close();
        api.custom.ekorimba.fetch().catch(log('EkorimbaApi.fetch'));
      }
    });
  return (
    <FlowPage testId="redeem-permit" bar={<FlowBar title="Butiran Permit" />}>
      <h2 className="eko-detail-name">{permit.place?.locationName ?? ''}</h2>
      {permit.collectionStatus >= 2 && (
        <img className="eko-qr" src="/assets/dist/qr_code.png" width={150} height={150} alt="QR" />
      )}
      {permit.collectionStatus === 0 && <div className="gap-20" />}
      <div className="eko-reference">Rujukan No : {permit.confirmationId}</div>
      <InfoRow label="Tarikh">{dateFormatter.format(permit.permitDate)}</InfoRow>
      <InfoRow label="Malim Gunung">MALIM GUNUNG x {permit.guideCount}</InfoRow>
      <InfoRow label="Peserta">
        <ParticipantList participants={permit.participants} countFirst={false} />
      </InfoRow>
      <InfoRow label="Bayaran">{currencyFormatter.format(permit.amount)}</InfoRow>
      <InfoRow label="Status">{permitStatusText(permit.approved, permit.collectionStatus)}</InfoRow>
      {canPayPermit(permit) && (
        <PrimaryButton
          label={`${currencyFormatter.format(permit.amount)} - Bayar`}
          loading={busy}
          onPressed={permit.amount > 0 ? () => void pay() : undefined}
        />
      )}
      <button
        type="button"
        className="eko-pill eko-more"
        onClick={() =>
          void run(async () => {
            await navigate(<ListParticipantScreen permit={permit} />);
          })
        }
      >
        Lebih lanjut
      </button>
    </FlowPage>
  );
}
