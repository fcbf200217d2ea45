import { IonRippleEffect } from '../ionic';
import { MyRoutes } from '../../core/navigation/my-routes';
import { showBottomSheet } from '../../core/navigation/overlay-routes';
import { MapType } from './map-types';
import '../layout/brand-shape.css';
import './choose-options-map.css';

function SheetButton({ label, onTap, light = false }: { label: string; onTap: () => void; light?: boolean }) {
  return (
    <button
      type="button"
      className={`choose-options-map__button brand-corners ink-area ion-activatable tap-target${light ? ' choose-options-map__button--light' : ''}`}
      onClick={onTap}
    >
      {label}
      <IonRippleEffect />
    </button>
  );
}

/** The map-type sheet's content: the default map, the satellite map, and "Hủy bỏ". */
export function ChooseOptionsMap() {
  return (
    <div className="choose-options-map">
      <SheetButton label="Bản đồ mặc định" onTap={() => MyRoutes.backPage({ result: MapType.normal })} />
      <SheetButton label="Bản đồ vệ tinh" onTap={() => MyRoutes.backPage({ result: MapType.satellite })} />
      <SheetButton label="Hủy bỏ" light onTap={() => MyRoutes.backPage()} />
    </div>
  );
}

/**
 * Opens the map-type sheet; completes with the type chosen, or undefined when
 * it was dismissed (a tap outside, "Hủy bỏ", the system back) and the map
 * keeps its type.
 */
ChooseOptionsMap.show = (): Promise<MapType | undefined> =>
  showBottomSheet<MapType>(() => <ChooseOptionsMap />, { name: 'chooseOptionsMap' });
