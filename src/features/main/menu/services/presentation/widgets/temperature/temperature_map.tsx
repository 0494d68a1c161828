// The devices on a raster map. Leaflet is driven directly: the map is made once, its markers are replaced
// when the devices change, and a size observer tells it whenever its box changes (a page that mounts hidden
// starts at 0×0, and a map that is not told draws only the tiles of that first size).
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet-rotate';
import 'leaflet/dist/leaflet.css';
import { tileUrlTemplate } from '@/config/settings';
import { assetUrl } from '@/core/components/images/asset_url';
import type { MapMark } from './temperature_view';

export const mapCentre: L.LatLngTuple = [41.311081, 69.240562];
export const mapCaption = "Karta orqali stansiya temperaturasini ko'rish";

const markSize = 60;

/** The raster tiles of the template setting, {s} standing for "a", "b" or "c". */
function openStreetMapTileLayer(): L.TileLayer {
  return L.tileLayer(tileUrlTemplate, {
    subdomains: ['a', 'b', 'c'],
    tileSize: 256,
    minZoom: 1,
    maxZoom: 19,
    maxNativeZoom: 19,
    attribution: '© OpenStreetMap',
  });
}

function markIcon(): L.DivIcon {
  return L.divIcon({
    className: 'lumeri-temperature__mark',
    html: `<img src="${assetUrl('assets/images/temperature/pin.svg')}" width="${markSize}" height="${markSize}" alt="">`,
    iconSize: [markSize, markSize],
    iconAnchor: [markSize / 2, markSize / 2],
  });
}

export function TemperatureMap({ marks }: { marks: readonly MapMark[] }) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return undefined;
    const made = L.map(element, {
      crs: L.CRS.EPSG3857,
      center: mapCentre,
      zoom: 11,
      minZoom: 1,
      maxZoom: 19,
      doubleClickZoom: false,
      zoomControl: false,
      // Set apart from the caption at the bottom edge.
      attributionControl: false,
      rotate: true,
      bearing: 0,
      touchRotate: true,
      rotateControl: false,
    } as L.MapOptions);
    L.control.attribution({ position: 'topright', prefix: false }).addTo(made);
    openStreetMapTileLayer().addTo(made);
    layer.current = L.layerGroup().addTo(made);
    map.current = made;
    const observer = new ResizeObserver(() => made.invalidateSize());
    observer.observe(element);
    return () => {
      observer.disconnect();
      made.remove();
      map.current = null;
      layer.current = null;
    };
  }, []);

  useEffect(() => {
    const group = layer.current;
    if (group === null) return;
    group.clearLayers();
    for (const mark of marks) {
      L.marker([mark.lat, mark.lng], { icon: markIcon(), interactive: false, keyboard: false }).addTo(group);
    }
  }, [marks]);

  return (
    <div className="lumeri-temperature__map-frame">
      <div
        ref={box}
        className="lumeri-temperature__map"
        data-testid="temperature-map"
        data-marks={marks.length}
      />
      <div className="lumeri-temperature__caption">{mapCaption}</div>
    </div>
  );
}
