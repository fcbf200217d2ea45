import { beforeAll, describe, expect, it } from 'vitest';
import { basicAuth, passwordGrantUrl, setUpBackend } from './helpers';

const backend = setUpBackend({ reset: false });
const tokens: Record<string, string> = {};

beforeAll(async () => {
  for (const [username, password] of [
    ['demo', 'Demo@123'],
    ['lan.nguyen', 'Lan@2024'],
  ] as const) {
    const answer = await fetch(passwordGrantUrl(backend.api, backend.app, username, password), {
      method: 'POST',
      headers: { authorization: basicAuth(backend.app) },
    });
    tokens[username] = ((await answer.json()) as { access_token: string }).access_token;
  }
});

interface ListAnswer {
  code: string;
  data: {
    monitorTransportWebDTOS: Record<string, unknown>[];
    total: number;
    totalElements: number;
    last: boolean;
  };
}

async function list(
  params: Record<string, string>,
  user = 'demo',
): Promise<{ body: ListAnswer; text: string }> {
  const query = new URLSearchParams({
    state: '0123456',
    gCode: '',
    regNo: '',
    size: '20',
    page: '0',
    ...params,
  });
  const answer = await fetch(
    `${backend.api}/monitor/reviewtransport/getMonitorTransport?${query.toString()}`,
    {
      headers: { authorization: `Bearer ${tokens[user]}` },
    },
  );
  expect(answer.status).toBe(200);
  const text = await answer.text();
  return { body: JSON.parse(text) as ListAnswer, text };
}

describe('vehicle monitoring list', () => {
  it('pages through the group vehicles', async () => {
    const first = await list({ gCode: 'DEMO01' });
    expect(first.body.data.monitorTransportWebDTOS).toHaveLength(20);
    expect(first.body.data.total).toBeGreaterThanOrEqual(22);
    expect(first.body.data.last).toBe(false);
    const second = await list({ gCode: 'DEMO01', page: '1' });
    expect(second.body.data.monitorTransportWebDTOS.length).toBe(first.body.data.total - 20);
    expect(second.body.data.last).toBe(true);
  });

  it('writes reals with a fraction and integers without', async () => {
    const { text, body } = await list({ regNo: '29B1-123.45' });
    const vehicle = body.data.monitorTransportWebDTOS[0]!;
    expect(vehicle.regNo).toBe('29B1-123.45');
    expect(text).toContain('"lat":21.0285');
    expect(text).toMatch(/"state":1\.0[,}]/);
    expect(text).toMatch(/"gpsState":1\.0[,}]/);
    expect(text).toMatch(/"transportId":1[,}]/);
    expect(vehicle.displayName).toBe('1');
    expect(vehicle.gpsDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
  });

  it('filters by state digits, by plate or name, and by ids', async () => {
    const parked = await list({ state: '3' });
    expect(parked.body.data.monitorTransportWebDTOS.length).toBeGreaterThan(0);
    expect(parked.text).not.toMatch(/"state":[0124-6]\.0/);

    const byName = await list({ regNo: 'vision do' });
    expect(byName.body.data.monitorTransportWebDTOS.map((v) => v.transportName)).toEqual(['Honda Vision đỏ']);

    const byIds = await list({ state: '1234560', transportIds: '1, 4', size: '2' });
    expect(byIds.body.data.monitorTransportWebDTOS.map((v) => v.transportId)).toEqual([1, 4]);
  });

  it('shows another user only the vehicles of their own group', async () => {
    const own = await list({}, 'lan.nguyen');
    expect(own.body.data.total).toBe(3);
    const foreign = await list({ gCode: 'DEMO01' }, 'lan.nguyen');
    expect(foreign.body.data.total).toBe(0);
  });
});
