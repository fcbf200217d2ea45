// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../navigator/app-navigator';
import { navigation } from '../../core/navigation/my-routes';
import { handleSystemBack } from '../navigator/system-back';
import { registry } from '../../core/registry/registry';
import { AreaModel } from '../../model/area-model';
import { click, cleanup, flush, render, run, typeInto } from '../test-support/render';
import { SearchWidget, type AreaLoader } from './search-widget';

/**
 * The spaces around the name matter: the rows are expected to show it trimmed, as 'Hà Nội'.
 */
const HA_NOI = new AreaModel({ id: 1, name: ' Hà Nội ', code: '01', type: 1, parentId: 0 });
const HAI_PHONG = new AreaModel({ id: 31, name: 'Hải Phòng', code: '31', type: 1, parentId: 0 });
const BA_DINH = new AreaModel({
  id: 101,
  name: 'Quận Ba Đình',
  type: 2,
  parentId: 1,
  provinceName: 'Hà Nội',
});

beforeEach(() => {
  // Both objects are shared by the tests, so they are reset before the navigator is drawn.
  registry.reset();
  navigation.reset();
  render(<AppNavigator />);
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

function query(): HTMLInputElement {
  return document.querySelector<HTMLInputElement>('.search-widget input[aria-label="Tìm kiếm"]')!;
}

/**
 * Reads the rows from the whole document in display order, with their text exactly as drawn.
 */
function rows(): string[] {
  return [...document.querySelectorAll('.search-widget__row')].map((row) => row.textContent ?? '');
}

describe('SearchWidget', () => {
  it('returns the area tapped, as the backend sent it', async () => {
    const loader = vi.fn<AreaLoader>(async () => [BA_DINH]);
    const picked = run(() => SearchWidget.show(2, 1, loader));
    await flush();
    // The order differs between the two: `show` takes the type (2) and then the parent (1), while
    // the loader gets the name, the parent and the type. The first request goes out on opening,
    // with an empty name.
    expect(loader).toHaveBeenCalledWith('', 1, 2);
    click(document.querySelector('.search-widget__row'));
    // `toBe` compares identity, so a copy with equal fields would fail.
    await expect(picked).resolves.toBe(BA_DINH);
  });

  // The ways of leaving are functions, so the back button is looked up only once the search is on
  // screen, not while this table is built.
  it.each([
    ['the back control', () => click(document.querySelector('.search-widget button[aria-label="Quay lại"]'))],
    ['the system back', () => run(() => handleSystemBack())],
  ])('returns the "nothing chosen" area (id -1, no name) after %s', async (_, leave) => {
    // The promise settles only when the search is left, so it is kept here and awaited after
    // `leave()`.
    const picked = run(() => SearchWidget.show(1, 0, async () => [HA_NOI]));
    await flush();
    leave();
    const area = await picked;
    expect(area).toBeInstanceOf(AreaModel);
    expect(area.id).toBe(-1);
    expect(area.name).toBeUndefined();
  });

  it('asks again on each change with the query trimmed, and shows the answer of the latest query only', async () => {
    // Holds the resolver of each request under its trimmed query, so that the test can answer them
    // in an order of its choosing.
    const pending = new Map<string, (areas: AreaModel[]) => void>();
    const loader = vi.fn<AreaLoader>(
      (name) => new Promise<AreaModel[]>((resolve) => pending.set(name, resolve)),
    );
    run(() => void SearchWidget.show(1, 0, loader));
    await flush();
    typeInto(query(), ' h');
    typeInto(query(), ' hà ');
    expect(loader.mock.calls.map(([name]) => name)).toEqual(['', 'h', 'hà']);
    expect(document.querySelector('.search-widget [data-testid="loading-widget"]')).not.toBeNull();

    // The newest query is answered first. The answers for 'h' and '' then arrive late with two and
    // three areas, and neither may replace the single row.
    pending.get('hà')!([HA_NOI]);
    await flush();
    pending.get('h')!([HA_NOI, HAI_PHONG]);
    pending.get('')!([HA_NOI, HAI_PHONG, BA_DINH]);
    await flush();
    expect(rows()).toEqual(['Hà Nội']);
  });

  it('shows "Không có dữ liệu" for an empty answer, and the clear action asks for the empty query', async () => {
    // Only the empty name finds areas, so the two rows at the end can come only from an answer to
    // the empty query.
    const loader = vi.fn<AreaLoader>(async (name) => (name === '' ? [HA_NOI, HAI_PHONG] : []));
    run(() => void SearchWidget.show(1, 0, loader));
    await flush();
    typeInto(query(), 'xyz');
    await flush();
    expect(document.querySelector('.search-widget [data-testid="empty-screen"]')?.textContent).toBe(
      'Không có dữ liệu',
    );
    click(document.querySelector('.search-widget button[aria-label="Xóa"]'));
    await flush();
    expect(query().value).toBe('');
    expect(rows()).toEqual(['Hà Nội', 'Hải Phòng']);
  });
});
