// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from './cache/cache-helper';
import { MyRoutes } from '../core/navigation/my-routes';
import { ErrorType, ResponseState } from '../core/resources/enumerations';
import { UserInfoModel } from '../model/user-info-model';
import { FailureText } from './network/failure-texts';
import {
  answer,
  journal,
  logIn,
  setUpAccountBackend,
  watchSimpleClient,
} from './test-support/account-session';
import { UserManageServices } from './user-manage-services';

/**
 * Registers its hooks as the module loads: the backend starts once for the file, and before each
 * test its world is reset and the demo user logged in. These hooks are registered ahead of the
 * beforeEach below, so a test's role is stored after the login. `backend.fault` and
 * `backend.control` work only inside a test, because they throw until the backend has started.
 */
const backend = setUpAccountBackend({ loggedIn: true });
const P = '/Rovanta';
const cache = new CacheHelper();

/**
 * The login stores only the token pair, so the role has to be put in the cache separately.
 * getListQuestion reads it from there at call time to choose its address.
 */
function storeRole(roleId: number): void {
  const user = new UserInfoModel();
  user.userId = 1001;
  user.username = 'demo';
  user.roleId = roleId;
  cache.saveUserInfo(user);
}

beforeEach(() => {
  storeRole(2);
  void MyRoutes.gotoPage('/home', false, { clearStack: true });
});

describe('the account list', () => {
  it('reads a page of the group with its paging part, the search values in the query', async () => {
    // The watch must be in place before the call. It records requests from then on and still lets
    // them through, so `sent[0]` is the first request after this line.
    const sent = watchSimpleClient();
    const result = await UserManageServices.getListUser(0, '', '');
    expect(result.state).toBe(ResponseState.success);
    expect(result.data?.map((u) => u.username)).toEqual(
      expect.arrayContaining(['demo.taixe1', 'demo.taixe2', 'demo.ketoan']),
    );
    // Holds only while the whole group fits in one page of 20.
    expect(result.pageModel.totalElements).toBe(result.data?.length);
    expect(sent[0]!.url.search).toBe('?userName=&fullName=&phone=&page=0&size=20&sort=createdDate,DESC');
    // Arrays compare in order, so this fixes the order in which the headers are written as well as
    // their names.
    expect(Object.keys(sent[0]!.headers)).toEqual(['Content-Type', 'Authorization', 'deviceToken']);

    // The phone part comes before the user name. "demo.tai" fits both demo.taixe1 and demo.taixe2,
    // so the single result shows that the two filters are combined.
    const found = await UserManageServices.getListUser(0, '0987', 'demo.tai');
    expect(found.data?.map((u) => u.username)).toEqual(['demo.taixe1']);
  });

  it('gives state empty with the paging part for a page past the end', async () => {
    const result = await UserManageServices.getListUser(5, '', '');
    expect([result.state, result.data]).toEqual([ResponseState.empty, []]);
    expect(result.pageModel.number).toBe(5);
  });

  // The first two rows arrive as HTTP 200, so the error comes from the body alone. Here code "401"
  // means auth even with "success" true, unlike the tutorial and question reads below. On every
  // error the data stays the initial empty list.
  it.each<[string, Record<string, unknown>, ErrorType, string]>([
    [
      'an answer without "content"',
      answer(200, { code: '200', success: true, data: {} }),
      ErrorType.serverError,
      FailureText.network,
    ],
    ['a body code "401"', answer(200, { code: '401', success: true }), ErrorType.auth, ''],
    ['a dropped connection', { kind: 'drop' }, ErrorType.serverError, FailureText.network],
  ])('ends %s in its row', async (_name, spec, errorType, message) => {
    await backend.fault('/manage/user/getAll', spec);
    const result = await UserManageServices.getListUser(0, '', '');
    expect([result.state, result.errorType, result.errorMessage, result.data]).toEqual([
      ResponseState.error,
      errorType,
      message,
      [],
    ]);
  });
});

describe('the questions', () => {
  it.each<[string, number, string]>([
    [
      'an administrator reads the management list, without a sort',
      1,
      '/landing-page/question/find-all?page=1&size=20',
    ],
    ['a user reads the public list', 2, '/landing-page/home/get-question?page=1&size=20&sort=sort,asc'],
  ])('%s', async (_name, roleId, address) => {
    // Replaces the role 2 stored by the hook, and must come before the read, which looks the role
    // up when called.
    storeRole(roleId);
    const sent = watchSimpleClient();
    const result = await UserManageServices.getListQuestion(1);
    expect(sent[0]!.url.pathname + sent[0]!.url.search).toBe(P + address);
    expect(Object.keys(sent[0]!.headers)).toEqual(['Authorization']);
    expect(result.state).toBe(ResponseState.success);
    // getListQuestion does not ask for `paged`, so the result's own pageModel stays at zero; its
    // paging is found in `data.pageable`, as the next test checks.
    expect(result.pageModel.totalElements).toBe(0);
  });

  it('reads the first page with its entries and paging fields, and an empty page as a success', async () => {
    const first = await UserManageServices.getListQuestion(0);
    expect(first.state).toBe(ResponseState.success);
    expect(first.data?.content.length).toBeGreaterThan(0);
    expect(first.data?.content[0]?.question).not.toBe('');
    expect(first.data?.pageable?.totalElements).toBe(first.data?.content.length);
    // A page past the end is a success with empty content here, whereas the account list reports
    // state empty.
    const past = await UserManageServices.getListQuestion(9);
    expect([past.state, past.data?.content]).toEqual([ResponseState.success, []]);
  });
});

describe('the tutorial flags', () => {
  it('reads the flags of the user; a finished tour is reported with an empty PUT', async () => {
    // Replaces the demo tokens stored by the hook; the cached user info is still the demo user's.
    await logIn('lan.nguyen', 'Lan@2024');
    const flags = await UserManageServices.getListTutorial();
    expect(flags.state).toBe(ResponseState.success);
    const home = flags.data!.find((flag) => flag.valueFunction === 6)!;
    expect(home.status).toBe(true);

    // Watching starts after the flags were read, so the first recorded request is the PUT.
    const send = watchSimpleClient();
    await expect(UserManageServices.cancelTutorial(home.checkTutorialFTId)).resolves.toBeUndefined();
    expect(send[0]!.method).toBe('PUT');
    expect(send[0]!.body).toBeUndefined();
    const { tutorialCancellations } = await journal<{
      tutorialCancellations: { checkTutorialFTId: number }[];
    }>(backend);
    // An exact one-element list: the backend got the flag's own id, and got it once.
    expect(tutorialCancellations.map((c) => c.checkTutorialFTId)).toEqual([home.checkTutorialFTId]);
    const after = await UserManageServices.getListTutorial();
    expect(after.data!.find((flag) => flag.valueFunction === 6)!.status).toBe(false);
  });

  // Code "200" alone makes the answer readable, whatever the flag says, and code "401" is auth
  // only when "success" is false. A dropped connection gives otherError, where the account list
  // gives serverError.
  it.each<[string, Record<string, unknown>, ResponseState, ErrorType]>([
    [
      '"success" false is still read',
      answer(200, { code: '200', success: false, data: [{ checkTutorialFTId: 4 }] }),
      ResponseState.success,
      ErrorType.none,
    ],
    [
      'a "data" that is not a list',
      answer(200, { code: '200', success: true, data: {} }),
      ResponseState.empty,
      ErrorType.none,
    ],
    [
      'code "401" with "success" true',
      answer(200, { code: '401', success: true }),
      ResponseState.error,
      ErrorType.otherError,
    ],
    [
      'code "401" with "success" false',
      answer(200, { code: '401', success: false }),
      ResponseState.error,
      ErrorType.auth,
    ],
    ['a dropped connection', { kind: 'drop' }, ResponseState.error, ErrorType.otherError],
  ])('a tutorials answer with %s', async (_name, spec, state, errorType) => {
    await backend.fault('/manage/user/check-tutorial-first-time', spec);
    const result = await UserManageServices.getListTutorial();
    expect([result.state, result.errorType, result.errorMessage]).toEqual([state, errorType, '']);
  });

  it.each<[string, Record<string, unknown>, ErrorType]>([
    ['code "401" with "success" true', answer(200, { code: '401', success: true }), ErrorType.otherError],
    ['code "401" with "success" false', answer(200, { code: '401', success: false }), ErrorType.auth],
  ])('a questions answer with %s', async (_name, spec, errorType) => {
    // This is the public address, reached because the hook stored role 2; an administrator's read
    // would miss the fault.
    await backend.fault('/landing-page/home/get-question', spec);
    const result = await UserManageServices.getListQuestion(0);
    expect([result.state, result.errorType]).toEqual([ResponseState.error, errorType]);
  });

  // The count stands second because the title takes the values in order: %s the name, %i the
  // count. 'expired' is a marker for the test body, not a fault.
  it.each<[string, number, Record<string, unknown> | 'expired']>([
    ['HTTP 500', 0, answer(500, {})],
    ['a dropped connection', 0, { kind: 'drop' }],
    ['a body code "401" with "success" false', 1, answer(200, { code: '401', success: false })],
    ['an expired token', 1, 'expired'],
  ])('the tour report answered with %s settles and refreshes %i times', async (_name, count, spec) => {
    if (spec === 'expired') await backend.control('expire-tokens');
    else await backend.fault('/manage/user/cancel-tutorial/10011', spec);
    await expect(UserManageServices.cancelTutorial(10011)).resolves.toBeUndefined();
    // cancelTutorial does not wait for the refresh it starts on a body code "401", so a plain
    // count could be read too early; the settled count waits for it.
    expect(await backend.settledRefreshes()).toBe(count);
  });
});

describe('the number of accounts', () => {
  it('is the group size, and 0 on any failure', async () => {
    expect(await UserManageServices.getTotalUser()).toBe(4);
    // Three ways to reach 0: a refusal without data, a total sent as the string "4", which is not
    // a JSON integer, and a request that rejects and is caught.
    for (const spec of [
      answer(200, { code: '400', success: false, message: 'x' }),
      answer(200, { code: '200', success: true, data: '4' }),
      { kind: 'drop' },
    ]) {
      await backend.fault('/manage/user/total-users', spec);
      expect(await UserManageServices.getTotalUser()).toBe(0);
    }
  });
});
