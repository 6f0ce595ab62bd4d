/*
 * Shows the people named on a permit, read-only, one foldable card each. The screen maps the
 * permit's climbers to cards in their stored order, and each card keeps its own open state, so
 * folding one leaves the others as they are. Nothing is loaded or saved here: what appears is what
 * the given permit object holds.
 */
import { useState, type ReactNode } from 'react';
import { Icon } from '../../components/icon';
import { backCount } from '../../utils/helpers';
import type { Climber } from '../../models/custom/ekorimba/climber';
import type { Permit } from '../../models/custom/ekorimba/booking';
import { FlowBar, FlowPage } from './parts';

function ClimberCard({ climber }: { climber: Climber }): ReactNode {
  // Cards start open. Folding removes the detail lines from the page, while the name stays in the
  // head.
  const [open, setOpen] = useState(true);
  return (
    <section className="eko-card eko-fold-card">
      <button type="button" className="eko-fold-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="eko-bold">{climber.climberName}</span>
        <Icon code={open ? 0xf077 : 0xf078} size={14} variant="solid" />
      </button>
      {open && (
        <div className="eko-climber-lines">
          <div>
            <Icon code={0xf095} size={16} variant="solid" /> {climber.phoneNo}
          </div>
          <div>
            <Icon code={0xf007} size={16} /> {climber.noIc}
          </div>
          <div className="eko-wrap">
            <Icon code={0xf015} size={16} variant="solid" /> {climber.address}
          </div>
          <div className="eko-strong">Butiran Waris</div>
          <div>{climber.heirName}</div>
          <div>{climber.heirPhoneNo}</div>
        </div>
      )}
    </section>
  );
}

/** The climbers of a permit; the close icon also closes the permit's details. */
export function ListParticipantScreen({ permit }: { permit: Permit }): ReactNode {
  // The index is the key, so a card's fold state belongs to its position in the list, not to the
  // climber.
  return (
    <FlowPage
      testId="list-participant"
      bar={<FlowBar title="Senarai Peserta" onClose={() => backCount(2)} />}
    >
      {permit.climbers.map((climber, i) => (
        <ClimberCard key={i} climber={climber} />
      ))}
    </FlowPage>
  );
}
