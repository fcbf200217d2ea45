/*
 * Lets a user list, read, edit and remove accounts of the group. Single accounts are looked up
 * through the group members of the logged-in user, so an id outside that group is answered like an
 * unknown one. Seeing an account is not enough to change it: editing someone else and bulk removal
 * also need the group root. Both ways of removing an account go through one helper that clears
 * what is stored under the user's id.
 */
import type { FastifyInstance } from 'fastify';
import { ACCOUNT_TEXTS as T, isEmailAddress, isPhoneNumber } from '../account-rules';
import { requireUser } from '../auth';
import type { Account } from '../records';
import { fields, intOf, param, textOf } from '../request-values';
import { matchesSearch } from '../text-match';
import { accountJson } from '../wire/account-json';
import { failEnvelope, okEnvelope, paginate, readPageRequest } from '../wire/envelope';

type Query = Record<string, unknown>;

const DELETED = 'Xóa tài khoản thành công';

/** User management of a group: the list, one account, the update, removals and the group's size. */
export async function userRoutes(api: FastifyInstance): Promise<void> {
  const { world, journal, tokens } = api.backend;

  /** The account with this id when `viewer` may see it: the viewer or a member of the viewer's group. */
  const reachable = (viewer: Account, userId: number | undefined): Account | undefined =>
    world.groupMembers(viewer).find((member) => member.userId === userId);

  // Drops the account first, then its tutorials, notifications, faces and tokens, all matched by
  // user id. Vehicles the user created or controls are not touched, so readers of those ids must
  // cope with an absent account.
  const remove = (account: Account): void => {
    world.accounts = world.accounts.filter((other) => other.userId !== account.userId);
    world.tutorials = world.tutorials.filter((flag) => flag.userId !== account.userId);
    world.notifications = world.notifications.filter((item) => item.userId !== account.userId);
    journal.removeFacesOf(account.userId);
    tokens.revokeUser(account.userId);
  };

  api.get('/manage/user/getAll', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const query = request.query as Query;
    // The logged-in account is one of the matches, as the real backend counts it; the app leaves it out.
    const members = world
      .groupMembers(account)
      .filter((member) => matchesSearch(textOf(query.userName), member.username))
      .filter((member) => matchesSearch(textOf(query.fullName), member.fullname))
      .filter((member) => matchesSearch(textOf(query.phone), member.phone))
      .sort((a, b) => b.createdDate.getTime() - a.createdDate.getTime() || b.userId - a.userId);
    // Paging comes after all filters and the sort, so it works on the matches and not on the whole
    // group. The order is newest first, with the higher userId first on equal dates, which keeps
    // pages stable. The sort runs on the array made by filter and does not reorder the source.
    const { content, page } = paginate(members, readPageRequest(query, 20));
    return okEnvelope({ content: content.map(accountJson), ...page });
  });

  api.get('/manage/user/get-by-id/:id', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const found = reachable(account, intOf(param(request.params, 'id')));
    return found ? okEnvelope(accountJson(found)) : failEnvelope('404', T.userMissing);
  });

  api.get('/manage/user/total-users', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    return okEnvelope(world.groupMembers(account).length);
  });

  api.post('/manage/user/edit', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const body = fields(request.body);
    const target = reachable(account, intOf(body.userId));
    if (!target) return failEnvelope('404', T.userMissing);
    // Users may edit themselves; changing another member takes the group root.
    if (target.userId !== account.userId && !account.isGroupRoot) return failEnvelope('403', T.noRight);

    // All checks run before the first assignment to the target, so a refused edit leaves the
    // account unchanged.
    const phone = textOf(body.phone).trim();
    const email = textOf(body.email).trim();
    if (!isPhoneNumber(phone)) return failEnvelope('400', T.phoneInvalid);
    // The target itself is left out, so saving with the same number is not reported as taken.
    if (world.accounts.some((other) => other.phone === phone && other.userId !== target.userId)) {
      return failEnvelope('400', T.phoneTaken);
    }
    if (email !== '' && !isEmailAddress(email)) return failEnvelope('400', T.emailInvalid);
    // Addresses are compared without regard to case. Two accounts with no email also compare equal
    // here, which is why the result counts below only for a non-empty email.
    const emailTaken = world.accounts.some(
      (other) => other.email.toLowerCase() === email.toLowerCase() && other.userId !== target.userId,
    );
    if (email !== '' && emailTaken) return failEnvelope('400', T.emailTaken);
    // A user's new phone number is proven by the code sent to it.
    if (phone !== target.phone && target.roleId === 2) {
      // The code is looked up under the new number, not the old one. This check comes last, so a
      // form refused for another reason does not use up the code.
      const otp = textOf(body.otp).trim();
      if (otp === '' || journal.otps.get(phone) !== otp) return failEnvelope('400', T.otpWrong);
      // A code proves one change: once accepted it is deleted and cannot be sent again.
      journal.otps.delete(phone);
    }

    target.phone = phone;
    target.email = email;
    // A blank name keeps the old one. Gender and customer type use ?? instead, so a 0 is stored as
    // a real value and only a missing number keeps the old one.
    target.fullname = textOf(body.fullname).trim() || target.fullname;
    target.gender = intOf(body.gender) ?? target.gender;
    // Unlike the name, the address parts have no fallback: an empty text clears them.
    target.provinceCode = textOf(body.provinceCode);
    target.districtCode = textOf(body.districtCode);
    target.address = textOf(body.address).trim();
    target.customerType = intOf(body.customerType) ?? target.customerType;
    return okEnvelope(null, T.updated);
  });

  api.post('/manage/user/delete-many', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const ids = fields(request.body).userIds;
    const listError: string[] = [];
    const listSuccess: string[] = [];
    // Each id is judged on its own, so one refusal does not stop the rest. A userIds value that is
    // not an array counts as empty and gives two empty lists.
    for (const id of Array.isArray(ids) ? ids : []) {
      const target = reachable(account, intOf(id));
      const name = target?.username ?? String(id);
      // Unknown ids are reported by the id itself, as there is no username. The root can remove
      // ordinary members, but neither itself nor another root by this route.
      if (!target) listError.push(`${name}: ${T.userMissing}`);
      else if (!account.isGroupRoot || target.userId === account.userId || target.isGroupRoot) {
        listError.push(`${name}: ${T.noRight}`);
      } else {
        remove(target);
        listSuccess.push(name);
      }
    }
    return okEnvelope({ listError, listSuccess }, 'OK');
  });

  api.get('/manage/user/delete-account', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    remove(account);
    return okEnvelope(null, DELETED);
  });
}
