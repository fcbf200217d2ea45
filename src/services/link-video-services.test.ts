// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { UserInfoModel } from '../model/user-info-model';
import { LinkVideoServices } from './link-video-services';
import { FailureText } from './network/failure-texts';
import { setUpAccountBackend, watchSimpleClient } from './test-support/account-session';

const backend = setUpAccountBackend({ loggedIn: true });

/**
 * Must run before the service call, which reads the role from the cache when it builds the
 * address.
 */
function storeRole(roleId: number): void {
  const user = new UserInfoModel();
  user.roleId = roleId;
  new CacheHelper().saveUserInfo(user);
}

describe('the video list', () => {
  it.each<[string, number, string, 'asc' | 'desc']>([
    [
      'an administrator: the management list, "sort" descending',
      1,
      '/landing-page/landing-page-product/find-by-name/PRODUCT?name=&page=0&size=20&sort=sort,desc',
      'desc',
    ],
    [
      'any other role: the public list, ascending',
      2,
      '/landing-page/home/get-product-brief?page=0&size=20&sort=sort,asc',
      'asc',
    ],
  ])('%s', async (_name, roleId, address, order) => {
    storeRole(roleId);
    const sent = watchSimpleClient();
    const result = await LinkVideoServices.getListLinkVideoTutorialSetupDevice(0);
    // Compares path and query but not the host, so the test holds wherever the backend listens.
    // The role alone decides between the two addresses.
    expect(sent[0]!.url.pathname + sent[0]!.url.search).toBe(`/Rovanta${address}`);
    expect(result.state).toBe(ResponseState.success);
    const sorts = result.data!.map((video) => video.sort);
    // Sorts a copy in the expected direction; equal `sort` values may stand in either order
    // without failing.
    expect(sorts).toEqual([...sorts].sort((a, b) => (order === 'asc' ? a - b : b - a)));
    expect(result.data![0]!.videoLink).not.toBe('');
    // Holds only while the whole list fits on one page of 20.
    expect(result.pageModel.totalElements).toBe(result.data!.length);
  });

  // The first row is no failure: a page without videos ends as `empty` with no error, while an
  // unreadable list and a lost connection both end as a network error.
  it.each<[string, Record<string, unknown>, ResponseState, ErrorType, string]>([
    ['a page past the end', { kind: 'none' }, ResponseState.empty, ErrorType.none, ''],
    [
      'a list it cannot read',
      { kind: 'status', status: 200, body: { code: '200', success: true, data: { content: 3 } } },
      ResponseState.error,
      ErrorType.internetError,
      FailureText.network,
    ],
    [
      'a dropped connection',
      { kind: 'drop' },
      ResponseState.error,
      ErrorType.internetError,
      FailureText.network,
    ],
  ])('ends %s in its row', async (_name, spec, state, errorType, message) => {
    // Role 2 selects the public list, the address the fault is set on; an administrator's request
    // would go past it.
    storeRole(2);
    // The kind 'none' is this table's own mark for "no fault" and is not sent to the backend.
    if (spec.kind !== 'none') {
      await backend.control('fault', { path: '/Rovanta/landing-page/home/get-product-brief', ...spec });
    }
    // Page 7 lies past the end of the list; the faulted rows ask for the first page.
    const result = await LinkVideoServices.getListLinkVideoTutorialSetupDevice(spec.kind === 'none' ? 7 : 0);
    // The data is the empty list in each row, never undefined, so a caller can loop over it
    // without a check.
    expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
      state,
      errorType,
      message,
      [],
    ]);
  });
});
