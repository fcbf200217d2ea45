/*
 * Keeps two tables of API routes and checks them against the running server: those in the first
 * must refuse a request without a known token, those in the second must not ask for one. A row
 * pairs the pattern under which a route is registered with a concrete path that reaches it. The
 * pattern is looked up in the server's route table and the path is really requested, so a renamed
 * route shows up as a failure. Command routes are taken from COMMAND_ROUTES and follow that list
 * by themselves, but other new routes have to be added to a table by hand.
 */
import type { HTTPMethods } from 'fastify';
import { describe, expect, it } from 'vitest';
import { COMMAND_ROUTES } from '../src/device-commands';
import { API_PREFIX } from '../src/server';
import { setUpBackend } from './helpers';

/**
 * No assertion here reads stored data, just the route table, status codes and an error name, so
 * the rows need no fresh fixtures between them.
 */
const backend = setUpBackend({ reset: false });

/** Every route that needs a bearer token: [method, route as registered, a path that reaches it]. */
const PROTECTED: [HTTPMethods, string, string][] = [
  ['GET', '/manage/account/info', '/manage/account/info'],
  ['GET', '/manage/account/logout', '/manage/account/logout'],
  ['POST', '/manage/account/change-password', '/manage/account/change-password'],
  ['GET', '/manage/user/getAll', '/manage/user/getAll?page=0&size=20'],
  ['GET', '/manage/user/get-by-id/:id', '/manage/user/get-by-id/1002'],
  ['GET', '/manage/user/total-users', '/manage/user/total-users'],
  ['POST', '/manage/user/edit', '/manage/user/edit'],
  ['POST', '/manage/user/delete-many', '/manage/user/delete-many'],
  ['GET', '/manage/user/delete-account', '/manage/user/delete-account'],
  ['GET', '/manage/user/check-tutorial-first-time', '/manage/user/check-tutorial-first-time'],
  ['PUT', '/manage/user/cancel-tutorial/:id', '/manage/user/cancel-tutorial/10011'],
  [
    'GET',
    '/manage/option-set/find-option-set-key-map-optional',
    '/manage/option-set/find-option-set-key-map-optional',
  ],
  [
    'GET',
    '/manage/option-set/find-option-set-by-key/:key',
    '/manage/option-set/find-option-set-by-key/TOKEN_GOONG_MAP',
  ],
  ['GET', '/landing-page/question/find-all', '/landing-page/question/find-all?page=0&size=20'],
  ['GET', '/landing-page/home/get-question', '/landing-page/home/get-question?page=0&size=20'],
  [
    'GET',
    '/landing-page/landing-page-product/find-by-name/PRODUCT',
    '/landing-page/landing-page-product/find-by-name/PRODUCT',
  ],
  ['GET', '/landing-page/home/get-product-brief', '/landing-page/home/get-product-brief'],
  ['POST', '/notification/app-token', '/notification/app-token'],
  ['POST', '/notification/app-token/clean', '/notification/app-token/clean'],
  [
    'GET',
    '/notification/notification/get-amount-notification',
    '/notification/notification/get-amount-notification',
  ],
  ['GET', '/notification/notification/getAll', '/notification/notification/getAll?page=0'],
  ['GET', '/notification/notification/get-by-id/:id', '/notification/notification/get-by-id/5001'],
  [
    'GET',
    '/notification/notification/set-amount-notification',
    '/notification/notification/set-amount-notification',
  ],
  ['DELETE', '/notification/notification/delete/:id', '/notification/notification/delete/5001'],
  ['GET', '/monitor/reviewtransport/getMonitorTransport', '/monitor/reviewtransport/getMonitorTransport'],
  [
    'GET',
    '/monitor/reviewtransport/review-transport',
    '/monitor/reviewtransport/review-transport?transportId=1',
  ],
  ['POST', '/manage/transport/save', '/manage/transport/save'],
  ['PUT', '/manage/transport/update/:id', '/manage/transport/update/1'],
  ['PUT', '/manage/transport/delete/:id', '/manage/transport/delete/1'],
  ['GET', '/manage/transport/findById/:id', '/manage/transport/findById/1'],
  ['POST', '/manage/transport/changIcon', '/manage/transport/changIcon?transportId=1&iconType=OTO'],
  ['GET', '/manage/transport/get-info-sim-device/:id', '/manage/transport/get-info-sim-device/1'],
  [
    'GET',
    '/manage/common/transport/getAllTypeForTransport',
    '/manage/common/transport/getAllTypeForTransport?name=',
  ],
  ['GET', '/manage/common/getAllGroupsByUserGroupsCode', '/manage/common/getAllGroupsByUserGroupsCode?name='],
  ['GET', '/manage/groups/get-user/:groupCode', '/manage/groups/get-user/DEMO01'],
  ...COMMAND_ROUTES.map((route): [HTTPMethods, string, string] => ['POST', route.path, route.path]),
  [
    'GET',
    '/manage/command-device/get-all-code-by-code',
    '/manage/command-device/get-all-code-by-code?deviceCode=1&code=VIB',
  ],
  ['GET', '/manage/command-device/get-info-device-x27/:id', '/manage/command-device/get-info-device-x27/1'],
  [
    'GET',
    '/manage/device/get-info-device-by-transport-id/:id',
    '/manage/device/get-info-device-by-transport-id/1',
  ],
  ['POST', '/manage/device/getStatus', '/manage/device/getStatus'],
  ['GET', '/manage/app-info/check-role-control/:id', '/manage/app-info/check-role-control/1'],
  [
    'GET',
    '/manage/app-info/get-account-info-by-phone/:phone',
    '/manage/app-info/get-account-info-by-phone/0912345678',
  ],
  ['POST', '/manage/charging/process', '/manage/charging/process'],
  ['POST', '/manage/scope-management/create', '/manage/scope-management/create'],
  [
    'GET',
    '/manage/scope-management/get-scope-current',
    '/manage/scope-management/get-scope-current?registerNo=x',
  ],
  [
    'GET',
    '/manage/scope-management/search-by-condition',
    '/manage/scope-management/search-by-condition?registerNo=x&type=',
  ],
  ['GET', '/manage/scope-management/on-off-alert/:regNo', '/manage/scope-management/on-off-alert/x'],
  ['POST', '/manage/area/get-coorfinate-by-area-name', '/manage/area/get-coorfinate-by-area-name'],
  ['POST', '/manage/synthetic-request-map/save', '/manage/synthetic-request-map/save'],
  ['POST', '/manage/face-info/create', '/manage/face-info/create'],
  ['POST', '/manage/face-info/turn-off', '/manage/face-info/turn-off?deviceId=x&username=demo'],
];

/** Routes the app calls without a session. */
const PUBLIC: [HTTPMethods, string, string][] = [
  ['GET', '/manage/account/captcha', '/manage/account/captcha'],
  ['GET', '/manage/account/send-otp', '/manage/account/send-otp?phone=0934567890'],
  ['GET', '/manage/account/check-username', '/manage/account/check-username?userName=abcd'],
  ['GET', '/manage/account/check-phone', '/manage/account/check-phone?phone=0934567890'],
  ['GET', '/manage/account/check-email', '/manage/account/check-email?email=a%40b.vn'],
  ['GET', '/manage/account/check-group', '/manage/account/check-group?follow=1&uGrouping=demo'],
  ['POST', '/manage/account/create', '/manage/account/create'],
  ['POST', '/manage/account/forget-password', '/manage/account/forget-password'],
  ['GET', '/manage/home/get-list-area', '/manage/home/get-list-area?name=&parentId=0&type=1'],
  ['POST', '/oauth/face-info/login', '/oauth/face-info/login'],
];

/**
 * Sends one request to the path below the API address. The status is left to the caller, since
 * fetch resolves for a 401 as it does for a 200.
 */
const send = (method: HTTPMethods, path: string, authorization?: string): Promise<Response> =>
  fetch(`${backend.api}${path}`, {
    method,
    headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
    body: method === 'GET' || method === 'DELETE' ? undefined : '{}',
  });

describe('bearer token', () => {
  // A row is spread over the three parameters, and the title uses the first two, so a failure
  // names the method and the registered pattern.
  it.each(PROTECTED)('%s %s refuses a missing or unknown token with 401', async (method, route, path) => {
    // The lookup uses the pattern and not the sample path: /manage/user/get-by-id/:id is searched
    // for with its :id, while the requests below go to /manage/user/get-by-id/1002. API_PREFIX is
    // added here because the table leaves it out.
    expect(backend.app.hasRoute({ method, url: `${API_PREFIX}${route}` })).toBe(true);
    // Three ways to have no session: no header, a scheme without a token, and a token the server
    // never issued. Because each must be refused, rows that would edit or delete something can use
    // real fixture ids such as 1002 or 5001.
    for (const authorization of [undefined, 'Bearer ', 'Bearer made-up-token']) {
      const answer = await send(method, path, authorization);
      expect(answer.status).toBe(401);
      // The error name is checked along with the status, since the app can tell from it that the
      // token is what was refused.
      expect(((await answer.json()) as { error: string }).error).toBe('invalid_token');
    }
  });

  it.each(PUBLIC)('%s %s answers without a token', async (method, route, path) => {
    // This line matters more here than in the test above. A misspelt path would answer 404, which
    // is not 401, so the check below would pass for a route that does not exist.
    expect(backend.app.hasRoute({ method, url: `${API_PREFIX}${route}` })).toBe(true);
    // Only 401 is ruled out. The sample requests are minimal, for example an empty object sent to
    // create an account, so a refusal for missing fields still counts as an answer without a
    // token.
    expect((await send(method, path)).status).not.toBe(401);
  });
});
