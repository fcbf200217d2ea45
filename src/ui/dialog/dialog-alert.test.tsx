// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { DialogAlert } from './dialog-alert';

/**
 * Polls every 10 ms for up to 100 rounds, about a second, because the alert appears asynchronously
 * after the call. An alert counts as shown once it holds a button, so the tests never read a
 * half-drawn one.
 */
async function shownAlert(): Promise<HTMLElement> {
  for (let i = 0; i < 100; i += 1) {
    const alert = document.querySelector<HTMLElement>('ion-alert:not(.overlay-hidden)');
    if (alert?.querySelector('button')) return alert;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('no alert shown');
}

// An alert left in the body would be the first match for the next test's query.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('DialogAlert.show', () => {
  it('shows "Thông báo", the message as text and one "Thoát" button; the button answers true', async () => {
    // The promise is kept and not awaited here: it settles when the alert closes, so waiting
    // before the click would hang the test.
    const answer = DialogAlert.show('Dòng 1\n<b>Dòng 2</b>');
    const alert = await shownAlert();
    expect(alert.querySelector('.alert-title')?.textContent).toBe('Thông báo');
    expect(alert.querySelector('.alert-message')?.textContent).toBe('Dòng 1\n<b>Dòng 2</b>');
    expect(alert.querySelector('.alert-message b')).toBeNull();
    const buttons = [...alert.querySelectorAll('button')];
    expect(buttons.map((button) => button.textContent?.trim())).toEqual(['Thoát']);
    buttons[0].click();
    expect(await answer).toBe(true);
  });

  it('closes on a tap outside and answers false', async () => {
    const answer = DialogAlert.show('Đã có lỗi xảy ra, vui lòng thử lại!');
    const alert = await shownAlert();
    const backdrop = alert.querySelector('ion-backdrop');
    expect(backdrop).not.toBeNull();
    backdrop!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(await answer).toBe(false);
  });
});
