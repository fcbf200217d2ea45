/*
 * Hands out captchas and, for a signed-in user, the own account and the logout. The captcha text
 * leaves only as a picture, next to the session id that a later check needs.
 */
import type { FastifyInstance } from 'fastify';
import { bearerToken, requireUser } from '../auth';
import { captchaPngBase64 } from '../captcha-png';
import { accountJson } from '../wire/account-json';
import { okEnvelope } from '../wire/envelope';

/** Session services under "/manage/account": captcha, the own account, logout. */
export async function accountRoutes(api: FastifyInstance): Promise<void> {
  const backend = api.backend;

  api.get('/manage/account/captcha', async () => {
    const session = backend.captchas.create();
    return okEnvelope({ image: captchaPngBase64(session.text), sessionId: session.sessionId });
  });

  api.get('/manage/account/info', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    return okEnvelope(accountJson(account));
  });

  api.get('/manage/account/logout', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // The token is read after requireUser has accepted the request, and only that one token is
    // revoked.
    const token = bearerToken(request);
    if (token) backend.tokens.revoke(token);
    return okEnvelope(null, 'Đăng xuất thành công');
  });
}
