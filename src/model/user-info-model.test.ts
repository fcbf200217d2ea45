/*
 * Pins down how accounts, user lists and token answers are read from JSON and written back. Single
 * records are read tolerantly, with a default for each unusable field, while the list readers must
 * throw on a wrong container or element. The written key order is checked as well, and so is the
 * difference between a default-built record and a parsed one.
 */
import { describe, expect, it } from 'vitest';
import { AuthModel, authModelFromJson } from './auth-model';
import { encodeJson } from './json-writer';
import {
  GroupsId,
  UserInfoModel,
  parseListUserInfoModel,
  parseListUserInfoModel2,
  userInfoFromJson,
} from './user-info-model';
import { userFixture } from './test-support/fixtures';

describe('userInfoFromJson', () => {
  // Nothing is converted: 21.03 in an integer field gives 0, not 21, while 21.0 passes because it
  // is the same number as 21.
  it.each([
    [{ latitude: 21.03 }, 'latitude', 0],
    [{ latitude: 21.0 }, 'latitude', 21],
    [{ roleId: '1' }, 'roleId', 0],
    [{ userId: null }, 'userId', -1],
    [{ isGroupRoot: 1 }, 'isGroupRoot', false],
    [{ mapType: 5 }, 'mapType', ''],
  ])('%j reads %s as %j', (fields, field, value) => {
    // `fields` is spread last, so it overrides the fixture's value.
    expect(userInfoFromJson({ ...userFixture, ...fields })[field as keyof UserInfoModel]).toEqual(value);
  });

  // Each row is an argument list, so `[[1]]` passes the array `[1]`.
  it.each([[undefined], [null], ['G1'], [[1]]])('a groupsId of %j gives the default group', (groupsId) => {
    const u = userInfoFromJson({ ...userFixture, groupsId });
    expect(u.groupsId).toEqual(GroupsId.none());
    // The trailing "roleName" also fixes the position of the group, just before it.
    expect(encodeJson(u.toJson())).toContain(
      '"groupsId":{"isActive":0,"groupsId":null,"code":null,"name":null,"abbreviation":null,"type":null},"roleName"',
    );
  });

  it('writes its keys in order, without the form-only fields, and reads back', () => {
    const u = userInfoFromJson(userFixture);
    const written = u.toJson();
    expect(Object.keys(written)).toEqual([
      'userId', 'username', 'phone', 'fullname', 'gender', 'roleId', 'email', 'createdDate', 'groupsCode',
      'isGroupRoot', 'isMigrate', 'zoom', 'latitude', 'longitude', 'mapType', 'chargingType', 'subscriberType',
      'isFilterUsersnumber', 'groupsId', 'roleName',
    ]); // prettier-ignore
    const back = userInfoFromJson(JSON.parse(encodeJson(written)));
    // `toJson` leaves these fields out, so they come back as reader defaults.
    expect(back.customerType).toBe(0);
    expect([back.provinceCode, back.districtCode, back.address]).toEqual(['', '', '']);
    expect(back.groupsId).toEqual(u.groupsId);
    expect(back.fullname).toBe('Nguyễn An');
  });

  it('the no-account value', () => {
    const none = new UserInfoModel();
    expect(none.userId).toBe(-1);
    expect(none.groupsId).toBeUndefined();
    // `in` tells an absent key from one holding undefined.
    expect('groupsId' in none.toJson()).toBe(false);
  });
});

describe('user list readers (unguarded)', () => {
  it('read users in order', () => {
    // A record with only `userId` is accepted, since strictness stops at the element being an
    // object.
    expect(parseListUserInfoModel({ data: [userFixture, { userId: 3 }] }).map((u) => u.userId)).toEqual([
      12, 3,
    ]);
    expect(parseListUserInfoModel2({ data: { content: [] } })).toEqual([]);
  });

  // Includes each reader given the other's layout, and lists whose first element is good.
  it.each([
    [parseListUserInfoModel, {}],
    [parseListUserInfoModel, { data: { content: [] } }],
    [parseListUserInfoModel, { data: [userFixture, 'x'] }],
    [parseListUserInfoModel2, {}],
    [parseListUserInfoModel2, { data: [] }],
    [parseListUserInfoModel2, { data: { content: [userFixture, null] } }],
    [parseListUserInfoModel2, 'not json'],
  ])('%o throws for %j', (reader, body) => {
    expect(() => reader(body)).toThrow();
  });
});

describe('authModelFromJson', () => {
  it('reads the token answer by its keys', () => {
    const a = authModelFromJson({
      access_token: 'A',
      token_type: 'bearer',
      expires_in: 3599,
      scope: 's',
      jti: 'j',
    });
    expect(a.accessToken).toBe('A');
    expect(a.refreshToken).toBe('');
    expect(a.expiresIn).toBe(3599);
    // A fraction is not rounded to 35 or 36.
    expect(authModelFromJson({ expires_in: 35.5 }).expiresIn).toBe(0);
    // "refresh_token" is written although the answer had none.
    expect(Object.keys(a.toJson())).toEqual([
      'access_token',
      'token_type',
      'refresh_token',
      'expires_in',
      'scope',
      'jti',
    ]);
  });

  it('a default token record has only an empty access token', () => {
    const a = new AuthModel();
    expect(a.accessToken).toBe('');
    expect(a.refreshToken).toBeUndefined();
  });
});
