// @vitest-environment happy-dom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { click, run } from '../test-support/render';
import { OverlayUtils, TOAST_DURATION_MS } from './overlay-utils';

/**
 * Searches the whole document, since the banner is not drawn through `render`: its entry goes into
 * the body when the page has no `.app-navigator` element.
 */
function banners(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>('[data-testid="toast-banner"]')];
}

/**
 * `textContent` joins the title and the message without a separator, so title "Thông báo" with
 * message "Lần một" reads "Thông báoLần một".
 */
function shownText(): string[] {
  return banners().map((banner) => banner.querySelector('.toast-banner__texts')?.textContent ?? '');
}

function elapse(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

// Must come before a banner is shown: its removal is scheduled with the `setTimeout` in place at
// that moment.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  // `OverlayUtils` keeps its entry and timer in static fields that outlive a test. A full duration
  // lets a pending timer fire and turn inactive; otherwise the next test's banner would be
  // dropped. This has to precede the return to real timers.
  elapse(TOAST_DURATION_MS);
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('OverlayUtils.showWarningOverlay', () => {
  it.each<[string, string | undefined, string]>([
    ['an empty message', '', 'Thông báoĐã có lỗi xảy ra, vui lòng thử lại!'],
    ['a message of blanks', ' \t ', 'Thông báoĐã có lỗi xảy ra, vui lòng thử lại!'],
    ['no message at all', undefined, 'Thông báoĐã có lỗi xảy ra, vui lòng thử lại!'],
    ['a message', 'Biển số đã tồn tại', 'Thông báoBiển số đã tồn tại'],
  ])('shows %s under its title', (_name, message, shown) => {
    // The cast lets the `undefined` row past the `string` parameter.
    run(() => OverlayUtils.showWarningOverlay(message as string, 'Thông báo'));
    expect(shownText()).toEqual([shown]);
  });

  it('shows one banner for 5 seconds and drops a banner asked for meanwhile', () => {
    run(() => OverlayUtils.showWarningOverlay('Lần một', 'Thông báo'));
    expect(shownText()).toEqual(['Thông báoLần một']);

    elapse(4000);
    run(() => OverlayUtils.showWarningOverlay('Lần hai', 'Thất bại'));
    expect(shownText()).toEqual(['Thông báoLần một']);

    // The first banner keeps its own schedule: gone 5 s after it was shown, not after the second call.
    elapse(999);
    expect(banners()).toHaveLength(1);
    // 4000 + 999 + 1 = 5000 ms since the first banner; a schedule restarted by the second call
    // would have lasted until 9000.
    elapse(1);
    expect(banners()).toHaveLength(0);

    run(() => OverlayUtils.showWarningOverlay('Lần ba', 'Thông báo'));
    expect(shownText()).toEqual(['Thông báoLần ba']);
  });

  it('lets a new banner show at once after the close control was tapped', () => {
    run(() => OverlayUtils.showWarningOverlay('Đầu tiên', 'Thông báo'));
    click(document.querySelector('button[aria-label="Đóng"]'));
    expect(banners()).toHaveLength(0);

    elapse(100);
    run(() => OverlayUtils.showWarningOverlay('Tiếp theo', 'Thành công'));
    expect(shownText()).toEqual(['Thành côngTiếp theo']);
    // Its own 5 seconds, not what was left of the first one's.
    elapse(TOAST_DURATION_MS - 1);
    // The clock is at 100 + 4999 = 5099 ms. Had closing left the first timer running, it would
    // have removed this banner at 5000.
    expect(banners()).toHaveLength(1);
  });

  it('lets a banner asked for with replace take the place of the one shown, for its own 5 seconds', () => {
    run(() => OverlayUtils.showWarningOverlay('Lỗi cũ', 'Thông báo'));
    elapse(3000);
    run(() => OverlayUtils.showWarningOverlay('Thông điệp mới', 'Thông báo', { replace: true }));
    expect(shownText()).toEqual(['Thông báoThông điệp mới']);
    // The old banner's timer was due at 5000, only 2000 ms into the new one's stay, so this also
    // proves that replacing cancels it.
    elapse(TOAST_DURATION_MS - 1);
    expect(banners()).toHaveLength(1);
    elapse(1);
    expect(banners()).toHaveLength(0);
  });

  // Colour and icon fall back independently: the last row gives only a colour and keeps the
  // warning icon.
  it.each([
    { options: {}, background: '#df0130', icon: 'asset/images/ic_warning.png' },
    {
      options: { color: 0xff0a9462, iconContent: 'asset/images/ic_done.png' },
      background: '#0a9462',
      icon: 'asset/images/ic_done.png',
    },
    { options: { color: 0xff0a9462 }, background: '#0a9462', icon: 'asset/images/ic_warning.png' },
  ])('paints $background with $icon', ({ options, background, icon }) => {
    run(() => OverlayUtils.showWarningOverlay('Nội dung', 'Thông báo', options));
    const card = document.querySelector<HTMLElement>('.toast-banner__card')!;
    expect(card.style.background.toLowerCase()).toBe(background);
    expect(card.querySelector('.toast-banner__icon')?.getAttribute('data-asset')).toBe(icon);
  });

  it('announces the banner and names its close control', () => {
    run(() => OverlayUtils.showWarningOverlay('Đã gửi yêu cầu', 'Thông báo'));
    // The alert element holds the title too, hence `toContain` rather than an exact match.
    expect(document.querySelector('[role="alert"]')?.textContent).toContain('Đã gửi yêu cầu');
    expect(document.querySelector('button[aria-label="Đóng"]')).not.toBeNull();
  });
});
