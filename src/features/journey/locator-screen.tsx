import { usePageController, useRouteArguments } from '../../core/navigation/page-context';
import { DirectionsView } from './directions-view';
import { JourneyAssets } from './journey-assets';
import { LocatorController, LocatorText } from './locator-controller';

/** The page of "/locator": a route from the phone to the selected vehicle or to a journey point. */
export default function LocatorScreen() {
  const args = useRouteArguments();
  const c = usePageController(LocatorController, () => new LocatorController(args));
  return (
    <DirectionsView
      c={c}
      title={LocatorText.title}
      startIcon={JourneyAssets.mobile}
      destinationIcon={JourneyAssets.motor}
      alwaysSuggest
      testId="locator-screen"
    />
  );
}
