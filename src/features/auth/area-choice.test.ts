/*
 * Drives AreaChoice with a scripted search in place of the real one. Each test queues the areas
 * the search will return, calls the pick methods in order, then compares names and ids with what
 * is expected, and in one case the recorded questions too. Ids tell the empty states apart: 0
 * after a clear, -1 for a district emptied by a new province.
 */
import { describe, expect, it } from 'vitest';
import { AreaModel } from '../../model/area-model';
import { AreaChoice } from './area-choice';

const HA_NOI = new AreaModel({ id: 1, name: 'Hà Nội' });
const BA_DINH = new AreaModel({ id: 1001, name: 'Ba Đình' });

/** A picker whose search answers `answers` in turn and notes what it was asked. */
function picker(answers: AreaModel[], open = () => true) {
  const asked: [number, number][] = [];
  const area = new AreaChoice(async (type, parentId) => {
    asked.push([type, parentId]);
    // Once the queue is empty, a default AreaModel stands for a search closed without a choice;
    // this relies on its id being -1.
    return answers.shift() ?? new AreaModel();
  }, open);
  const seen = () => [area.provinceName, area.provinceId, area.districtName, area.districtId];
  return { area, asked, seen };
}

describe('the province and district picker', () => {
  it('asks for districts under the province, and a new province empties the district', async () => {
    const { area, asked, seen } = picker([HA_NOI, BA_DINH, HA_NOI]);
    expect(area.hasProvince).toBe(false);
    expect(await area.pickProvince()).toBe(true);
    expect(await area.pickDistrict()).toBe(true);
    expect(seen()).toEqual(['Hà Nội', 1, 'Ba Đình', 1001]);
    expect(await area.pickProvince()).toBe(true);
    expect(seen()).toEqual(['Hà Nội', 1, '', -1]);
    // Type 1 asks for provinces with parent 0; type 2 asks for districts and passes the id of the
    // picked province, here 1.
    expect(asked).toEqual([
      [1, 0],
      [2, 1],
      [1, 0],
    ]);
  });

  it('keeps what was picked when the search closes without a choice', async () => {
    const { area, seen } = picker([HA_NOI, BA_DINH]);
    await area.pickProvince();
    await area.pickDistrict();
    expect([await area.pickProvince(), await area.pickDistrict()]).toEqual([false, false]);
    expect(seen()).toEqual(['Hà Nội', 1, 'Ba Đình', 1001]);
    expect(area.districtController.text).toBe('Ba Đình');
  });

  it('drops a choice that arrives after the form has gone', async () => {
    let open = true;
    const { area, seen } = picker([HA_NOI], () => open);
    const pick = area.pickProvince();
    // The search has been started but pickProvince resumes only at the await below, so it already
    // finds the form closed.
    open = false;
    expect(await pick).toBe(false);
    expect(seen()).toEqual(['', 0, '', 0]);
  });

  it('shows the areas an account holds, and clears them', () => {
    const { area, seen } = picker([]);
    area.show({ name: 'Hà Nội', id: 1 }, { name: 'Ba Đình', id: 1001 });
    expect([...seen(), area.provinceController.text]).toEqual(['Hà Nội', 1, 'Ba Đình', 1001, 'Hà Nội']);
    // Only the district goes back to an empty name and id 0; the province stays.
    area.clearDistrict();
    expect(seen()).toEqual(['Hà Nội', 1, '', 0]);
    area.clear();
    expect([...seen(), area.provinceController.text]).toEqual(['', 0, '', 0, '']);
  });
});
