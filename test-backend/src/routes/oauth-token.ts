/*
 * Issues token pairs for the password grant and the refresh grant. The parameters are merged from
 * body and query, the client credentials are checked, and then the grant type picks the path. The
 * password path runs captcha, then account and password, and reports the outcome back to the
 * captcha store, which is keyed by user name. Both paths end in the same token answer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { decryptAesHex } from '../aes';
import type { TokenPair } from '../auth';
import { hasValidClientCredentials } from '../client-credentials';
import { failEnvelope } from '../wire/envelope';
import { tokenAnswerJson } from '../wire/token-json';

const CAPTCHA_MISSING = 'Mã captcha không được để trống';
const CAPTCHA_WRONG = 'Nhập sai mã captcha';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** Token parameters come in the query; a form or JSON body may add to them. */
function tokenParams(query: unknown, body: unknown): Record<string, string> {
  const params: Record<string, string> = {};
  // The query is read last and so wins: username "a" in the body and "b" in the query give "b".
  // Values that are not strings, such as the array from a repeated query key, are dropped.
  for (const source of [body, query]) {
    if (source === null || typeof source !== 'object') continue;
    for (const [key, value] of Object.entries(source as Record<string, unknown>)) {
      if (typeof value === 'string') params[key] = value;
    }
  }
  return params;
}

/**
 * Builds the OAuth style of error body, error plus error_description. The missing-field and
 * captcha refusals below use the envelope instead.
 */
function oauthError(reply: FastifyReply, status: number, error: string, description: string): FastifyReply {
  return reply.code(status).send({ error, error_description: description });
}

/** The token endpoint: the password grant (with captcha) and the refresh grant, which rotates the refresh token. */
export async function oauthTokenRoutes(api: FastifyInstance): Promise<void> {
  const backend = api.backend;

  const tokenAnswer = (pair: TokenPair) => tokenAnswerJson(pair, backend.tokens);

  api.post('/oauth/token', async (request, reply) => {
    const params = tokenParams(request.query, request.body);
    const grantType = text(params.grant_type);
    // Counted before the client check, so requests with bad credentials or an unknown grant type
    // are included.
    backend.tokens.countRequest(grantType);
    if (!hasValidClientCredentials(request, backend.config)) {
      return oauthError(reply, 401, 'unauthorized', 'Bad client credentials');
    }

    if (grantType === 'refresh_token') {
      const refreshToken = text(params.refresh_token).trim();
      // A blank token skips the lookup and gets the same invalid_token answer as one that is
      // refused.
      const pair = refreshToken ? backend.tokens.refreshWith(refreshToken) : undefined;
      if (!pair) return oauthError(reply, 401, 'invalid_token', `Invalid refresh token: ${refreshToken}`);
      return tokenAnswer(pair);
    }

    if (grantType !== 'password') {
      return oauthError(reply, 400, 'unsupported_grant_type', `Unsupported grant type: ${grantType}`);
    }

    const username = text(params.username).trim();
    const cipherText = text(params.password).trim();
    if (username === '' || cipherText === '') {
      return reply.code(400).send(failEnvelope('400', 'Tên đăng nhập và mật khẩu không được để trống'));
    }

    // The captcha is settled before the password is looked at. A missing or wrong one returns
    // here, so the recordFailure call further down is not reached.
    const verdict = backend.captchas.verify(username, text(params.sessionId), text(params.captcha));
    // The HTTP status is 400 in both cases; the envelope code, 410 for missing and 411 for wrong,
    // tells them apart.
    if (verdict === 'missing') return reply.code(400).send(failEnvelope('410', CAPTCHA_MISSING));
    if (verdict === 'wrong') return reply.code(400).send(failEnvelope('411', CAPTCHA_WRONG));

    const account = backend.world.accountByUsername(username);
    const password = decryptAesHex(cipherText, backend.config.aesKey);
    // An unknown user, a password that cannot be decrypted and a mismatch share one answer, so the
    // caller cannot tell which it was. The failure is recorded under the name as typed, even if no
    // such account exists.
    if (!account || password === undefined || password !== account.password) {
      backend.captchas.recordFailure(username);
      return oauthError(reply, 401, 'invalid_grant', 'Bad credentials');
    }

    backend.captchas.recordSuccess(username);
    return tokenAnswer(backend.tokens.issue(account.userId));
  });
}
