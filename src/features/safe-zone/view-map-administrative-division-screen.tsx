import { IonPage } from '../../ui/ionic';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { ScreenUtil } from '../../core/layout/screen-util';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { AnimatedLoading } from '../../ui/animated-loading';
import { AssetIcon } from '../../ui/asset-icon';
import { RovantaAppbar } from '../../ui/button/rovanta-appbar';
import { TouchableOpacity } from '../../ui/button/touchable-opacity';
import { ChooseOptionsMap } from '../../ui/map/choose-options-map';
import { CustomInfoWindow } from '../../ui/map/custom-info-window';
import { MapView } from '../../ui/map/map-view';
import {
  AdministrativeDivisionViewMapController,
  AREA_MAP_CAMERA,
} from './administrative-division-view-map-controller';
import './zone-editor-frame.css';

/** The page of "/viewMapAdministrativeDivisionScreen": the areas' outlines and the vehicle on the map. */
export default observer(function ViewMapAdministrativeDivisionScreen() {
  const controller = usePageController(
    AdministrativeDivisionViewMapController,
    () => new AdministrativeDivisionViewMapController(),
  );
  const argument = useRouteArguments();
  useState(() => controller.start(argument));

  return (
    <IonPage className="zone-editor" data-testid="area-map-screen">
      <RovantaAppbar
        leading={
          <TouchableOpacity
            className="zone-editor__bar-button"
            ariaLabel="Quay lại"
            onTap={() => MyRoutes.backPage()}
          >
            <AssetIcon path={AssetPaths.back} className="zone-editor__bar-icon" />
          </TouchableOpacity>
        }
        title={<h1 className="rovanta-appbar__title-text">Theo địa bàn hành chính</h1>}
      />
      <main className="zone-editor__panel">
        <MapView
          initialCamera={AREA_MAP_CAMERA}
          mapType={controller.mapType}
          markers={controller.markers}
          polygons={controller.polygons}
          onMapCreated={(map) => {
            void controller.onMapCreated(map);
          }}
          onCameraMove={() => controller.infoWindowController.onCameraMove?.()}
          onTap={() => controller.infoWindowController.hideInfoWindow?.()}
          ariaLabel="Bản đồ địa bàn"
          className="zone-editor__map"
        >
          <CustomInfoWindow
            controller={controller.infoWindowController}
            height={ScreenUtil.h(200)}
            width={ScreenUtil.w(267)}
          />
        </MapView>
        <button
          type="button"
          className="zone-editor__map-type"
          aria-label="Chọn loại bản đồ"
          onClick={() =>
            void ChooseOptionsMap.show().then((type) => {
              if (type !== undefined) controller.switchMapType(type);
            })
          }
        >
          <svg viewBox="0 0 24 24" className="zone-editor__map-type-icon" aria-hidden="true">
            <path
              fill="#df0130"
              d="M20.5 3l-.16.03L15 5.1 9 3 3.36 4.9c-.21.07-.36.25-.36.48V20.5c0 .28.22.5.5.5l.16-.03L9 18.9l6 2.1 5.64-1.9c.21-.07.36-.25.36-.48V3.5c0-.28-.22-.5-.5-.5zM15 19l-6-2.11V5l6 2.11V19z"
            />
          </svg>
        </button>
      </main>
      {controller.isLoading && (
        <div className="zone-editor__loading" data-testid="zone-loading">
          <AnimatedLoading />
        </div>
      )}
    </IonPage>
  );
});
