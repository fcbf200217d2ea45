import { usePageController } from '../../core/navigation/page-context';
import { DirectionsView } from './directions-view';
import { FindRoadController } from './find-road-controller';
import { JourneyAssets } from './journey-assets';

/** The page of "/findRoad": a route from the selected vehicle to a place or a point on the map. */
export default function FindRoadScreen() {
  const c = usePageController(FindRoadController, () => new FindRoadController());
  return (
    <DirectionsView
      c={c}
      title="Tìm đường"
      startIcon={JourneyAssets.motor}
      destinationIcon={JourneyAssets.location}
      alwaysSuggest={false}
      testId="find-road-screen"
    />
  );
}
