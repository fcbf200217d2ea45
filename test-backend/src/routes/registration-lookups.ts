/*
 * Feeds the selection lists of a form from the shared world, with no paging. Types and groups can
 * be narrowed by a name text; the group and user lists also depend on the group of the logged-in
 * account. Nothing is changed by these routes.
 */
import type { FastifyInstance } from 'fastify';
import { requireUser } from '../auth';
import { param, textOf } from '../request-values';
import { matchesSearch } from '../text-match';
import { accountJson } from '../wire/account-json';
import { isoUtcText } from '../wire/dates';
import { okEnvelope } from '../wire/envelope';
import { isInGroup } from '../world';

type Query = Record<string, unknown>;

/** The pickers of the vehicle form: vehicle types, the group tree and a group's users. */
export async function registrationLookupRoutes(api: FastifyInstance): Promise<void> {
  const { world } = api.backend;

  api.get('/manage/common/transport/getAllTypeForTransport', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const name = textOf((request.query as Query).name);
    const types = world.transportTypes
      .filter((type) => matchesSearch(name, type.transportTypeName, type.transportMftName, type.abbreviation))
      .map((type) => ({
        transportTypeId: type.transportTypeId,
        updatedDate: isoUtcText(type.updatedDate),
        transportTypeName: type.transportTypeName,
        abbreviation: type.abbreviation,
        createdDate: isoUtcText(type.createdDate),
        transportMftName: type.transportMftName,
      }));
    // The total is taken after the name filter, so it equals the length of the list sent.
    return okEnvelope({ transportTypeDTOList: types, total: types.length });
  });

  api.get('/manage/common/getAllGroupsByUserGroupsCode', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    const name = textOf((request.query as Query).name);
    // The name filter applies to the listed groups alone. hasChild is worked out from the
    // unfiltered subgroups, so a group still shows as expandable when none of its own subgroups
    // match the search.
    const children = world
      .subGroupsOf(account.groupsCode)
      .filter((group) => matchesSearch(name, group.name, group.code))
      .map((group) => ({
        groupsIdChild: group.groupsId,
        groupsCodeChild: group.code,
        nameChild: group.name,
        hasChild: world.subGroupsOf(group.code).length > 0,
        parentCode: group.parentCode,
      }));
    // The account's own group is the root of the answer and is sent even when no subgroup matches.
    // Its parentCode is left empty, so the tree starts here for this account.
    return okEnvelope({
      groupsId: account.group.groupsId,
      groupsCode: account.group.code,
      groupsName: account.group.name,
      parentCode: '',
      groupChildList: children,
      size: children.length,
    });
  });

  api.get('/manage/groups/get-user/:groupCode', async (request, reply) => {
    const account = requireUser(request, reply);
    if (!account) return reply;
    // The code only decides whether anything is listed; the members themselves are looked up by
    // account.
    const code = param(request.params, 'groupCode');
    // A group below the account's own lists the users of the group it belongs to.
    const users = isInGroup(code, account.groupsCode) ? world.groupMembers(account) : [];
    // A code outside the account's own group gives a successful answer with an empty list, not a
    // refusal.
    return okEnvelope(users.map(accountJson));
  });
}
