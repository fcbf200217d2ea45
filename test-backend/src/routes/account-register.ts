/*
 * Takes a new user from one-time code to stored account, with no session needed. Requesting a code
 * files it in the journal under the phone number, the check routes test one form field each, and
 * the create route repeats the checks it depends on before it uses up the code. A new account
 * either founds its own group or joins that of an existing group root, found by the same helper
 * that serves the group check.
 */
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_TEXTS as T, isEmailAddress, isPhoneNumber, isUsername } from '../account-rules';
import { tutorialFlagsFor } from '../fixtures/tutorials';
import type { Account, Group } from '../records';
import { fields, intOf, textOf } from '../request-values';
import { World } from '../world';
import { failEnvelope, okEnvelope } from '../wire/envelope';

type Query = Record<string, unknown>;

/**
 * Registration without a session: the one-time code, the live availability
 * checks of the form, and the sign-up itself.
 */
export async function accountRegisterRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal, config } = api.backend;

  api.get('/manage/account/send-otp', async (request, reply) => {
    const phone = textOf((request.query as Query).phone).trim();
    // The app takes any HTTP 200 as "sent", so a refusal has to be an HTTP 400.
    if (!isPhoneNumber(phone)) return reply.code(400).send(failEnvelope('400', T.phoneInvalid));
    // The trimmed phone is the key, and create trims alike before its lookup. Asking again
    // overwrites the entry.
    journal.otps.set(phone, config.otpCode);
    return okEnvelope(null, T.otpSent);
  });

  api.get('/manage/account/check-username', async (request) => {
    const name = textOf((request.query as Query).userName).trim();
    if (!isUsername(name)) return failEnvelope('400', T.usernameInvalid);
    if (world.accountByUsername(name)) return failEnvelope('400', T.usernameTaken);
    return okEnvelope(null, T.usernameFree);
  });

  api.get('/manage/account/check-phone', async (request) => {
    const phone = textOf((request.query as Query).phone).trim();
    if (!isPhoneNumber(phone)) return failEnvelope('400', T.phoneInvalid);
    if (world.accountByPhone(phone)) return failEnvelope('400', T.phoneTaken);
    return okEnvelope(null, T.phoneFree);
  });

  api.get('/manage/account/check-email', async (request) => {
    const email = textOf((request.query as Query).email).trim();
    if (!isEmailAddress(email)) return failEnvelope('400', T.emailInvalid);
    if (world.accounts.some((account) => account.email.toLowerCase() === email.toLowerCase())) {
      return failEnvelope('400', T.emailTaken);
    }
    return okEnvelope(null, T.emailFree);
  });

  api.get('/manage/account/check-group', async (request) => {
    const query = request.query as Query;
    // A follow value that is no integer becomes undefined, which groupRoot treats as a search by
    // phone.
    const root = groupRoot(world, intOf(query.follow), textOf(query.uGrouping), textOf(query.phoneGrouping));
    return root ? okEnvelope(null, T.groupFound) : failEnvelope('400', T.groupMissing);
  });

  api.post('/manage/account/create', async (request) => {
    const body = fields(request.body);
    const username = textOf(body.username).trim();
    const phone = textOf(body.phone).trim();
    const email = textOf(body.email).trim();
    const password = textOf(body.password);
    if (!isUsername(username)) return failEnvelope('400', T.usernameInvalid);
    if (world.accountByUsername(username)) return failEnvelope('400', T.usernameTaken);
    if (!isPhoneNumber(phone)) return failEnvelope('400', T.phoneInvalid);
    if (world.accountByPhone(phone)) return failEnvelope('400', T.phoneTaken);
    // Email is optional here: an empty one passes, while check-email puts every value through the
    // address test.
    if (email !== '' && !isEmailAddress(email)) return failEnvelope('400', T.emailInvalid);
    if (password === '') return failEnvelope('400', T.passwordEmpty);
    const otp = textOf(body.otp).trim();
    // The empty text is refused first; a phone that never asked for a code yields undefined, which
    // matches no text.
    if (otp === '' || journal.otps.get(phone) !== otp) return failEnvelope('400', T.otpWrong);

    // Only the JSON value true counts as joining; the text "true" leads to a group of its own.
    const joins = body.grouping === true;
    const root = joins
      ? groupRoot(world, intOf(body.follow), textOf(body.usernameGrouping), textOf(body.phoneGrouping))
      : undefined;
    if (joins && !root) return failEnvelope('400', T.groupMissing);

    const userId = World.nextId(
      world.accounts.map((account) => account.userId),
      1000,
    );
    const fullname = textOf(body.fullname).trim();
    // A joining account shares the root's group object itself, not a copy. A founder's group gets
    // a code from the user id, padded to six digits: 1000 gives "KH001000". Without a full name
    // the group is called after the user name.
    const group: Group = root
      ? root.group
      : {
          groupsId: World.nextId(world.accounts.map((account) => account.group.groupsId)),
          code: `KH${String(userId).padStart(6, '0')}`,
          name: fullname || username,
          abbreviation: username.toUpperCase(),
          type: 2,
          isActive: 1,
        };
    const account: Account = {
      userId,
      username,
      password,
      phone,
      fullname,
      gender: intOf(body.gender) ?? 0,
      roleId: 2,
      roleName: 'USER',
      email,
      createdDate: world.now(),
      groupsCode: group.code,
      isGroupRoot: !root,
      isMigrate: false,
      zoom: 14,
      latitude: 21,
      longitude: 105,
      mapType: world.options.mapType,
      chargingType: 1,
      subscriberType: 1,
      isFilterUsersnumber: false,
      group,
      provinceCode: textOf(body.provinceCode),
      districtCode: textOf(body.districtCode),
      address: textOf(body.address).trim(),
      customerType: intOf(body.customerType) ?? 1,
    };
    // Nothing is stored until all checks have passed. As the handler awaits nothing, no other
    // request can take the name or phone between check and push.
    world.accounts.push(account);
    world.tutorials.push(...tutorialFlagsFor(account, true));
    // The code is spent only on success, so a refused form can be sent again with the same one.
    journal.otps.delete(phone);
    return okEnvelope(null, T.registered);
  });
}

/** The group root a new account wants to join: by user name for follow 1, by phone otherwise. */
function groupRoot(
  world: World,
  follow: number | undefined,
  username: string,
  phone: string,
): Account | undefined {
  const found = follow === 1 ? world.accountByUsername(username) : world.accountByPhone(phone);
  // An account that merely belongs to a group is treated as not found, so joining works only
  // through the group's root.
  return found?.isGroupRoot ? found : undefined;
}
