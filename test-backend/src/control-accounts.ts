import type { FastifyInstance } from 'fastify';
import { World } from './world';

type Body = Record<string, unknown>;

/**
 * Control endpoints of the accounts: the usernames of a group, more members added to the
 * group of an account (for paging the user list), and a second record of an account under
 * its own id (a backend that answers one user twice).
 */
export async function controlAccountRoutes(app: FastifyInstance): Promise<void> {
  const { world } = app.backend;

  app.get('/__control/accounts', async () =>
    world.accounts.map(({ userId, username, phone, fullname, groupsCode, isGroupRoot }) => ({
      userId,
      username,
      phone,
      fullname,
      groupsCode,
      isGroupRoot,
    })),
  );

  app.post('/__control/group-members', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const root = typeof body.username === 'string' ? world.accountByUsername(body.username) : undefined;
    const count = body.count;
    if (!root) return reply.code(400).send({ ok: false, error: '"username" must name an account' });
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 500) {
      return reply.code(400).send({ ok: false, error: '"count" must be a whole number from 1 to 500' });
    }
    const added: string[] = [];
    for (let n = 1; n <= count; n += 1) {
      const userId = World.nextId(
        world.accounts.map((account) => account.userId),
        1000,
      );
      const username = `thanhvien${String(userId).padStart(4, '0')}`;
      world.accounts.push({
        ...root,
        userId,
        username,
        phone: `09${String(70000000 + userId).padStart(8, '0')}`,
        fullname: `Thành viên ${n}`,
        email: `${username}@example.vn`,
        isGroupRoot: false,
        roleId: 2,
        // Older than the seeded members, in the order added: the list shows the newest first.
        createdDate: new Date(world.seededAt.getTime() - (1000 + n) * 86_400_000),
      });
      added.push(username);
    }
    return { ok: true, added };
  });

  /**
   * POST /__control/account-copy {username, olderByDays?}: a copy of the account, with its id,
   * created `olderByDays` days before it (0: at the same moment, so the user list answers both
   * on one page; more: further down the list, on a later page).
   */
  app.post('/__control/account-copy', async (request, reply) => {
    const body = (request.body ?? {}) as Body;
    const account = typeof body.username === 'string' ? world.accountByUsername(body.username) : undefined;
    const days = body.olderByDays ?? 0;
    if (!account) return reply.code(400).send({ ok: false, error: '"username" must name an account' });
    if (typeof days !== 'number' || !Number.isInteger(days) || days < 0 || days > 100_000) {
      return reply.code(400).send({ ok: false, error: '"olderByDays" must be a whole number from 0' });
    }
    world.accounts.push({
      ...account,
      createdDate: new Date(account.createdDate.getTime() - days * 86_400_000),
    });
    return { ok: true, userId: account.userId };
  });
}
