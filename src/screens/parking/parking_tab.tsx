/*
 * Shows a map with a purchase panel when the shared state holds a district, and a district chooser
 * when it holds none. A device position and a district picked by hand both end in one step that
 * looks up the nearest district, moves the map and stores the district, and that state change
 * redraws the tab. The location lookup starts only after the map controller is ready and only if
 * no district is set by then. Two refs carry the current "on top" and "busy" values into the
 * long-lived position callback, which drops positions that arrive at the wrong time.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { DistrictNotFound } from '../../components/district_not_found';
import { LoadingIndicator } from '../../components/loading_indicator';
import { useIsTop } from '../../components/navigator';
import { nearestDistrict, type Coordinate } from '../../models/parking/nearest_district';
import { state } from '../../states/app_state';
import { confirmPopup, errorConfirmation } from '../../utils/helpers';
import { t } from '../../utils/lang';
import { useListenable } from '../../utils/observable';
import { DetectionClosed, determinePosition, type LocationPrompts } from './location_flow';
import { Map, MapController, MARKER_OFFSET } from './map';
import { PurchaseParkingPanel } from './purchase_panel';

const prompts: LocationPrompts = {
  explain: () =>
    confirmPopup(
      <div className="location-why">
        <h2>{'Kebenaran mengakses lokasi'.toUpperCase()}</h2>
        <p>Lokasi digunakan untuk menentukan daerah dan caj parking yang akan dikenakan.</p>
        <div className="gap-20" />
        <p className="location-why-small">
          {t('**Lokasi tidak lagi digunakan apabila anda keluar daripada skrin ini.')}
        </p>
      </div>,
    ),
  settingsNotice: async () => {
    await errorConfirmation(
      <div className="parking-blocked">
        <h2>Tukar Kebenaran Lokasi Pada Masa Hadapan</h2>
        <p>Pilih pada (App &gt; Senarai App &gt; DunvarGo &gt; Tetapan &gt; Kebenaran &gt; Lokasi)</p>
      </div>,
      'Faham',
    );
  },
};

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Moves the map to `position` and chooses the nearest district (none beyond the bound). A position
 * out of range changes nothing.
 */
function moveTo(mapController: MapController, position: Coordinate): void {
  let best;
  try {
    best = nearestDistrict(position, state.value.parkingDistricts);
  } catch (error) {
    console.warn(`ParkingTab.setLatLng: ${messageOf(error)}`);
    return;
  }
  // Reached only when the lookup succeeded, so map and district change together or not at all. The
  // offset shifts the map alone: the district was looked up with the unshifted latitude.
  mapController.move({ latitude: position.latitude - MARKER_OFFSET, longitude: position.longitude });
  state.setDistrict(best);
}

/** The map, the district found from the device position (or picked), and the purchase panel. */
export function ParkingTab(): ReactNode {
  useListenable(state);
  const { parkingDistricts, district } = state.value;
  // Created through the initialiser so that one controller lives as long as the tab. The detection
  // effect depends on it, and a new controller on each render would start the detection again.
  const [mapController] = useState(() => new MapController());
  const [loading, setLoading] = useState(false);
  const positionSubscription = useRef<(() => void) | undefined>(undefined);
  // A position must not replace the district of a purchase on its way, nor change the tab
  // while another screen or a dialog covers it.
  const busy = useRef(false);
  const isTop = useIsTop();
  // Mirrors `isTop` for the position callback, which is created once and would otherwise keep the
  // value from the render that made it.
  const top = useRef(isTop);
  useEffect(() => {
    top.current = isTop;
  }, [isTop]);

  const setLatLng = (position: Coordinate) => moveTo(mapController, position);

  // Drops the stored position subscription before the choice is applied, so that its next position
  // cannot replace the district picked by hand.
  const pick = (position: Coordinate) => {
    positionSubscription.current?.();
    positionSubscription.current = undefined;
    setLatLng(position);
  };

  useEffect(() => {
    let open = true;
    mapController.ready
      .then(async () => {
        // A district already in the state is kept, and the location prompts are not shown for it.
        if (!open || state.value.district) return;
        const onPosition = (position: Coordinate) => {
          if (top.current && !busy.current) moveTo(mapController, position);
        };
        // `open` goes in as a function, so the lookup can ask for the present value after each of
        // its own waits and notice that the tab has gone.
        const cancel = await determinePosition(onPosition, prompts, () => open);
        positionSubscription.current = cancel;
      })
      .catch((error: unknown) => {
        // DetectionClosed is not logged. Other errors leave a warning only, and the tab keeps
        // showing what it showed.
        if (!(error instanceof DetectionClosed)) console.warn(`ParkingTab: ${messageOf(error)}`);
      });
    return () => {
      open = false;
      positionSubscription.current?.();
      positionSubscription.current = undefined;
    };
  }, [mapController]);

  return (
    <div className="parking-tab" data-testid="parking-tab">
      {parkingDistricts.length > 0 && <Map controller={mapController} />}
      {district ? (
        <div className="parking-panel-anchor">
          <PurchaseParkingPanel
            onLoading={setLoading}
            onDistrict={pick}
            onBusy={(b) => (busy.current = b)}
            showDistrict
            showPlate
          />
        </div>
      ) : (
        <DistrictNotFound onSelected={pick} />
      )}
      {loading && (
        <div className="parking-loading">
          <LoadingIndicator />
        </div>
      )}
    </div>
  );
}
