// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CacheHelper } from '../../services/cache/cache-helper';
import { navigation } from '../../core/navigation/my-routes';
import { registry } from '../../core/registry/registry';
import { MotorModel } from '../../model/motor-model';
import { CardMotorManagement, motorDisplayName, selectMotor } from './card-motor-management';
import { unreadBadgeText } from './home-app-bar';
import { showsFleetMap } from './home-layout';

// React expects this flag wherever act is used; without it, it warns that the environment does not
// support act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Fills a real MotorModel, so its own methods and derived values still work. The changes are
 * spread last and override the defaults.
 */
function motor(change: Partial<MotorModel> = {}): MotorModel {
  return Object.assign(new MotorModel(), {
    transportId: 7,
    regNo: '29B1-123.45',
    transportName: 'Honda SH Mode trắng',
    isNameDisplay: 1,
    phoneNumber: '0912000111',
    transportTypeName: 'Xe máy',
    iconType: 'MOTOR',
    state: 1,
    ...change,
  });
}

let host: HTMLDivElement;
let root: Root;

/**
 * Renders under act so the card is in the document before the query. A second call in the same
 * test renders into the same root.
 */
function draw(record: MotorModel): HTMLElement {
  act(() => root.render(<CardMotorManagement motor={record} />));
  return host.querySelector<HTMLElement>('[data-testid="card-motor"]')!;
}

beforeEach(() => {
  // The registry and the navigation are shared between tests, so both are emptied before each one.
  registry.reset();
  navigation.reset();
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the host is removed and runs under act, so effect cleanups finish
  // within the test.
  act(() => root.unmount());
  host.remove();
});

describe('the card', () => {
  it.each([
    [1, 'Honda SH Mode trắng'],
    [2, 'Honda SH Mode trắng'],
    [0, '29B1-123.45'],
  ])('with isNameDisplay %i shows "%s"', (isNameDisplay, shown) => {
    // Checks the name function and the drawn card against the same value, so the two cannot drift
    // apart.
    expect(motorDisplayName(motor({ isNameDisplay }))).toBe(shown);
    expect(draw(motor({ isNameDisplay })).querySelector('.card-motor__name')?.textContent).toBe(shown);
  });

  it('says that a vehicle without a SIM number is not connected', () => {
    const card = draw(motor({ phoneNumber: '' }));
    expect(card.querySelector('[data-testid="card-motor-phone"]')?.textContent).toBe(
      'Phương tiện chưa đấu nối',
    );
  });

  // State 2.7 has a colour of its own, apart from 3, so states must not be rounded. The unlisted
  // state 9 gets the same red as 6.
  it.each([
    [0, '#27115a'],
    [1, '#0a9462'],
    [2.7, '#2196f3'],
    [3, '#cdb600'],
    [4, '#ff9800'],
    [5, '#828282'],
    [6, '#df0130'],
    [9, '#df0130'],
  ])('draws a vehicle in state %s in %s', (state, color) => {
    const card = draw(motor({ state }));
    expect(card.style.getPropertyValue('--card-motor-color')).toBe(color);
  });

  it('tints while pressed, and no longer once a card of the record has gone', () => {
    const record = motor();
    let card = draw(record);
    // The event must bubble, because React listens at the root container and not on the card.
    act(() => card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect(card.classList.contains('card-motor--selected')).toBe(true);
    act(() => card.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    expect(card.classList.contains('card-motor--selected')).toBe(false);
    // An empty render unmounts the card but keeps the root usable for the second draw; the unmount
    // is what disposes the record.
    act(() => root.render(<></>));
    expect(record.isDisposed).toBe(true);
    card = draw(record);
    act(() => card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    // The record stays disposed after being drawn again, so a press no longer tints the new card.
    expect(card.classList.contains('card-motor--selected')).toBe(false);
  });
});

describe('choosing a vehicle', () => {
  it('stores it with its icon and opens its screen with it', async () => {
    const record = motor({ iconType: 'OTO' });
    await selectMotor(record);
    const cache = new CacheHelper();
    expect(cache.getMotorModel().transportId).toBe(7);
    // The model is readable straight after the selection, while the icon is checked once pending
    // cache writes are done.
    await cache.whenWritten();
    expect(cache.getIconDevice()).toBe('asset/images/ic_car.svg');
    expect(navigation.routeNames.at(-1)).toBe('/motorRoute');
    // Compares identity: the page receives the very record that was chosen, not a copy.
    expect(navigation.topPage?.arguments).toBe(record);
  });

  it('stores a suspended one too, then offers the top-up instead of its screen', async () => {
    // A different id from the default 7 shows that this vehicle was the one stored.
    await selectMotor(motor({ transportId: 21, isForbidden: true }));
    expect(new CacheHelper().getMotorModel().transportId).toBe(21);
    expect(navigation.routeNames.at(-1)).toBe('DialogConfirm');
  });
});

describe('the home', () => {
  // 99 is the last count shown exactly; 100 becomes "99+", and zero gives no badge text.
  it.each([
    [0, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('shows %i unread as %s', (count, text) => {
    expect(unreadBadgeText(count)).toBe(text);
  });

  // Both conditions are needed: a group root and at least two users. Five users without a group
  // root still get no fleet map.
  it.each([
    [true, 2, true],
    [true, 1, false],
    [true, 0, false],
    [false, 5, false],
  ])('for a group root %s with %i users shows the fleet map: %s', (root, users, fleet) => {
    expect(showsFleetMap(root, users)).toBe(fleet);
  });
});
