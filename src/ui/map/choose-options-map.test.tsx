// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../navigator/app-navigator';
import { navigation } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { allByRole, click, cleanup, flush, render, run } from '../test-support/render';
import { ChooseOptionsMap } from './choose-options-map';
import { MapType } from './map-types';

beforeEach(() => {
  // The registry and the navigation are shared by all cases here, so both are reset before the
  // navigator is drawn.
  registry.reset();
  navigation.reset();
  render(<AppNavigator />);
});

afterEach(() => {
  cleanup();
  navigation.reset();
});

function sheetButton(label: string): HTMLElement {
  const sheet = document.querySelector<HTMLElement>('.choose-options-map')!;
  return allByRole(sheet, 'button', label)[0];
}

describe('ChooseOptionsMap.show', () => {
  it.each([
    ['Bản đồ mặc định', MapType.normal],
    ['Bản đồ vệ tinh', MapType.satellite],
    ['Hủy bỏ', undefined],
  ])('"%s" closes the sheet with %s', async (label, type) => {
    // The promise is held, not awaited: it settles only when the sheet closes, so waiting here
    // would never reach the click. The flush lets the sheet draw before its button is looked up.
    const chosen = run(() => ChooseOptionsMap.show());
    await flush();
    click(sheetButton(label));
    await expect(chosen).resolves.toBe(type);
    expect(navigation.entries.some((entry) => entry.kind === 'sheet')).toBe(false);
  });

  it('answers nothing when dismissed by a tap outside', async () => {
    const chosen = run(() => ChooseOptionsMap.show());
    await flush();
    // The selector relies on the name `chooseOptionsMap` that `show` gives the sheet, so the two
    // must change together.
    click(document.querySelector('[data-overlay="chooseOptionsMap"] [data-testid="overlay-barrier"]'));
    await expect(chosen).resolves.toBeUndefined();
  });
});
