// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { JourneyServices } from './journey-services';
import { RegisterMotorServices } from './register-motor-services';
import { journal } from './test-support/account-session';
import { setUpServiceBackend } from './test-support/service-backend';
import { UserManageServices } from './user-manage-services';

const sb = setUpServiceBackend();
/**
 * One day in milliseconds: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const VEHICLE = 1;

/**
 * A function, so that it counts the requests recorded at the moment of the call; token requests
 * with another grant type are left out.
 */
const refreshes = () =>
  sb.proxy.to('/oauth/token').filter((request) => request.query.get('grant_type') === 'refresh_token');

interface Call {
  /** The end of the request's path. */
  path: string;
  /** Sends the request; true when its caller got the backend's real answer. */
  run: (context: { tourId: number }) => Promise<boolean>;
}

const CALLS: [string, Call][] = [
  [
    'the journey list',
    {
      path: '/monitor/reviewtransport/review-transport',
      run: async () => {
        const from = new Date(Date.now() - 7 * DAY);
        // An empty list counts as failure, so the backend needs a journey of this vehicle within
        // the last seven days.
        return (await JourneyServices.getJourneyOfPeriod(() => {}, from, new Date(), VEHICLE)).length > 0;
      },
    },
  ],
  [
    'the vehicle-edit read',
    {
      path: `/manage/transport/findById/${VEHICLE}`,
      run: async () => (await RegisterMotorServices.getMotorUpdate()).transportId === VEHICLE,
    },
  ],
  [
    'the report of a finished tour',
    {
      path: '/manage/user/cancel-tutorial/',
      run: async ({ tourId }) => {
        // The call's own result is ignored; the backend's journal, read afterwards, proves that
        // the report for this tour arrived.
        await UserManageServices.cancelTutorial(tourId);
        const { tutorialCancellations } = await journal<{
          tutorialCancellations: { checkTutorialFTId: number }[];
        }>(sb.backend);
        return tutorialCancellations.some((item) => item.checkTutorialFTId === tourId);
      },
    },
  ],
];

describe('a request answered HTTP 401 after the access token expired', () => {
  it.each(CALLS)('%s goes once more with the new token after one refresh', async (_name, { path, run }) => {
    await sb.select((vehicle) => vehicle.transportId === VEHICLE);
    // Fetched while the token is still valid. After the expiry, this read would itself meet the
    // 401 and use up the refresh that the tested call should trigger.
    const tourId = (await UserManageServices.getListTutorial()).data![0]!.checkTutorialFTId;
    // Drops the requests made by the setup, so the counts below cover only what follows.
    sb.proxy.clear();
    const old = new CacheHelper().getToken();
    await sb.backend.control('expire-tokens');

    expect(await run({ tourId })).toBe(true);
    const sent = sb.proxy.requests.filter((request) => request.path.includes(path));
    // The refused request and its replay; a third would mean repeated retrying, a single one that
    // no replay took place.
    expect(sent).toHaveLength(2);
    expect(refreshes()).toHaveLength(1);
    const renewed = new CacheHelper().getToken();
    // Without this check, the header comparison below would also pass for a replay with an
    // unchanged token.
    expect(renewed).not.toBe(old);
    expect(sent.map((request) => request.headers.authorization)).toEqual([
      `Bearer ${old}`,
      `Bearer ${renewed}`,
    ]);
  });
});
