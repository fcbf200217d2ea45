import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef, type ReactNode } from 'react';
import { buildSettings } from '../../core/config/build-settings';
import { LeafletMap } from './leaflet-map';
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
  /**
   * Called once, when the first map exists, with the controller the screen keeps: it stays
   * valid for the view's whole life, also when the map under it is made again.
   */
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

/** What makes a new marker element necessary; a turn alone only rotates the picture. */
function iconKey(marker: MapMarker): string {
  const icon = marker.icon;
  return icon
    ? `${icon.url}|${icon.width}|${icon.height}|${icon.anchorX ?? ''}|${icon.anchorY ?? ''}`
    : 'dot';
}

function turnPicture(layer: L.Marker, rotation: number): void {
  const image = layer.getElement()?.querySelector<HTMLElement>('.map-view__marker-image');
  if (image) image.style.transform = rotation ? `rotate(${rotation}deg)` : '';
}

interface PlacedMarker {
  layer: L.Marker;
  iconKey: string;
  zIndex: number;
  rotation: number;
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
  // Ours: the element that holds the map and shows its type. Leaflet's own element is made inside it
  // and never rendered by React, so a re-render cannot write over its classes, styles or panes. That
  // element takes the keyboard focus, so it carries the map's role, name and type.
  const host = useRef<HTMLDivElement>(null);
  const leafletElement = useRef<HTMLElement | undefined>(undefined);
  const map = useRef<L.Map | undefined>(undefined);
  const shapes = useRef<L.LayerGroup | undefined>(undefined);
  const placed = useRef(new Map<string, PlacedMarker>());
  const tileLayer = useRef<L.TileLayer | undefined>(undefined);
  const handlers = useRef({ onMapCreated, onCameraMove, onCameraIdle, onTap });
  const firstCamera = useRef(initialCamera);
  // One controller for the view's whole life: a map made again (the view mounted again) is put under it.
  const controller = useRef<MapViewController | undefined>(undefined);
  const announced = useRef(false);

  useEffect(() => {
    handlers.current = { onMapCreated, onCameraMove, onCameraIdle, onTap };
  });

  useEffect(() => {
    const holder = host.current;
    if (!holder) return undefined;
    const element = L.DomUtil.create('div', 'map-view__leaflet', holder);
    element.setAttribute('role', 'application');
    leafletElement.current = element;
    const view = (controller.current ??= new MapViewController());
    const start = view.lastView ?? { center: firstCamera.current.target, zoom: firstCamera.current.zoom };
    const leaflet = new LeafletMap(element, {
      center: toLeaflet(start.center),
      zoom: start.zoom,
      zoomSnap: 0.25,
      zoomControl: false,
      // Lines and shapes are drawn within the map's own box, not past the screen's edges.
      renderer: L.svg({ padding: 0 }),
      attributionControl: true,
    });
    leaflet.attributionControl.setPrefix(false);
    shapes.current = L.layerGroup().addTo(leaflet);
    map.current = leaflet;
    const markersPlaced = placed.current;
    const moved = () => handlers.current.onCameraMove?.();
    const idle = () =>
      handlers.current.onCameraIdle?.({ target: fromLeaflet(leaflet.getCenter()), zoom: leaflet.getZoom() });
    const tapped = (event: L.LeafletMouseEvent) => handlers.current.onTap?.(fromLeaflet(event.latlng));
    leaflet.on('move', moved);
    leaflet.on('moveend', idle);
    leaflet.on('click', tapped);
    view.attach(leaflet, element);
    // A page that arrives with a transition, a panel that opens or closes, or a resized window
    // changes the map's size under it; the camera waits for a real size.
    const resize = new ResizeObserver(() => view.sizeChanged());
    resize.observe(element);
    if (!announced.current) {
      announced.current = true;
      handlers.current.onMapCreated?.(view);
    }
    return () => {
      resize.disconnect();
      leaflet.off('move', moved);
      leaflet.off('moveend', idle);
      leaflet.off('click', tapped);
      view.detach();
      markersPlaced.clear();
      tileLayer.current = undefined;
      shapes.current = undefined;
      map.current = undefined;
      leaflet.remove();
      element.remove();
      leafletElement.current = undefined;
      MapViewController.forgetAnimations(leaflet);
    };
  }, []);

  useEffect(() => {
    leafletElement.current?.setAttribute('aria-label', ariaLabel);
  }, [ariaLabel]);

  useEffect(() => {
    if (leafletElement.current) leafletElement.current.dataset.mapType = mapType;
  }, [mapType]);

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
        // Only what changed is touched: a step of one marker leaves the others' elements alone.
        const at = existing.layer.getLatLng();
        if (at.lat !== marker.position.latitude || at.lng !== marker.position.longitude) {
          existing.layer.setLatLng(toLeaflet(marker.position));
        }
        if (existing.iconKey !== key) existing.layer.setIcon(markerIcon(marker));
        else if (existing.rotation !== (marker.rotation ?? 0))
          turnPicture(existing.layer, marker.rotation ?? 0);
        existing.rotation = marker.rotation ?? 0;
        if (existing.zIndex !== (marker.zIndex ?? 0)) existing.layer.setZIndexOffset(marker.zIndex ?? 0);
        existing.zIndex = marker.zIndex ?? 0;
        existing.iconKey = key;
        existing.onTap = marker.onTap;
        continue;
      }
      const entry: PlacedMarker = {
        iconKey: key,
        zIndex: marker.zIndex ?? 0,
        rotation: marker.rotation ?? 0,
        onTap: marker.onTap,
        layer: L.marker(toLeaflet(marker.position), {
          icon: markerIcon(marker),
          zIndexOffset: marker.zIndex ?? 0,
          title: marker.title ?? '',
          keyboard: marker.onTap !== undefined,
          // A marker without a tap action lets taps through to the map and the markers under it.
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
        ref={host}
        className={`map-view__map${mapType === MapType.satellite ? ' map-view__map--satellite' : ''}`}
      />
      {children}
    </div>
  );
}
