// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { MyObserver } from '../../core/observer/my-observer';
import { MyObserverState } from '../../core/observer/my-observer-state';
import { ResponseState } from '../../core/resources/enumerations';
import { AreaModel } from '../../model/area-model';
import { PageModel } from '../../model/page-model';
import { ResponseModel } from '../../model/response-model';
import { UserInfoModel } from '../../model/user-info-model';
import { AuthServices } from '../../services/auth-services';
import { expectLinearTime } from '../../core/test-support/hostile-text';
import { areaIdOf, areaNameOf } from './account-areas';
import { roleLabel } from './account-info-controller';
import { ManageAccountController } from './manage-account-controller';
import { UpdateChecks, UpdateText } from './update-account-controller';

const user = (userId: number) => Object.assign(new UserInfoModel(), { userId, username: `u${userId}` });

/** Pages of users 1..total, `size` a page, as the backend would give them (no logged-in account among them). */
function pagesOf(total: number, size = 20) {
  // Pages count from 0: with 25 users and 20 a page, page 0 holds ids 1 to 20, page 1 holds 21 to
  // 25, and page 2 is an empty slice, answered with the empty state.
  return async (page: number) => {
    const users = Array.from({ length: total }, (_, i) =>
      Object.assign(new UserInfoModel(), { userId: i + 1, username: `u${i + 1}` }),
    );
    // The reported total is one above the users listed: for 25 users it says 26, and the
    // controller is expected to show 25.
    const pageModel = Object.assign(new PageModel(), { totalElements: total + 1 });
    const data = users.slice(page * size, page * size + size);
    return new ResponseModel<UserInfoModel[]>({
      state: data.length ? ResponseState.success : ResponseState.empty,
      data,
      errorType: 0 as never,
      errorMessage: '',
      pageModel,
    });
  };
}

const effects = () => ({ toast: vi.fn(), successToast: vi.fn(), showOverlay: vi.fn(), hideOverlay: vi.fn() });

describe('the selection of user management', () => {
  it('keeps the marks on their users across a further page and a removal, and sends only marked listed ids', async () => {
    const c = new ManageAccountController(effects(), pagesOf(25));
    // Of the tests here, only this one sends a notification, and only this one brackets the
    // controller with onInit and onClose.
    c.onInit();
    await c.getListUser(true);
    expect([c.list.items.length, c.totalUser]).toEqual([20, 25]);
    // Ids start at 1, so index 0 is user 1 and index 3 is user 4.
    c.toggleCheckbox(c.list.items[0]!);
    c.toggleCheckbox(c.list.items[3]!);
    await c.onLoadMore();
    expect(c.list.items.length).toBe(25);
    // Index 22 exists only after the second page has been appended to the first 20 rows; it is
    // user 23.
    c.toggleCheckbox(c.list.items[22]!);
    // The notification goes through a new MyObserver, so it reaches the controller only if
    // instances share their listeners. User 4 is both listed and marked: its removal must shorten
    // the list, lower the total from 25 to 24 and leave only 1 and 23 to delete.
    new MyObserver().notify(MyObserverState.updateListUser, 4);
    expect(c.list.items.map((u) => u.userId)).not.toContain(4);
    expect(c.totalUser).toBe(24);
    const marked = c.list.items.filter((u) => c.isMarked(u)).map((u) => u.userId);
    expect(marked).toEqual([1, 23]);
    // The service method is replaced before the delete runs, so the real one is not called; the
    // ids are then read from the third argument of its first call.
    const sent = vi.spyOn(AuthServices, 'deleteUsers').mockResolvedValue(undefined as never);
    await c.onDeleteUsers();
    expect(sent.mock.calls[0]![2]).toEqual([1, 23]);
    c.onClose();
  });

  // Each row pairs a title with the action that must empty the selection; isShowDelete has to fall
  // back to false along with it.
  it.each<[string, (c: ManageAccountController) => Promise<unknown>]>([
    ['a search', (c) => c.onSearch()],
    ['a refresh', (c) => c.getListUser(true)],
  ])('clears every mark on %s', async (_name, act) => {
    const c = new ManageAccountController(effects(), pagesOf(5));
    await c.getListUser(true);
    c.toggleCheckbox(c.list.items[1]!);
    await act(c);
    expect([c.selected.size, c.isShowDelete]).toEqual([0, false]);
  });

  it('drops the answer of a load started before the latest refresh', async () => {
    let release: () => void = () => undefined;
    const slow = pagesOf(3);
    let calls = 0;
    const reader = async (page: number) => {
      calls += 1;
      // The first call waits here until release is called; the executor stores the resolver as
      // soon as the promise is built. Later calls pass straight through.
      if (calls === 1) await new Promise<void>((resolve) => (release = resolve));
      const answer = await slow(page);
      if (calls === 1) answer.data = [user(99)];
      return answer;
    };
    const c = new ManageAccountController(effects(), reader);
    const first = c.getListUser(true);
    // This load runs to its end while the first is still held, so the first answer comes in last,
    // when the list is already filled.
    await c.getListUser(true);
    release();
    await first;
    expect(c.list.items.map((u) => u.userId)).toEqual([1, 2, 3]);
  });
});

describe('area codes of an account', () => {
  const areas = [
    new AreaModel({ id: 1, name: 'Hà Nội' }),
    new AreaModel({ id: 1004, name: 'Quận Long Biên' }),
  ];
  // Spaces around the digits are ignored, while a letter, a sign, a decimal point or a number as
  // long as 99999999999 gives no id. Code 7 is well formed but matches no listed area, so it keeps
  // its id and has an empty name.
  it.each<[string | null | undefined, number | undefined, string]>([
    ['1', 1, 'Hà Nội'],
    [' 1004 ', 1004, 'Quận Long Biên'],
    ['', undefined, ''],
    [null, undefined, ''],
    ['1a', undefined, ''],
    ['-1', undefined, ''],
    ['1.5', undefined, ''],
    ['99999999999', undefined, ''],
    ['7', 7, ''],
  ])('%j reads as %j, named %j', (code, id, name) => {
    expect(areaIdOf(code)).toBe(id);
    expect(areaNameOf(areas, code)).toBe(name);
  });

  it('reads a long code in time in proportion to its length', () => expectLinearTime(areaIdOf));
});

describe('the edit form checks', () => {
  // An empty email passes, while the other fields each report their own empty message. A phone of
  // nine digits fails, and so does one of ten digits that starts with 1. An email needs a dot in
  // its domain and more than one letter after the last dot.
  it.each<[keyof typeof UpdateChecks, string, string | undefined]>([
    ['fullName', '', UpdateText.fullNameEmpty],
    ['fullName', 'Lan', undefined],
    ['email', '', undefined],
    ['email', 'lan.nguyen@example.vn', undefined],
    ['email', 'a-b.c_d@mail.sub-domain.vn', undefined],
    ['email', 'lan@example', UpdateText.emailInvalid],
    ['email', 'lan@example.v', UpdateText.emailInvalid],
    ['phone', '', UpdateText.phoneEmpty],
    ['phone', '090311122', UpdateText.phoneInvalid],
    ['phone', '1903111222', UpdateText.phoneInvalid],
    ['phone', '0903111222', undefined],
    ['province', '', UpdateText.provinceEmpty],
    ['district', '', UpdateText.districtEmpty],
    ['address', '', UpdateText.addressEmpty],
  ])('%s %j gives %j', (field, text, message) => expect(UpdateChecks[field](text)).toBe(message));

  it.each(Object.keys(UpdateChecks) as Array<keyof typeof UpdateChecks>)(
    'checks a long %s, as the account record may bring it, in time in proportion to its length',
    (field) => {
      expectLinearTime(UpdateChecks[field]);
      // The long text is also tried in front of a mail ending, so that a check is timed on input
      // shaped like an address as well as on plain text.
      expectLinearTime((text) => UpdateChecks[field](`${text}@rovanta.vn`));
    },
  );

  // The label stands in only for an empty roleName: role 1 reads ADMIN without a name and nothing
  // with one. Role 3 has no label even when its name is empty.
  it.each<[Partial<UserInfoModel>, string]>([
    [{ roleId: 1, roleName: '' }, 'ADMIN'],
    [{ roleId: 2, roleName: '' }, 'USER'],
    [{ roleId: 4, roleName: '' }, 'BO_CSKH'],
    [{ roleId: 6, roleName: '' }, 'FO_CSKH'],
    [{ roleId: 3, roleName: '' }, ''],
    [{ roleId: 1, roleName: 'Quản trị' }, ''],
  ])('the role of %j reads %j', (fields, label) =>
    expect(roleLabel(Object.assign(new UserInfoModel(), fields))).toBe(label),
  );
});
