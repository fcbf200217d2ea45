// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../core/format/date-time';
import { MotorModel } from '../../model/motor-model';
import { CustomInfoWindowController } from '../../ui/map/custom-info-window-controller';
import { cleanup, render } from '../../ui/test-support/render';
import {
  INFO_ADDRESS_REFRESH_MS,
  MotorInfoWindow,
  infoCoordinatesText,
  infoFixTimeText,
  infoStateText,
} from './motor-info-window';

/**
 * The fields go onto a real MotorModel because the window also reads members such as position and
 * statusString; the changes come last, so they override the defaults.
 */
function vehicle(changes: Partial<MotorModel> = {}): MotorModel {
  return Object.assign(new MotorModel(), {
    transportId: 1,
    regNo: '29A-1',
    lat: 21.0285,
    lng: 105.8542,
    ...changes,
  });
}

describe('the lines of the window', () => {
  it('writes the fix time seven hours later, with the full year', () => {
    // 01:30 UTC becomes 08:30 on the same day.
    expect(infoFixTimeText(vehicle({ gpsDate: DateTime.utc(2024, 1, 1, 1, 30) }))).toBe(
      'Tại thời điểm: 01/01/2024 08:30',
    );
  });

  // Four decimals pad a whole 21 to 21.0000 and round 21.02856 up to 21.0286; a negative longitude
  // keeps its sign.
  it.each([
    [21, 105.8542, 'Tọa độ: 21.0000, 105.8542'],
    [21.02856, -0.5, 'Tọa độ: 21.0286, -0.5000'],
  ])('coordinates %f, %f → %s', (lat, lng, text) => {
    expect(infoCoordinatesText(vehicle({ lat, lng }))).toBe(text);
  });

  // 90000 seconds is 86400 + 3600, hence one day and one hour. The two spaces before "00 phút" are
  // part of the expected text.
  it.each([
    [59, 'Dừng (59 giây)'],
    [3600, 'Dừng (1 giờ  00 phút)'],
    [90000, 'Dừng (1 ngày 1 giờ)'],
  ])('%i seconds in the state → %s', (timeState, text) => {
    // The fixed clock is passed in so that the start of the state lies exactly timeState seconds
    // before it, whenever the test runs.
    expect(infoStateText(vehicle({ state: 2, timeState }), new Date(2025, 0, 1, 12))).toBe(text);
  });
});

describe('the address while the window is shown', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, while the fake clock is still installed, so the component clears its
    // interval on the same clock that created it.
    cleanup();
    vi.useRealTimers();
  });

  it('is resolved again every 10 seconds; another vehicle replaces it in place without restarting the period', async () => {
    // Each lookup is recorded with its own resolver, so the test decides when an answer arrives
    // and can deliver one late.
    const asked: Array<{ at: [number, number]; answer: (text: string) => void }> = [];
    const resolve = (latitude: number, longitude: number) =>
      new Promise<string>((answer) => asked.push({ at: [latitude, longitude], answer }));
    const windows = new CustomInfoWindowController();
    const first = vehicle();
    const view = render(
      <MotorInfoWindow
        vehicle={first}
        controller={windows}
        address="Chưa xác định"
        resolveAddress={resolve}
      />,
    );
    const address = () => view.container.querySelector('[data-testid="info-address"]')?.textContent;
    expect(address()).toBe('Chưa xác định');

    // The first lookup comes only after a full period; until then the address given as a prop
    // stays on screen.
    await act(() => vi.advanceTimersByTimeAsync(INFO_ADDRESS_REFRESH_MS));
    expect(asked.map((entry) => entry.at)).toEqual([[21.0285, 105.8542]]);
    await act(async () => asked[0].answer('Số 1 Tràng Tiền'));
    expect(address()).toBe('Số 1 Tràng Tiền');

    // A tick for the first vehicle is under way when the second one is tapped: its answer is dropped.
    await act(() => vi.advanceTimersByTimeAsync(6_000));
    const second = vehicle({ transportId: 2, lat: 20.9, lng: 105.7 });
    // 6 + 4 seconds complete the second period, so lookup number 2 is sent for the first vehicle
    // and is still unanswered at the rerender.
    await act(() => vi.advanceTimersByTimeAsync(4_000));
    view.rerender(
      <MotorInfoWindow
        vehicle={second}
        controller={windows}
        address="Số 9 Quang Trung"
        resolveAddress={resolve}
      />,
    );
    // The new address shows in the same render, since the held vehicle and address no longer match
    // the props.
    expect(address()).toBe('Số 9 Quang Trung');
    // The rerender raised the applied number to 2, so answer number 2 is no longer newer, and it
    // also belongs to a vehicle that is not the current one.
    await act(async () => asked[1].answer('Số 1 Tràng Tiền'));
    expect(address()).toBe('Số 9 Quang Trung');
    // The period goes on: the next tick, 10 seconds after the previous one, asks for the second vehicle.
    await act(() => vi.advanceTimersByTimeAsync(INFO_ADDRESS_REFRESH_MS));
    // The interval's callback reads the vehicle through a ref, so the third tick uses the second
    // vehicle's position.
    expect(asked[2].at).toEqual([20.9, 105.7]);
    // Number 3 is above the applied 2 and its vehicle is still the current one, so this answer is
    // shown.
    await act(async () => asked[2].answer('Số 10 Quang Trung'));
    expect(address()).toBe('Số 10 Quang Trung');
  });
});
