/*
 * Draws area outlines on a map inside the common zone page frame. The route argument goes to the
 * controller during the first render, then usePageOpening receives the controller, and its
 * polygons and isLoading are read back for display. The created map is handed to the controller
 * too.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyRoutes } from '../../core/navigation/my-routes';
import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { usePageOpening } from '../../core/navigation/page-opening';
import {
  AdministrativeDivisionViewMapController,
  AREA_MAP_CAMERA,
} from './administrative-division-view-map-controller';
import { ZoneMapView } from './zone-map-view';
import { ZonePage } from './zone-page';

/** The page of "/viewMapAdministrativeDivisionScreen": the areas' outlines and the vehicle on the map. */
export default observer(function ViewMapAdministrativeDivisionScreen() {
  const controller = usePageController(
    AdministrativeDivisionViewMapController,
    () => new AdministrativeDivisionViewMapController(),
  );
  const argument = useRouteArguments();
  // The initializer runs during the first render, before any effect, so the controller already has
  // its argument when effects start; later renders don't pass it again.
  useState(() => controller.setArguments(argument));
  usePageOpening(controller);

  return (
    <ZonePage
      title="Theo địa bàn hành chính"
      onBack={() => MyRoutes.backPage()}
      isLoading={controller.isLoading}
      testId="area-map-screen"
    >
      <ZoneMapView
        controller={controller}
        initialCamera={AREA_MAP_CAMERA}
        polygons={controller.polygons}
        onMapCreated={(map) => void controller.onMapCreated(map)}
        onTap={() => controller.infoWindowController.hideInfoWindow?.()}
        ariaLabel="Bản đồ địa bàn"
      />
    </ZonePage>
  );
});
