/*
 * Lets an account switch on, use and switch off login by a key pair. The create route stores a
 * public key in the journal under user name and device id; the login route looks it up by the same
 * two values, checks the signature against it and issues tokens; turn-off removes the entry.
 * Create and turn-off need a logged-in account, whereas login runs without one because it is the
 * step that yields the tokens.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { readPublicKey, signedLoginText, verifiesSignature } from '../face-signature';
import { fields, textOf } from '../request-values';
import { failEnvelope, okEnvelope } from '../wire/envelope';
import { tokenAnswerJson } from '../wire/token-json';

type Query = Record<string, unknown>;

const TEXTS = {
  secretWrong: 'Khóa bí mật không hợp lệ',
  signatureWrong: 'Chữ ký xác thực không hợp lệ',
  keyInvalid: 'Khóa công khai không hợp lệ',
  deviceMissing: 'Mã thiết bị không được để trống',
  otherUser: 'Tên đăng nhập không khớp với tài khoản đang đăng nhập',
  enabled: 'Bật đăng nhập bằng sinh trắc học thành công',
  disabled: 'Tắt đăng nhập bằng sinh trắc học thành công',
} as const;

/** The refusal the app recognises to forget its key pair. */
const unknownDevice = (deviceId: string, userName: string): string =>
  `Không tìm thấy thông tin đăng nhập thiết bị ${deviceId} của người dùng ${userName}`;

/**
 * Biometric login: the app registers a public key per user and device, then
 * logs in with a signature of a fixed text; the answer is a token pair.
 */
export async function faceInfoRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal, tokens, config } = api.backend;

  api.post('/oauth/face-info/login', async (request) => {
    // Counted ahead of the checks, so refused attempts are part of the count too.
    tokens.countRequest('face_info');
    const body = fields(request.body);
    const userName = textOf(body.userName).trim();
    const deviceId = textOf(body.deviceId);
    const secretKey = textOf(body.secretKey);
    if (secretKey !== config.biometricSecretWord) return failEnvelope('400', TEXTS.secretWrong);
    const registration = journal.faceRegistration(userName, deviceId);
    // The registration holds a user id, not the account itself, so the account is looked up
    // afresh. If it can no longer be found, the answer is the same as for an unknown device.
    const account = registration ? world.accountById(registration.userId) : undefined;
    if (!registration || !account) return failEnvelope('400', unknownDevice(deviceId, userName));
    // The text is rebuilt with the user name stored at registration, not the one in this request,
    // so the client has to sign the registered spelling.
    const text = signedLoginText(secretKey, registration.userName, deviceId);
    if (!verifiesSignature(registration.publicKey, text, textOf(body.signature))) {
      return failEnvelope('400', TEXTS.signatureWrong);
    }
    // Success returns the token answer without okEnvelope, unlike the refusals above, which are
    // envelopes.
    return tokenAnswerJson(tokens.issue(account.userId), tokens);
  });

  api.post('/manage/face-info/create', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    const userName = textOf(body.userName);
    const deviceId = textOf(body.deviceId).trim();
    const publicKey = textOf(body.publicKey);
    // Case and outer spaces are ignored, so " USER1 " matches the account "user1". A different
    // name is refused, which keeps an account from registering a key under someone else's name.
    if (userName.trim().toLowerCase() !== account.username.toLowerCase())
      return failEnvelope('400', TEXTS.otherUser);
    if (deviceId === '') return failEnvelope('400', TEXTS.deviceMissing);
    // The key is parsed here only to see that it can be read; the text itself is stored. An
    // unreadable key is thus refused now and not at the first login.
    if (!readPublicKey(publicKey)) return failEnvelope('400', TEXTS.keyInvalid);
    journal.registerFace({ userId: account.userId, userName, deviceId, publicKey, at: journal.stamp() });
    return okEnvelope(null, TEXTS.enabled);
  });

  api.post('/manage/face-info/turn-off', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    const userName = textOf(query.username);
    if (userName.trim().toLowerCase() !== account.username.toLowerCase())
      return failEnvelope('400', TEXTS.otherUser);
    // No result is looked at, so the answer is the same whether or not this device had a
    // registration.
    journal.removeFace(userName, textOf(query.deviceId));
    return okEnvelope(null, TEXTS.disabled);
  });
}
