// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MotorModel } from '../../model/motor-model';
import { UserInfoModel } from '../../model/user-info-model';
import { setSecureStore } from '../../core/secure/default-secure-store';
import { MemorySecureStore } from '../../core/secure/memory-secure-store';
import { CacheHelper, DEFAULT_ICON_DEVICE } from './cache-helper';
import { StoredTypeError } from '../../core/cache/stored-value';

/**
 * Exercises the login-state cache through its public getters and savers, with localStorage behind
 * the preferences. `stored` and `seed` go around the cache and touch the raw text under the
 * preferences' key prefix, so a test can check or plant what storage holds. Many tests write
 * through `cache` and then call `restart`, which lets queued writes finish, drops the instance and
 * loads a new one, so that a value read afterwards must have come from storage. The second suite
 * puts an in-memory protected store in place and checks that the tokens go there and leave the
 * plain preferences.
 */
const stored = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const seed = (key: string, raw: string) => localStorage.setItem(`CapacitorStorage.${key}`, raw);

/** A restart: the store written so far is read by a new instance. */
async function restart(): Promise<CacheHelper> {
  // The wait has to come before the reset: queued writes belong to the old instance, and a new one
  // loading too early would read storage without them.
  await new CacheHelper().whenWritten();
  CacheHelper.reset();
  await CacheHelper.init();
  // The constructor hands back the instance that `init` has just filled, so this is the loaded
  // store and not a second, empty one.
  return new CacheHelper();
}

let cache: CacheHelper;

beforeEach(async () => {
  // Storage and the protected store are put back before `init`, because the cache reads both once,
  // at load, and then answers from memory.
  localStorage.clear();
  setSecureStore(undefined);
  CacheHelper.reset();
  await CacheHelper.init();
  cache = new CacheHelper();
});

afterEach(async () => {
  // Writes are flushed by a timer, and the flush asks for the protected store only when it runs.
  // Without this wait a late write could land in the next test's storage, or a token could go to
  // the wrong store.
  await new CacheHelper().whenWritten();
  setSecureStore(undefined);
  vi.restoreAllMocks();
});

describe('CacheHelper', () => {
  it('is one store', () => {
    expect(new CacheHelper()).toBe(cache);
  });

  it('gives the defaults when nothing is stored', () => {
    // Absent texts read as "", counts as 0, and the two records as objects whose id is -1, so
    // callers get a usable value in each case.
    expect({
      token: cache.getToken(),
      refresh: cache.getRefreshToken(),
      session: cache.getSessionID(),
      mapType: cache.getMapType(),
      userName: cache.getUserName(),
      icon: cache.getIconDevice(),
      totalUser: cache.getTotalUser(),
      totalMotor: cache.getTotalMotor(),
      userId: cache.getUserInfo().userId,
      transportId: cache.getMotorModel().transportId,
    }).toEqual({
      token: '',
      refresh: '',
      session: '',
      mapType: '',
      userName: '',
      icon: 'asset/images/ic_motor_asset.svg',
      totalUser: 0,
      totalMotor: 0,
      userId: -1,
      transportId: -1,
    });
    expect(DEFAULT_ICON_DEVICE).toBe('asset/images/ic_motor_asset.svg');
  });

  // Each row holds the storage key, a saver, the matching getter and the expected value. The key
  // serves the test title; the savers pick their own.
  const writes: [string, (c: CacheHelper) => unknown, (c: CacheHelper) => unknown, unknown][] = [
    ['TOKEN', (c) => c.saveToken('access-1'), (c) => c.getToken(), 'access-1'],
    ['TOKEN Refresh', (c) => c.saveRefreshToken('refresh-1'), (c) => c.getRefreshToken(), 'refresh-1'],
    ['sessionID', (c) => c.saveSessionID('captcha-9'), (c) => c.getSessionID(), 'captcha-9'],
    ['mapType', (c) => c.saveMapType('QXMAP'), (c) => c.getMapType(), 'QXMAP'],
    [
      'iconDevice',
      (c) => c.saveIconDevice('asset/images/ic_oto.svg'),
      (c) => c.getIconDevice(),
      'asset/images/ic_oto.svg',
    ],
    ['userName', (c) => c.saveUserName('nguyenvana'), (c) => c.getUserName(), 'nguyenvana'],
    ['totalUser', (c) => c.saveTotalUser(3), (c) => c.getTotalUser(), 3],
    ['totalMotor', (c) => c.saveTotalMotor(12), (c) => c.getTotalMotor(), 12],
  ];

  it.each(writes)(
    'reads "%s" right after the write, and after a restart',
    async (_key, write, read, value) => {
      // The answer is deliberately not awaited before the read: a saver changes memory before it
      // returns, so the getter must see the value at once. Savers that return no promise give
      // undefined here, hence the check at the end.
      const answer = write(cache);
      expect(read(cache)).toBe(value);
      await restart();
      expect(read(new CacheHelper())).toBe(value);
      if (answer instanceof Promise) await answer;
    },
  );

  it('completes the token and session savers with true', async () => {
    expect(await cache.saveToken('a')).toBe(true);
    expect(await cache.saveRefreshToken('b')).toBe(true);
    expect(await cache.saveSessionID('c')).toBe(true);
  });

  it('keeps the account and the selected vehicle as JSON text, read back by their readers', async () => {
    const user = UserInfoModel.fromJson({ userId: 7, username: 'nguyenvana', groupsCode: 'G01', roleId: 2 });
    const motor = MotorModel.fromJson({ transportId: 42, regNo: '29A-123.45', lat: 21.03, lng: 105.85 });
    cache.saveUserInfo(user);
    await cache.saveMotorModel(motor);
    expect(cache.getMotorModel().transportId).toBe(42);
    expect(cache.getUserInfo()).toMatchObject({ userId: 7, username: 'nguyenvana', groupsCode: 'G01' });
    const after = await restart();
    expect(after.getMotorModel()).toMatchObject({ transportId: 42, regNo: '29A-123.45', lat: 21.03 });
    expect(after.getUserInfo().userId).toBe(7);
    // Two parses are needed because the record is turned into JSON text and that text is then
    // encoded once more as a stored string: {"transportId":42} lies in storage as
    // "{\"transportId\":42}".
    expect(JSON.parse(JSON.parse(stored('motorModel')!))).toMatchObject({ transportId: 42 });
  });

  it.each([
    ['removeToken', (c: CacheHelper) => c.removeToken(), (c: CacheHelper) => c.getToken(), ''],
    [
      'removeRefreshToken',
      (c: CacheHelper) => c.removeRefreshToken(),
      (c: CacheHelper) => c.getRefreshToken(),
      '',
    ],
    [
      'removeUserInfo',
      (c: CacheHelper) => c.removeUserInfo(),
      (c: CacheHelper) => c.getUserInfo().userId,
      -1,
    ],
  ])('%s forgets the value, also after a restart', async (_name, remove, read, empty) => {
    await cache.saveToken('t');
    await cache.saveRefreshToken('r');
    cache.saveUserInfo(UserInfoModel.fromJson({ userId: 5 }));
    // The restart gets the three values into storage first. Otherwise the removal would just
    // replace the queued write for the same key, and deleting a stored entry would go untested.
    await restart();
    await remove(new CacheHelper());
    expect(read(new CacheHelper())).toBe(empty);
    expect(read(await restart())).toBe(empty);
  });

  it.each([
    ['blanks only leave it unchanged', '   ', 'old'],
    ['an empty text leaves it unchanged', '', 'old'],
    ['leading and trailing blanks are kept', ' nguyenvana ', ' nguyenvana '],
  ])('saveUserName: %s', async (_name, input, expected) => {
    cache.saveUserName('old');
    // The trim decides whether to save but does not alter what is saved: "   " trims to "" and is
    // skipped, so "old" stays, while " nguyenvana " is kept with its blanks.
    cache.saveUserName(input);
    expect(cache.getUserName()).toBe(expected);
    expect((await restart()).getUserName()).toBe(expected);
  });

  it('saveIconDevice with "" leaves the stored icon (and the default when none)', async () => {
    await cache.saveIconDevice('');
    expect(cache.getIconDevice()).toBe(DEFAULT_ICON_DEVICE);
    await cache.saveIconDevice('asset/images/ic_bus.svg');
    // An empty path is ignored rather than stored, so it cannot be used to go back to the default
    // icon once another one was saved.
    await cache.saveIconDevice('');
    expect(cache.getIconDevice()).toBe('asset/images/ic_bus.svg');
  });

  it.each([
    ['an int under "TOKEN"', 'TOKEN', '5', (c: CacheHelper) => c.getToken()],
    ['a text under "totalUser"', 'totalUser', '"5"', (c: CacheHelper) => c.getTotalUser()],
    ['a real under "totalMotor"', 'totalMotor', '2.5', (c: CacheHelper) => c.getTotalMotor()],
    ['a flag under "mapType"', 'mapType', 'true', (c: CacheHelper) => c.getMapType()],
    ['a record under "userInfo"', 'userInfo', '{"userId":1}', (c: CacheHelper) => c.getUserInfo()],
    ['an int under "motorModel"', 'motorModel', '3', (c: CacheHelper) => c.getMotorModel()],
  ])('reports %s to the caller of the getter', async (_name, key, raw, read) => {
    seed(key, raw);
    const after = await restart();
    // `restart` has already succeeded with the wrong type in storage: loading accepts any decoded
    // value, and the type is checked when a getter reads it. The message quotes the key, which
    // tells the caller which entry is bad.
    expect(() => read(after)).toThrow(StoredTypeError);
    expect(() => read(after)).toThrow(`"${key}"`);
  });

  it.each([
    ['userInfo', (c: CacheHelper) => c.getUserInfo().userId],
    ['motorModel', (c: CacheHelper) => c.getMotorModel().transportId],
  ])('gives the sentinel for a "%s" text that is not JSON, and removes it', async (key, read) => {
    // The outer encoding is valid, so loading yields a text; it is the second parse, inside the
    // getter, that fails on the broken record.
    seed(key, JSON.stringify('{"userId": 3, broken'));
    const after = await restart();
    expect(read(after)).toBe(-1);
    // The getter only queues the removal, so storage still holds the text until the flush has run.
    await after.whenWritten();
    expect(stored(key)).toBeNull();
    expect(read(after)).toBe(-1);
  });

  it('writes the values of one task together, once per key, after the task', async () => {
    const set = vi.spyOn(localStorage, 'setItem');
    cache.saveMapType('A');
    cache.saveMapType('goongmap');
    cache.saveTotalUser(4);
    expect(set).not.toHaveBeenCalled();
    await cache.whenWritten();
    // "A" is replaced in the queue before the flush and never reaches storage. A Map keeps a key
    // at its first position when its value changes, so mapType is still written before totalUser.
    expect(set.mock.calls).toEqual([
      ['CapacitorStorage.mapType', '"goongmap"'],
      ['CapacitorStorage.totalUser', '4'],
    ]);
  });

  it('keeps the tokens in the ordinary store in the browser', async () => {
    await cache.saveToken('access-2');
    await cache.whenWritten();
    // With no protected store set, the token lands in the preferences, encoded as JSON and
    // therefore in quotes.
    expect(stored('TOKEN')).toBe('"access-2"');
  });
});

describe('CacheHelper with a protected store (the phone)', () => {
  let secure: MemorySecureStore;

  beforeEach(async () => {
    secure = new MemorySecureStore();
    setSecureStore(secure);
    // This runs after the outer set-up, which loaded the cache without the protected store. The
    // restart loads it again from the new one, and `cache` must follow because the old instance is
    // no longer shared.
    cache = await restart();
  });

  it('keeps both tokens out of the plain preferences', async () => {
    await cache.saveToken('access-3');
    await cache.saveRefreshToken('refresh-3');
    await cache.whenWritten();
    expect(stored('TOKEN')).toBeNull();
    expect(stored('TOKEN Refresh')).toBeNull();
    expect([...secure.texts]).toEqual([
      ['TOKEN', '"access-3"'],
      ['TOKEN Refresh', '"refresh-3"'],
    ]);
    expect((await restart()).getToken()).toBe('access-3');
    // `cache` still points at the instance from before the restart, so the removal goes through
    // the constructor to reach the current one.
    await new CacheHelper().removeToken();
    await new CacheHelper().whenWritten();
    expect(secure.texts.has('TOKEN')).toBe(false);
  });

  it('moves tokens an older install left in the plain preferences', async () => {
    seed('TOKEN', '"old-access"');
    // This text is not valid JSON, yet it must survive both the move and the decoding as it
    // stands.
    seed('TOKEN Refresh', 'old-refresh-not-json');
    const after = await restart();
    expect(after.getToken()).toBe('old-access');
    expect(after.getRefreshToken()).toBe('old-refresh-not-json');
    expect(stored('TOKEN')).toBeNull();
    expect(stored('TOKEN Refresh')).toBeNull();
    // The move copies the raw stored text without encoding it again, so there is one pair of
    // quotes and not two.
    expect(secure.texts.get('TOKEN')).toBe('"old-access"');
  });

  it('does not tell the caller of a failed write, and logs no token', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Replacing the method on this one object makes the write fail inside the flush, long after
    // `saveToken` has answered.
    secure.setText = async () => {
      throw new Error('keychain locked');
    };
    // True means the value was accepted into memory, not that it reached storage; the getter keeps
    // serving it although the write fails.
    expect(await cache.saveToken('secret-token-value')).toBe(true);
    expect(cache.getToken()).toBe('secret-token-value');
    await cache.whenWritten();
    expect(debug).toHaveBeenCalled();
    // The whole list of calls is turned into text, so the token would be found in any argument,
    // including inside a plain object.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token-value');
  });
});
