/*
 * Serves two ways to a new password. The recovery route needs no session: it checks a captcha,
 * finds the account by phone, stores a generated password and notes it in the journal. The change
 * route works on the signed-in account and demands the old password. Both write to the shared
 * account record only after every check has passed, then drop the account's faces from the
 * journal.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { fields, textOf } from '../request-values';
import { failEnvelope, okEnvelope } from '../wire/envelope';

const TEXTS = {
  captchaMissing: 'Mã captcha không được để trống',
  captchaWrong: 'Nhập sai mã captcha',
  phoneUnknown: 'Số điện thoại chưa được đăng ký tài khoản',
  resetSent: 'Mật khẩu mới đã được gửi đến số điện thoại của bạn',
  wrongUser: 'Tên đăng nhập không khớp với tài khoản đang đăng nhập',
  oldWrong: 'Mật khẩu hiện tại không chính xác',
  newEmpty: 'Mật khẩu mới không được để trống',
  sameAsOld: 'Mật khẩu mới phải khác mật khẩu hiện tại',
  changed: 'Đổi mật khẩu thành công',
} as const;

/** Eight characters the SMS of a password reset carries: letters and digits, at least one of each. */
function newPassword(): string {
  // Both alphabets leave out characters that are easily confused, such as l and 1 or o and 0. Five
  // letters come first, then three digits.
  const letters = 'abcdefghkmnpqrstuvwxyz';
  const digits = '23456789';
  let text = '';
  for (let i = 0; i < 5; i++) text += letters[randomInt(letters.length)];
  for (let i = 0; i < 3; i++) text += digits[randomInt(digits.length)];
  return text;
}

/** Password recovery by phone (with captcha) and the change of the own password. */
export async function accountPasswordRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal, captchas } = api.backend;

  api.post('/manage/account/forget-password', async (request) => {
    const body = fields(request.body);
    // The captcha comes before the phone lookup, so a wrong one reveals nothing about whether the
    // phone is registered.
    const verdict = captchas.check(textOf(body.sessionId), textOf(body.captcha));
    if (verdict === 'missing') return failEnvelope('410', TEXTS.captchaMissing);
    if (verdict === 'wrong') return failEnvelope('411', TEXTS.captchaWrong);
    const phone = textOf(body.phone).trim();
    const account = world.accountByPhone(phone);
    if (!account) return failEnvelope('400', TEXTS.phoneUnknown);
    account.password = newPassword();
    journal.removeFacesOf(account.userId);
    journal.passwordResets.push({
      username: account.username,
      phone,
      newPassword: account.password,
      at: journal.stamp(),
    });
    return okEnvelope(null, TEXTS.resetSent);
  });

  api.post('/manage/account/change-password', async (request, reply) => {
    const account = requireUser(request, reply);
    // Returning the reply tells Fastify that the answer goes out through it and not through a
    // returned value.
    if (!account) return reply;
    const body = fields(request.body);
    if (textOf(body.username).trim().toLowerCase() !== account.username.toLowerCase()) {
      return failEnvelope('400', TEXTS.wrongUser);
    }
    const oldPassword = textOf(body.oldPassword);
    const nextPassword = textOf(body.newPassword);
    // Passwords are compared exactly, without the trimming and case folding the user name gets.
    if (oldPassword !== account.password) return failEnvelope('400', TEXTS.oldWrong);
    if (nextPassword === '') return failEnvelope('400', TEXTS.newEmpty);
    if (nextPassword === oldPassword) return failEnvelope('400', TEXTS.sameAsOld);
    account.password = nextPassword;
    journal.removeFacesOf(account.userId);
    return okEnvelope(null, TEXTS.changed);
  });
}
