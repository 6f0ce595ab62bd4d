import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MapContainer, Marker, TileLayer, useMap, useMapEvent } from 'react-leaflet';
import { config } from '../../config';
import type { Coordinate } from '../../models/parking/nearest_district';

/** The map centre sits this far south of a chosen position, so the marker clears the panel. */
export const MARKER_OFFSET = 0.0017;
const START_ZOOM = 17;
/** The city centre: where the map opens before any position is known. */
const DEFAULT_CENTRE: Coordinate = { latitude: 5.3302, longitude: 103.1408 };

/** Hands the tab the map once it is drawn, and moves it. */
export class MapController {
  private map: L.Map | undefined;
  private resolveReady: () => void = () => undefined;
  /** Completes once a `Map` has been drawn with this controller. */
  readonly ready = new Promise<void>((resolve) => (this.resolveReady = resolve));

  attach(map: L.Map | undefined): void {
    this.map = map;
    if (map) this.resolveReady();
  }

  /** Moves the centre, keeping the zoom. */
  move(to: Coordinate): void {
    this.map?.setView([to.latitude, to.longitude], this.map.getZoom(), { animate: false });
  }
}

const markerIcon = L.divIcon({
  className: 'parking-map-marker',
  html: '<span class="parking-map-marker-dot"></span>',
  iconSize: [12, 12],
  iconAnchor: [6, 6],
});

export function _makeMarker(latitude: number, longitude: number): ReactNode {
  return (
    <Marker
      key="position"
      position={[latitude, longitude]}
      icon={markerIcon}
      interactive={false}
      keyboard={false}
    />
  );
}

function Wiring({ controller, onMoved }: { controller: MapController; onMoved: (centre: L.LatLng) => void }) {
  const map = useMap();
  useEffect(() => {
    controller.attach(map);
    // Leaflet measures its box before the page's layout is done.
    const observer = new ResizeObserver(() => map.invalidateSize());
    observer.observe(map.getContainer());
    return () => {
      observer.disconnect();
      controller.attach(undefined);
    };
  }, [controller, map]);
  const pending = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(pending.current), []);
  useMapEvent('moveend', () => {
    // Not inside the move that reported it.
    clearTimeout(pending.current);
    pending.current = setTimeout(() => onMoved(map.getCenter()), 0);
  });
  return null;
}

/** The parking tab's map: base tiles and the one marker, a little north of the centre. */
export function Map({ controller }: { controller: MapController }): ReactNode {
  const [markers, setMarkers] = useState<ReactNode[]>([]);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );
  const onMoved = (centre: L.LatLng) => {
    if (alive.current) setMarkers([_makeMarker(centre.lat + MARKER_OFFSET, centre.lng)]);
  };
  return (
    <MapContainer
      className="parking-map"
      center={[DEFAULT_CENTRE.latitude, DEFAULT_CENTRE.longitude]}
      zoom={START_ZOOM}
      zoomControl={false}
      attributionControl={false}
    >
      <TileLayer url={config.tileUrl} subdomains={['a', 'b', 'c']} attribution="" />
      {markers}
      <Wiring controller={controller} onMoved={onMoved} />
    </MapContainer>
  );
}
