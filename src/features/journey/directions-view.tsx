/*
 * Draws a directions page around a FindRoadController, which holds the addresses, suggestions,
 * markers, route and distance. Typing and focus changes go from the fields to the controller, and
 * the observing components redraw from what it then holds. Suggestions take the place of the map
 * while they are shown. In the other direction the controller acts on the view through the focus
 * and blur functions that the fields install, and through the camera adapter handed over when the
 * map is created. The header has to be expanded for the fields to exist.
 */
import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ResponseState } from '../../core/resources/enumerations';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { mapCover } from '../../ui/map/map-covers';
import { MapView } from '../../ui/map/map-view';
import { EmptyScreen } from '../../ui/placeholder/empty-screen';
import { LoadingWidget } from '../../ui/placeholder/loading-widget';
import type { AddressField, DirectionsMap, FindRoadController } from './find-road-controller';
import type { MapViewController } from '../../ui/map/map-view-controller';
import { JourneyAssets } from './journey-assets';
import { JourneyIcon } from './journey-icon';
import './journey-appbar.css';
import './directions-view.css';

/**
 * Marks the icon of the field that has focus; the map type button uses the same colour
 * permanently.
 */
const FOCUSED = '#df0130';

/** The camera of the directions pages: the whole route is shown at once, without a zoom animation. */
function directionsMap(view: MapViewController): DirectionsMap {
  // Adapts the map view to the small camera interface the controller knows. When the controller
  // gives no padding, 50 is used.
  return {
    moveCamera: (target, zoom) => view.moveCamera(target, zoom),
    fitPoints: (points, padding = 50) => view.fitPoints(points, padding, false),
  };
}
/**
 * On the search icon this darker tint means there is something to search: the field has focus and
 * typed text. Otherwise the icon is paler.
 */
const UNFOCUSED = '#4f4f4f';

/**
 * One address input with its clear button and, for the destination, the search button. What is
 * typed, cleared or submitted is passed to callbacks, as the two fields call different controller
 * methods; focus changes go straight to the controller.
 */
const Field = observer(function Field({
  c,
  field,
  hint,
  onChange,
  onClear,
  onSubmit,
  testId,
  search,
}: {
  c: FindRoadController;
  field: AddressField;
  hint: string;
  onChange: (text: string) => void;
  onClear: () => void;
  onSubmit: () => void;
  testId: string;
  search?: boolean;
}) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Lets the controller and the other components move the focus without holding the DOM element.
    // The input is looked up at the time of the call, so a missing element makes the call do
    // nothing.
    field.focus = () => input.current?.focus();
    field.blur = () => input.current?.blur();
    // When the field is unmounted, as on collapsing the header, the functions are removed. That is
    // why callers use `focus?.()` and `blur?.()`.
    return () => {
      field.focus = undefined;
      field.blur = undefined;
    };
  }, [field]);
  // The input shows `field.text`, while the clear button and the search tint depend on
  // `field.typed`, so an address the controller put in need not bring up the clear button. The
  // search button cancels the default action of pointer-down so that pressing it does not take the
  // focus from the input.
  return (
    <div className="directions-field" data-testid={testId}>
      <input
        ref={input}
        className="directions-field__input"
        value={field.text}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="go"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => onChange(event.currentTarget.value)}
        onFocus={() => c.onFocusChange(field, true)}
        onBlur={() => c.onFocusChange(field, false)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            // Enter is handled wholly by `onSubmit`; the browser's own action for the key is
            // suppressed.
            event.preventDefault();
            onSubmit();
          }
        }}
      />
      {field.typed !== '' && (
        <button type="button" className="directions-field__clear" aria-label="Xóa" onClick={onClear}>
          <JourneyIcon path={JourneyAssets.clear} className="directions-field__clear-icon" />
        </button>
      )}
      {search && (
        <button
          type="button"
          className="directions-field__search"
          aria-label="Tìm đường"
          onPointerDown={(event) => event.preventDefault()}
          onClick={() => c.onGetPolyLine()}
        >
          <JourneyIcon
            path={JourneyAssets.search}
            tint={field.hasFocus && field.typed !== '' ? UNFOCUSED : '#bdbdbd'}
            className="directions-field__search-icon"
          />
        </button>
      )}
    </div>
  );
});

/**
 * The two icons follow the focus of their fields, so the user sees which end of the route is being
 * edited. Both fields unmount when this header is collapsed; their text survives because the
 * controller holds it.
 */
const Header = observer(function Header({
  c,
  startIcon,
  destinationIcon,
}: {
  c: FindRoadController;
  startIcon: string;
  destinationIcon: string;
}) {
  return (
    <div className="directions-header">
      <div className="directions-header__icons" aria-hidden="true">
        <JourneyIcon
          path={startIcon}
          tint={c.fromField.hasFocus ? FOCUSED : UNFOCUSED}
          className="directions-header__icon"
        />
        <span className="directions-header__dots" />
        <JourneyIcon
          path={destinationIcon}
          tint={c.toField.hasFocus ? FOCUSED : UNFOCUSED}
          className="directions-header__icon"
        />
      </div>
      <div className="directions-header__fields">
        <Field
          c={c}
          field={c.fromField}
          hint="Chọn điểm đi hoặc nhấp vào bản đồ"
          onChange={(text) => c.fromLocationChanged(text)}
          onClear={() => c.clearFrom()}
          onSubmit={() => {
            c.fromField.blur?.();
            // Enter in the start field moves on to the destination after 300 ms, once the blur has
            // been handled. If the header was collapsed in the meantime, `focus` is undefined and
            // nothing happens.
            setTimeout(() => c.toField.focus?.(), 300);
          }}
          testId="directions-from"
        />
        <Field
          c={c}
          field={c.toField}
          hint="Chọn điểm đến hoặc nhấp vào bản đồ"
          onChange={(text) => c.toLocationChanged(text)}
          onClear={() => c.clearTo()}
          onSubmit={() => c.toField.blur?.()}
          testId="directions-to"
          search
        />
      </div>
      <TouchableOpacity
        className="directions-header__collapse"
        ariaLabel="Thu gọn"
        onTap={() => c.onExpandInput()}
      >
        <JourneyIcon
          path={JourneyAssets.dropDown}
          className="directions-header__arrow directions-header__arrow--up"
        />
      </TouchableOpacity>
    </div>
  );
});

const Suggestions = observer(function Suggestions({ c }: { c: FindRoadController }) {
  const list = c.listPlace;
  let body;
  // Loading and empty have their own displays. Other states, an error included, list the data
  // there is, and missing data gives no rows.
  if (list.state === ResponseState.loading) body = <LoadingWidget />;
  else if (list.state === ResponseState.empty) body = <EmptyScreen message="Không có dữ liệu" />;
  else {
    // The index is part of the key because two suggestions may carry the same `placeId`, and React
    // needs distinct keys among siblings.
    body = (list.data ?? []).map((place, index) => (
      <button
        type="button"
        key={`${place.placeId}-${index}`}
        className="directions-place"
        data-testid="directions-place"
        // The field keeps the keyboard: the pick goes to the field being typed in.
        onPointerDown={(event) => {
          event.preventDefault();
          // The controller is told of the press before the click arrives. Releasing resets the
          // flag, and so does a cancelled pointer, which is what a press that turns into a scroll
          // produces instead of a release.
          c.setPressItem(true);
        }}
        onPointerUp={() => c.setPressItem(false)}
        onPointerCancel={() => c.setPressItem(false)}
        onClick={() => void c.onTapItemPlace(index)}
      >
        <JourneyIcon path={JourneyAssets.location} tint="#bdbdbd" className="directions-place__icon" />
        <span className="directions-place__text">{place.description}</span>
      </button>
    ));
  }
  return (
    <div className="directions-suggestions" data-testid="directions-suggestions">
      {body}
    </div>
  );
});

/**
 * The map is hidden rather than unmounted while suggestions show, so it keeps its camera and is
 * not created anew afterwards. `alwaysSuggest` lets the list appear with the header collapsed as
 * well.
 */
const Area = observer(function Area({ c, alwaysSuggest }: { c: FindRoadController; alwaysSuggest: boolean }) {
  // State 2 is the one in which the suggestions replace the map.
  const showSuggestions = c.suggestionState === 2;
  // The map starts at `c.from` with zoom 15; after that the controller moves the camera through
  // the adapter passed to `onMapCreated`.
  return (
    <>
      {showSuggestions && (c.isExpandInput || alwaysSuggest) && <Suggestions c={c} />}
      <div className="directions-map" hidden={showSuggestions}>
        <MapView
          initialCamera={{ target: c.from, zoom: 15 }}
          mapType={c.mapViewType}
          markers={c.markers}
          polylines={c.polylines}
          onMapCreated={(map) => void c.onMapCreated(directionsMap(map))}
          onTap={(point) => void c.onTapMap(point)}
          ariaLabel="Bản đồ chỉ đường"
        />
      </div>
    </>
  );
});

const Panel = observer(function Panel({
  c,
  startIcon,
  destinationIcon,
  alwaysSuggest,
}: {
  c: FindRoadController;
  startIcon: string;
  destinationIcon: string;
  alwaysSuggest: boolean;
}) {
  // The header and its small reopening tab exclude each other through `isExpandInput`. The
  // distance has two decimals, so 7 reads "7.00 km". Elements that lie over the map carry the
  // `mapCover` attributes.
  return (
    <main
      className="directions-panel"
      onClick={(event) => {
        // Clicks bubble up from the children, so only one that lands on the panel's own surface
        // drops the focus. Without the comparison, a tap into a field would blur it again at once.
        if (event.target === event.currentTarget) {
          c.fromField.blur?.();
          c.toField.blur?.();
        }
      }}
    >
      {c.isExpandInput ? (
        <Header c={c} startIcon={startIcon} destinationIcon={destinationIcon} />
      ) : (
        <TouchableOpacity
          className="directions-panel__tab"
          data={mapCover}
          ariaLabel="Mở rộng"
          onTap={() => c.onExpandInput()}
        >
          <JourneyIcon
            path={JourneyAssets.dropDown}
            className="directions-header__arrow directions-header__arrow--side"
          />
        </TouchableOpacity>
      )}
      <div className="directions-panel__body" data-suggestion-state={c.suggestionState}>
        <Area c={c} alwaysSuggest={alwaysSuggest} />
        <div className="directions-distance" data-testid="directions-distance" {...mapCover}>
          {'Khoảng cách: '}
          <span className="directions-distance__value">{`${c.distance.toFixed(2)} km`}</span>
        </div>
        <div className="directions-buttons" {...mapCover}>
          <TouchableOpacity
            className="directions-round"
            ariaLabel="Về điểm chính"
            onTap={() => void c.backToMotorLocation()}
          >
            <span className="directions-round__face">
              <JourneyIcon path={JourneyAssets.direct} className="directions-round__icon" />
            </span>
          </TouchableOpacity>
          <TouchableOpacity
            className="directions-round"
            ariaLabel="Loại bản đồ"
            onTap={() =>
              void ChooseOptionsMap.show().then((type) => {
                // Undefined means no type was chosen; the map then keeps the one it has.
                if (type !== undefined) c.switchMapType(type);
              })
            }
          >
            <span className="directions-round__face">
              <JourneyIcon path={JourneyAssets.mapIcon} tint={FOCUSED} className="directions-round__icon" />
            </span>
          </TouchableOpacity>
        </div>
      </div>
    </main>
  );
});

/**
 * The page of a directions route: the two address fields, the suggestions or
 * the map with the markers and the route line, the distance badge and the
 * two round buttons.
 */
export function DirectionsView({
  c,
  title,
  startIcon,
  destinationIcon,
  alwaysSuggest,
  testId,
}: {
  c: FindRoadController;
  title: string;
  startIcon: string;
  destinationIcon: string;
  /** Whether the suggestions show while the header is hidden too. */
  alwaysSuggest: boolean;
  testId: string;
}) {
  // This outer component is not an observer and passes the controller on unread. The observing
  // happens in the panel and below, so controller changes do not redraw the app bar.
  return (
    <IonPage className="directions journey-appbar" data-testid={testId}>
      <RovantaAppbar barHeight={75.5} title={<h1 className="rovanta-appbar__title-text">{title}</h1>} />
      <Panel c={c} startIcon={startIcon} destinationIcon={destinationIcon} alwaysSuggest={alwaysSuggest} />
    </IonPage>
  );
}
