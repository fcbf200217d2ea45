/*
 * Pins which fields redact masks: code is blanked as a secret key, while paramValue is blanked
 * only beside CP or USER in either letter case, so REBOOT keeps its 1. Each nested object is
 * judged by its own code, also inside an array.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './logging-interceptor';

describe('the request log', () => {
  it.each([
    [
      { code: 'CP', paramValue: '246810' },
      { code: '***', paramValue: '***' },
    ],
    [
      { code: 'USER', paramValue: '0987654321' },
      { code: '***', paramValue: '***' },
    ],
    [
      { code: 'cp', paramValue: '246810' },
      { code: '***', paramValue: '***' },
    ],
    [
      { code: 'REBOOT', paramValue: '1' },
      { code: '***', paramValue: '1' },
    ],
    [
      { userId: 7, phone: '0903999888', otp: '123456' },
      { userId: 7, phone: '0903999888', otp: '***' },
    ],
    [
      { password: 'x', nested: [{ code: 'CP', paramValue: '1' }] },
      { password: '***', nested: [{ code: '***', paramValue: '***' }] },
    ],
  ])('masks %j as %j', (body, logged) => {
    expect(redact(body)).toEqual(logged);
  });
});
