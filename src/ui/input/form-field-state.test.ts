/*
 * Drives a `FormFieldState` without any rendering, with fake timers standing in for the wait
 * between a change and its validation. The validators are a synchronous length check, promises
 * resolved by hand and a promise that rejects. Each case changes the text, moves the clock or
 * submits, then reads the error text or the validator's calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldState, VALIDATE_DELAY_MS } from './form-field-state';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const sixDigits = (text: string) =>
  text.length < 6 ? 'Vui lòng nhập mật khẩu hiện tại gồm 6 ký tự số' : undefined;

describe('FormFieldState', () => {
  it('validates 500 ms after the last change, each change restarting the wait', async () => {
    const validator = vi.fn(sixDigits);
    const field = new FormFieldState(validator);
    field.onChanged('12');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS - 1);
    field.onChanged('123');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS - 1);
    expect(validator).not.toHaveBeenCalled();
    expect(field.errorText).toBe('');

    await vi.advanceTimersByTimeAsync(1);
    expect(validator).toHaveBeenCalledExactlyOnceWith('123');
    expect(field.errorText).toBe('Vui lòng nhập mật khẩu hiện tại gồm 6 ký tự số');

    field.onChanged('123456');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    expect(field.errorText).toBe('');
  });

  it('drops the answer of a backend check for an older text', async () => {
    // Collects the resolvers in call order, so index 0 answers for 'taken' and index 1 for 'free'.
    // They are resolved in reverse below to let the older answer arrive last.
    const answers: Array<(error: string | undefined) => void> = [];
    const field = new FormFieldState(() => new Promise((resolve) => answers.push(resolve)));
    field.onChanged('taken');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    field.onChanged('free');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    answers[1](undefined);
    answers[0]('Tên đăng nhập đã tồn tại');
    // Advancing by zero moves no timer on but lets the awaiting `validate` calls finish before the
    // error is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(field.errorText).toBe('');
  });

  it('counts a failed backend check as accepted', async () => {
    const field = new FormFieldState(() => Promise.reject(new Error('offline')));
    field.onChanged('abc');
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS);
    expect(field.errorText).toBe('');
    await expect(field.validate()).resolves.toBe(true);
  });

  it('validates at once on submit, and a closed form validates nothing later', async () => {
    const validator = vi.fn(sixDigits);
    const field = new FormFieldState(validator);
    field.onChanged('1');
    await expect(field.validate()).resolves.toBe(false);
    expect(field.errorText).not.toBe('');
    // This change starts a new wait, which `dispose` cancels, so the single validator call counted
    // below is the one from the submit.
    field.onChanged('2');
    field.dispose();
    await vi.advanceTimersByTimeAsync(VALIDATE_DELAY_MS * 2);
    expect(validator).toHaveBeenCalledTimes(1);
  });
});
