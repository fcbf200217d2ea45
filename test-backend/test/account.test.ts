/*
 * Drives the account and user endpoints over HTTP against a running test backend, from sign-up and
 * password changes to managing the members of a group. Anonymous clients cover what needs no
 * login, while `loggedIn` and `loginAs` supply sessions for the rest. What a user would get by
 * phone, a one-time code or a new password, is read back through `controlState`. Many refusals
 * arrive as an envelope with `success: false`, so the tests look at the body and not just the HTTP
 * status.
 */
import { describe, expect, it } from 'vitest';
import {
  client,
  controlState,
  freshCaptcha,
  loggedIn,
  loginAs,
  setUpBackend,
  type EnvelopeBody,
} from './helpers';

/**
 * The tests change the backend's data yet count on seeded values: two of them register the same
 * user name and phone, so each needs a freshly restored state.
 */
const backend = setUpBackend();

/**
 * A complete sign-up body. `extra` is spread last and therefore wins, so `registration({ otp:
 * '654321' })` differs from the default in the code alone.
 */
const registration = (extra: Record<string, unknown> = {}): Record<string, unknown> => ({
  customerType: 1,
  username: 'tuan.pham',
  phone: '0934567890',
  fullname: 'Phạm Anh Tuấn',
  gender: 2,
  isGroupRoot: false,
  email: 'tuan.pham@example.vn',
  password: 'Tuan@2024',
  address: '25 Lý Thường Kiệt, Hoàn Kiếm, Hà Nội',
  provinceCode: 1,
  districtCode: 1002,
  grouping: false,
  otp: '123456',
  ...extra,
});

describe('registration', () => {
  // The order matters: the code is requested first, then a wrong one is tried, then the right one.
  it('signs up with the code sent to the phone and logs the new user in', async () => {
    const anonymous = client(backend);
    const otp = await anonymous.get('/manage/account/send-otp?phone=0934567890');
    expect(otp.status).toBe(200);
    // An exact match on the whole map, so a code left over from another phone would fail here.
    expect((await controlState(backend)).otps).toEqual({ '0934567890': '123456' });

    expect(
      (await anonymous.post('/manage/account/create', registration({ otp: '654321' }))).body,
    ).toMatchObject({
      success: false,
      message: 'Mã OTP không chính xác',
    });
    // The same code still works after the wrong attempt, so a failed try does not use it up.
    const created = await anonymous.post('/manage/account/create', registration());
    expect(created.body).toMatchObject({
      code: '200',
      success: true,
      message: 'Đăng ký tài khoản thành công',
    });

    const tokens = await loginAs(backend, 'tuan.pham', 'Tuan@2024');
    const info = await client(backend, tokens.access_token).get<EnvelopeBody<Record<string, unknown>>>(
      '/manage/account/info',
    );
    // The request said `isGroupRoot: false` and sent the province as the number 1. Someone who
    // joins no group becomes the root of their own, and the province is read back as text.
    expect(info.body.data).toMatchObject({ username: 'tuan.pham', isGroupRoot: true, provinceCode: '1' });
  });

  // With `grouping` on and `follow: 1`, the group is found by the user name in `usernameGrouping`.
  it('joins the group named by its root user name', async () => {
    await client(backend).get('/manage/account/send-otp?phone=0934567890');
    const created = await client(backend).post(
      '/manage/account/create',
      registration({ grouping: true, follow: 1, usernameGrouping: 'lan.nguyen', phoneGrouping: '' }),
    );
    expect(created.body.success).toBe(true);
    const lan = await loggedIn(backend, 'lan.nguyen', 'Lan@2024');
    // The total includes the logged-in user, so 2 stands for lan.nguyen and the new member.
    expect((await lan.get('/manage/user/total-users')).body.data).toBe(2);
  });

  // Unlike the check endpoints below, which report a bad value with HTTP 200, this one uses the
  // status itself.
  it('refuses an OTP request for a malformed phone with HTTP 400', async () => {
    const answer = await client(backend).get('/manage/account/send-otp?phone=12345');
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Số điện thoại không hợp lệ');
  });

  // Each row holds a path, the expected `success` flag and the message. `follow=1` looks a group
  // up by user name and `follow=2` by phone. demo.taixe1 is an existing account and is still
  // refused, so existing is not enough to be named as a group.
  it.each([
    ['/manage/account/check-username?userName=demo', false, 'Tên đăng nhập đã tồn tại'],
    ['/manage/account/check-username?userName=minh.moi', true, 'Tên đăng nhập hợp lệ'],
    ['/manage/account/check-phone?phone=0912345678', false, 'Số điện thoại đã được sử dụng'],
    ['/manage/account/check-phone?phone=0999999999', true, 'Số điện thoại hợp lệ'],
    ['/manage/account/check-email?email=minh.nguyen%40example.vn', false, 'Email đã được sử dụng'],
    ['/manage/account/check-email?email=khong-hop-le', false, 'Email không hợp lệ'],
    ['/manage/account/check-group?follow=1&uGrouping=lan.nguyen', true, 'Tài khoản nhóm hợp lệ'],
    ['/manage/account/check-group?follow=1&uGrouping=demo.taixe1', false, 'Tài khoản nhóm không tồn tại'],
    ['/manage/account/check-group?follow=2&phoneGrouping=0912345678', true, 'Tài khoản nhóm hợp lệ'],
  ])('checks %s', async (path, success, message) => {
    const answer = await client(backend).get(path);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success, message });
  });
});

describe('passwords', () => {
  it('resets a forgotten password after the captcha and sends a new one', async () => {
    const anonymous = client(backend);
    // The first captcha goes to the failing attempt; the second attempt fetches its own, because a
    // captcha serves a single try.
    const wrong = await freshCaptcha(backend);
    const refused = await anonymous.post('/manage/account/forget-password', {
      phone: '0903111222',
      captcha: 'ZZZZ',
      sessionId: wrong.sessionId,
    });
    expect(refused.body).toMatchObject({ code: '411', success: false });

    const captcha = await freshCaptcha(backend);
    const answer = await anonymous.post('/manage/account/forget-password', {
      phone: '0903111222',
      captcha: captcha.text,
      sessionId: captcha.sessionId,
    });
    expect(answer.body.success).toBe(true);
    // Takes the first recorded reset. With an empty list `reset` is undefined and the user name
    // check fails, so the `!` further down is reached only with a real entry.
    const [reset] = (await controlState(backend)).passwordResets as {
      username: string;
      newPassword: string;
    }[];
    expect(reset?.username).toBe('lan.nguyen');
    // `loginAs` rejects with an error that mentions the status. The old password has to stop
    // working, not merely be joined by the new one.
    await expect(loginAs(backend, 'lan.nguyen', 'Lan@2024')).rejects.toThrow('401');
    await loginAs(backend, 'lan.nguyen', reset!.newPassword);
  });

  it('changes the own password only with the current one', async () => {
    const demo = await loggedIn(backend);
    const body = { username: 'demo', oldPassword: 'sai-mat-khau', newPassword: 'Moi@2025' };
    // Both requests share `body`; the second replaces just `oldPassword`, so the current password
    // alone decides between refusal and success.
    expect((await demo.post('/manage/account/change-password', body)).body).toMatchObject({
      success: false,
      message: 'Mật khẩu hiện tại không chính xác',
    });
    const changed = await demo.post('/manage/account/change-password', { ...body, oldPassword: 'Demo@123' });
    expect(changed.body).toMatchObject({ code: '200', success: true, message: 'Đổi mật khẩu thành công' });
    await loginAs(backend, 'demo', 'Moi@2025');
  });
});

describe('user management', () => {
  it('lists the members of the group, the logged-in one included, newest first, filtered by phone', async () => {
    const demo = await loggedIn(backend);
    const all = await demo.get<EnvelopeBody<{ content: { username: string }[]; totalElements: number }>>(
      '/manage/user/getAll?userName=&fullName=&phone=&page=0&size=20&sort=createdDate,DESC',
    );
    // `toEqual` on an array also checks the order, which is how the `createdDate,DESC` sort is
    // verified.
    expect(all.body.data.content.map((user) => user.username)).toEqual([
      'demo.ketoan',
      'demo.taixe2',
      'demo.taixe1',
      'demo',
    ]);
    // Part of a number is enough for the filter: 0987 finds the member whose phone is 0987654321.
    const byPhone = await demo.get<EnvelopeBody<{ content: { username: string }[] }>>(
      '/manage/user/getAll?userName=&fullName=&phone=0987&page=0&size=20&sort=createdDate,DESC',
    );
    expect(byPhone.body.data.content.map((user) => user.username)).toEqual(['demo.taixe1']);
    expect((await demo.get('/manage/user/total-users')).body.data).toBe(4);
  });

  it('reads an account of the group by id and refuses one of another group', async () => {
    const demo = await loggedIn(backend);
    expect(
      (await demo.get<EnvelopeBody<{ username: string }>>('/manage/user/get-by-id/1002')).body.data.username,
    ).toBe('demo.taixe1');
    // Account 1005 exists in another group, but the answer is code 404, as if there were no such
    // account.
    expect((await demo.get('/manage/user/get-by-id/1005')).body).toMatchObject({
      code: '404',
      success: false,
    });
  });

  it('updates the own account and asks for a code when the phone changes', async () => {
    // A plain member edits their own account here, not the root of the group.
    const demo = await loggedIn(backend, 'demo.taixe1', 'Demo@123');
    const edit = {
      userId: 1002,
      username: 'demo.taixe1',
      phone: '0987654321',
      fullname: 'Trần Văn Hùng (tài xế)',
      gender: 1,
      email: 'hung.tran@example.vn',
      provinceCode: '1',
      districtCode: '1006',
      address: 'Ngõ 68 Chùa Bộc, Đống Đa, Hà Nội',
      customerType: 1,
      isGroupRoot: false,
      groupsCode: 'DEMO01',
      otp: '',
    };
    // The phone in `edit` is the one already stored, so this change needs no valid code.
    expect((await demo.post('/manage/user/edit', edit)).body.success).toBe(true);
    expect((await demo.post('/manage/user/edit', { ...edit, phone: '0911000111' })).body.message).toBe(
      'Mã OTP không chính xác',
    );
    // The code is requested for the new phone, not the old one, which ties the change to the
    // number being taken over.
    await client(backend).get('/manage/account/send-otp?phone=0911000111');
    expect(
      (await demo.post('/manage/user/edit', { ...edit, phone: '0911000111', otp: '123456' })).body.success,
    ).toBe(true);
    const info = await demo.get<EnvelopeBody<{ phone: string; fullname: string }>>('/manage/account/info');
    expect(info.body.data).toMatchObject({ phone: '0911000111', fullname: 'Trần Văn Hùng (tài xế)' });
  });

  it('removes several users and reports each item', async () => {
    const demo = await loggedIn(backend);
    // The list mixes two removable members with two ids that must be refused, one of them 1005
    // from another group.
    const answer = await demo.post<EnvelopeBody<{ listError: string[]; listSuccess: string[] }>>(
      '/manage/user/delete-many',
      { userIds: [1002, 1003, 1001, 1005] },
    );
    // The overall message stays OK although two items fail, so callers have to read `listError` to
    // learn about refusals.
    expect(answer.body.message).toBe('OK');
    expect(answer.body.data.listSuccess).toEqual(['demo.taixe1', 'demo.taixe2']);
    expect(answer.body.data.listError).toHaveLength(2);
    await expect(loginAs(backend, 'demo.taixe1', 'Demo@123')).rejects.toThrow('401');
  });

  it('removes the own account and ends its session', async () => {
    const tokens = await loginAs(backend, 'demo.ketoan', 'Demo@123');
    const own = client(backend, tokens.access_token);
    expect((await own.get('/manage/user/delete-account')).body.success).toBe(true);
    // The token was issued before the removal, so this 401 shows that open sessions end along with
    // the account. The login below then shows that the credentials are gone as well.
    expect((await own.get('/manage/account/info')).status).toBe(401);
    await expect(loginAs(backend, 'demo.ketoan', 'Demo@123')).rejects.toThrow('401');
  });
});
