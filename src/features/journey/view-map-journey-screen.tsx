/*
 * Draws a journey replay: a map with the line, markers and info window, and below it a panel with
 * the address, time, status and play controls. One controller instance is passed to both parts and
 * holds the replay state. The two inner components are observers, so they render again when
 * observable state they read changes, while taps and slider moves go back as controller calls. The
 * map object exists only after the map reports its creation, and a new points array reaches the
 * controller through an effect after rendering.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CacheHelper } from '../../services/cache/cache-helper';
import { usePageController } from '../../core/navigation/page-context';
import { Utils } from '../../core/format/utils';
import type { JourneyModel } from '../../model/journey-model';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { mapCover } from '../../ui/map/map-covers';
import { CustomInfoWindow } from '../../ui/map/custom-info-window';
import { MapView } from '../../ui/map/map-view';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { journeyAssetUrl, JourneyAssets } from './journey-assets';
import { JourneyIcon } from './journey-icon';
import { JourneyLine } from './journey-line';
import { pillTextColor } from './state-text-color';
import { ReplayText, ViewMapJourneyController } from './view-map-journey-controller';
import './view-map-journey-screen.css';

/** Where the map opens before the journey is drawn: central Hà Nội. */
const INITIAL_CAMERA = { target: { latitude: 21.030653, longitude: 105.84713 }, zoom: 10 };

/**
 * A separate observer from the map view, so a change that only the panel reads, such as the time
 * text, does not by itself render the map again.
 */
const Panel = observer(function Panel({ c, plate }: { c: ViewMapJourneyController; plate: string }) {
  // The slider runs from 0 to count inclusive, one position more than there are point indexes. The
  // index is capped at count for both the thumb and the covered share: index 3 of 12 points gives
  // 25%, and index 13 is drawn as 12 / 12, or 100%. With no points the share is fixed at 0,
  // because 0 / 0 would put NaN% into the style.
  const count = c.points.length;
  return (
    <section className="replay-panel" data-testid="replay-panel" {...mapCover}>
      <p className="replay-panel__plate">{plate}</p>
      <p className="replay-panel__line">
        <img className="replay-panel__icon" src={journeyAssetUrl(JourneyAssets.location)} alt="" />
        <span className="replay-panel__address" data-testid="replay-address">
          {ReplayText.location}
          {c.address}
        </span>
      </p>
      <div className="replay-panel__divider" />
      <div className="replay-panel__line replay-panel__line--spread">
        <span className="replay-panel__time">
          <img className="replay-panel__icon" src={journeyAssetUrl(JourneyAssets.clock)} alt="" />
          <span data-testid="replay-time">{c.timeText}</span>
        </span>
        <span
          className="replay-panel__pill"
          data-testid="replay-status"
          style={{ background: Utils.colorToCss(c.statusColor), color: pillTextColor(c.statusColor) }}
        >
          {c.statusText}
        </span>
      </div>
      <div className="replay-panel__controls">
        <input
          className="replay-panel__slider"
          type="range"
          min={0}
          max={count}
          step={1}
          value={Math.min(c.currentIndex, count)}
          aria-label="Vị trí trên hành trình"
          data-testid="replay-slider"
          style={{
            ['--covered' as string]: `${count === 0 ? 0 : (Math.min(c.currentIndex, count) / count) * 100}%`,
          }}
          onChange={(event) => void c.handleDragSlider(Number(event.currentTarget.value))}
        />
        <TouchableOpacity
          className="replay-panel__button"
          ariaLabel={c.isPlaying ? 'Tạm dừng' : 'Phát'}
          onTap={() => (c.isPlaying ? void c.handlePause() : c.handlePlay())}
        >
          <img
            src={journeyAssetUrl(c.isPlaying ? JourneyAssets.pause : JourneyAssets.play)}
            alt=""
            data-testid="replay-play"
            data-playing={c.isPlaying}
          />
        </TouchableOpacity>
        <TouchableOpacity
          className="replay-panel__button"
          ariaLabel="Tốc độ"
          onTap={() => c.handleFastForward()}
        >
          <img
            src={journeyAssetUrl(c.fastForwardIconPath)}
            alt=""
            data-testid="replay-speed"
            data-speed={c.speed}
          />
        </TouchableOpacity>
      </div>
    </section>
  );
});

/** The free space an opening info window keeps from the map's edges, CSS pixels: its cross stays on screen. */
const WINDOW_INSETS = { top: 8, right: 8, bottom: 8, left: 8 };

/**
 * Map moves and taps are forwarded to the info window through optional calls, so they do nothing
 * while its handlers are unset.
 */
const ReplayMapView = observer(function ReplayMapView({ c }: { c: ViewMapJourneyController }) {
  // State and not a ref, because JourneyLine needs another render to receive the map. Until the
  // map is created it is given undefined.
  const [map, setMap] = useState<MapViewController | undefined>(undefined);
  return (
    <MapView
      initialCamera={INITIAL_CAMERA}
      mapType={c.mapType}
      markers={c.markers}
      onMapCreated={(created) => {
        setMap(created);
        void c.onMapCreated(created);
      }}
      onCameraMove={() => c.infoWindow.onCameraMove?.()}
      onTap={() => c.infoWindow.hideInfoWindow?.()}
      ariaLabel="Bản đồ hành trình"
      className="replay-map__map"
    >
      <JourneyLine map={map} points={c.linePoints} color="#0000ff" width={3} stops={c.stops} />
      <CustomInfoWindow
        controller={c.infoWindow}
        offset={0}
        height={240}
        width={267}
        keepInView={() => WINDOW_INSETS}
      />
    </MapView>
  );
});

/**
 * The replay map of the journey page: the journey's line and markers, the
 * map-type button, and the panel with the current point and the play controls.
 * It takes the points of every later successful load.
 */
export function ViewMapJourneyScreen({ points }: { points: JourneyModel[] }) {
  // This component is not an observer itself. Observable state that must refresh the screen has to
  // be read inside ReplayMapView or Panel, which get the controller as a prop.
  const c = usePageController(ViewMapJourneyController, () => new ViewMapJourneyController(points));
  // The initializer runs on mount only, so a plate changed in the cache later does not show while
  // this screen stays mounted.
  const [plate] = useState(() => new CacheHelper().getMotorModel().regNo);
  useEffect(() => {
    // Runs after the first render too, with the same array the factory above was given, and then
    // whenever the array's identity changes. A parent that builds a new array on every render
    // would therefore replace the points each time.
    void c.replacePoints(points);
  }, [c, points]);
  return (
    <div className="replay-map" data-testid="replay-map">
      <div className="replay-map__area">
        <ReplayMapView c={c} />
        <TouchableOpacity
          className="replay-map__type"
          data={mapCover}
          ariaLabel="Loại bản đồ"
          onTap={() =>
            void ChooseOptionsMap.show().then((type) => {
              // An undefined result leaves the current map type in place.
              if (type !== undefined) c.switchMapType(type);
            })
          }
        >
          <span className="replay-map__type-face">
            <JourneyIcon path={JourneyAssets.mapIcon} tint="#df0130" className="replay-map__type-icon" />
          </span>
        </TouchableOpacity>
      </div>
      <Panel c={c} plate={plate} />
    </div>
  );
}
