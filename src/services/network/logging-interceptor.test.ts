/*
 * Feeds redact one body with card, captcha, session and password fields; key names match whatever
 * their case and also in nested objects, while registerNo is no secret key and keeps its value.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './interceptor/logging-interceptor';

describe('the request log', () => {
  it('blanks every secret of a body, the top-up card and captcha among them', () => {
    expect(
      redact({
        cardCode: '1234567890123',
        captchaCode: 'AB12',
        captcha: 'AB12',
        sessionId: 's-1',
        registerNo: '30A-123.45',
        nested: { password: 'x', newPassword: 'y' },
      }),
    ).toEqual({
      cardCode: '***',
      captchaCode: '***',
      captcha: '***',
      sessionId: '***',
      registerNo: '30A-123.45',
      nested: { password: '***', newPassword: '***' },
    });
  });
});
