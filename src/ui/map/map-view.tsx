import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '../../core/config/build-settings';
import { MapViewController, fromLeaflet, toLeaflet } from './map-view-controller';
import {
  MapType,
  type CameraPosition,
  type LatLng,
  type MapCircle,
  type MapMarker,
  type MapPolygon,
  type MapPolyline,
} from './map-types';
import './map-view.css';

/** Tile addresses ({s}, {z}, {x}, {y}) of each map type. */
export interface MapTiles {
  normal: string;
  satellite: string;
}

/**
 * The tiles of the build: the default map and the satellite map.
 */
export function defaultMapTiles(): MapTiles {
  return { normal: buildSettings.mapTileUrl, satellite: buildSettings.mapSatelliteTileUrl };
}

export interface MapViewProps {
  initialCamera: CameraPosition;
  mapType?: MapType;
  markers?: readonly MapMarker[];
  polylines?: readonly MapPolyline[];
  polygons?: readonly MapPolygon[];
  circles?: readonly MapCircle[];
  /** Called once the map exists, with the controller the screen keeps. */
  onMapCreated?: (controller: MapViewController) => void;
  /** On every camera move (drag, zoom, programmatic moves). */
  onCameraMove?: () => void;
  /** When the camera comes to rest. */
  onCameraIdle?: (camera: CameraPosition) => void;
  /** A tap on the map itself (not on a marker). */
  onTap?: (position: LatLng) => void;
  tiles?: MapTiles;
  /** Views laid over the map, positioned from its top-left corner (the info window). */
  children?: ReactNode;
  ariaLabel?: string;
  className?: string;
}

const DEFAULT_DOT: L.DivIconOptions = {
  className: 'map-view__dot-marker',
  iconSize: [14, 14],
  iconAnchor: [7, 7],
  html: '',
};

function markerIcon(marker: MapMarker): L.DivIcon {
  const icon = marker.icon;
  if (!icon) return L.divIcon(DEFAULT_DOT);
  const image = document.createElement('img');
  image.src = icon.url;
  image.alt = '';
  image.width = icon.width;
  image.height = icon.height;
  image.className = 'map-view__marker-image';
  image.style.transformOrigin = `${(icon.anchorX ?? 0.5) * 100}% ${(icon.anchorY ?? 0.5) * 100}%`;
  if (marker.rotation) image.style.transform = `rotate(${marker.rotation}deg)`;
  return L.divIcon({
    className: 'map-view__marker',
    html: image,
    iconSize: [icon.width, icon.height],
    iconAnchor: [icon.width * (icon.anchorX ?? 0.5), icon.height * (icon.anchorY ?? 0.5)],
  });
}

function iconKey(marker: MapMarker): string {
  const icon = marker.icon;
  return icon
    ? `${icon.url}|${icon.width}|${icon.height}|${icon.anchorX ?? ''}|${icon.anchorY ?? ''}|${marker.rotation ?? 0}`
    : `dot|${marker.rotation ?? 0}`;
}

interface PlacedMarker {
  layer: L.Marker;
  iconKey: string;
  onTap?: () => void;
}

/**
 * The map view the map screens share (Leaflet): a tile layer from the build's
 * settings, markers with pictures, polylines, polygons and circles, camera
 * moves and the screen point of a position through its `MapViewController`.
 */
export function MapView({
  initialCamera,
  mapType = MapType.normal,
  markers = [],
  polylines = [],
  polygons = [],
  circles = [],
  onMapCreated,
  onCameraMove,
  onCameraIdle,
  onTap,
  tiles,
  children,
  ariaLabel = 'Bản đồ',
  className,
}: MapViewProps) {
  const container = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | undefined>(undefined);
  const shapes = useRef<L.LayerGroup | undefined>(undefined);
  const placed = useRef(new Map<string, PlacedMarker>());
  const tileLayer = useRef<L.TileLayer | undefined>(undefined);
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraIdle, onTap });
  const firstCamera = useRef(initialCamera);

  useEffect(() => {
    handlers.current = { onMapCreated, onCameraMove, onCameraIdle, onTap };
  });

  useEffect(() => {
    const element = container.current;
    if (!element) return undefined;
    const camera = firstCamera.current;
    const leaflet = L.map(element, {
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      zoomSnap: 0.25,
      zoomControl: false,
      attributionControl: true,
    });
    leaflet.attributionControl.setPrefix(false);
    shapes.current = L.layerGroup().addTo(leaflet);
    map.current = leaflet;
    const markersPlaced = placed.current;
    leaflet.on('move', () => handlers.current.onCameraMove?.());
    leaflet.on('moveend', () =>
      handlers.current.onCameraIdle?.({ target: fromLeaflet(leaflet.getCenter()), zoom: leaflet.getZoom() }),
    );
    leaflet.on('click', (event: L.LeafletMouseEvent) => handlers.current.onTap?.(fromLeaflet(event.latlng)));
    // A page that arrives with a transition, or a resized window, changes the map's size under it.
    const resize = new ResizeObserver(() => leaflet.invalidateSize());
    resize.observe(element);
    handlers.current.onMapCreated?.(new MapViewController(leaflet));
    return () => {
      resize.disconnect();
      markersPlaced.clear();
      tileLayer.current = undefined;
      shapes.current = undefined;
      map.current = undefined;
      leaflet.remove();
    };
  }, []);

  const tileSet = tiles ?? defaultMapTiles();
  const tileUrl = mapType === MapType.satellite ? tileSet.satellite : tileSet.normal;
  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    tileLayer.current?.remove();
    tileLayer.current = L.tileLayer(tileUrl, {
      maxZoom: 20,
      attribution: tileUrl.includes('openstreetmap') ? '&copy; OpenStreetMap' : undefined,
    }).addTo(leaflet);
  }, [tileUrl]);

  useEffect(() => {
    const leaflet = map.current;
    if (!leaflet) return;
    const seen = new Set<string>();
    for (const marker of markers) {
      seen.add(marker.id);
      const key = iconKey(marker);
      const existing = placed.current.get(marker.id);
      if (existing) {
        existing.layer.setLatLng(toLeaflet(marker.position));
        if (existing.iconKey !== key) existing.layer.setIcon(markerIcon(marker));
        existing.layer.setZIndexOffset(marker.zIndex ?? 0);
        existing.iconKey = key;
        existing.onTap = marker.onTap;
        continue;
      }
      const entry: PlacedMarker = {
        iconKey: key,
        onTap: marker.onTap,
        layer: L.marker(toLeaflet(marker.position), {
          icon: markerIcon(marker),
          zIndexOffset: marker.zIndex ?? 0,
          title: marker.title ?? '',
          keyboard: marker.onTap !== undefined,
          // A marker without a tap action lets taps through to the map.
          interactive: marker.onTap !== undefined,
        }),
      };
      entry.layer.on('click', () => entry.onTap?.());
      entry.layer.addTo(leaflet);
      placed.current.set(marker.id, entry);
    }
    for (const [id, entry] of placed.current) {
      if (seen.has(id)) continue;
      entry.layer.remove();
      placed.current.delete(id);
    }
  }, [markers]);

  useEffect(() => {
    const group = shapes.current;
    if (!group) return;
    group.clearLayers();
    for (const line of polylines) {
      L.polyline(
        line.points.map((point) => toLeaflet(point)),
        { color: line.color, weight: line.width, interactive: false },
      ).addTo(group);
    }
    for (const polygon of polygons) {
      L.polygon(
        polygon.points.map((point) => toLeaflet(point)),
        {
          color: polygon.strokeColor,
          weight: polygon.strokeWidth,
          fillColor: polygon.fillColor,
          fillOpacity: 1,
          interactive: false,
        },
      ).addTo(group);
    }
    for (const circle of circles) {
      L.circle(toLeaflet(circle.center), {
        radius: circle.radius,
        color: circle.strokeColor,
        weight: circle.strokeWidth,
        fillColor: circle.fillColor,
        fillOpacity: 1,
        interactive: false,
      }).addTo(group);
    }
  }, [polylines, polygons, circles]);

  return (
    <div className={['map-view', className].filter(Boolean).join(' ')}>
      <div
        ref={container}
        className={`map-view__map${mapType === MapType.satellite ? ' map-view__map--satellite' : ''}`}
        role="application"
        aria-label={ariaLabel}
        data-map-type={mapType}
      />
      {children}
    </div>
  );
}
