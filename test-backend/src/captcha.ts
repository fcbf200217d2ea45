import { randomInt, randomUUID } from 'node:crypto';

/** Characters a captcha is made of; look-alikes (0/O, 1/I) are left out. */
export const CAPTCHA_ALPHABET = '23456789ABCDEFHKMNPRTXY';
export const CAPTCHA_LENGTH = 4;
/** Captchas kept at most; the oldest is forgotten first. */
const MAX_SESSIONS = 1000;

export interface CaptchaSession {
  sessionId: string;
  text: string;
  createdAt: number;
}

export type CaptchaVerdict = 'notRequired' | 'missing' | 'wrong' | 'passed';

/**
 * Captcha sessions and the rule that demands a captcha: after `threshold`
 * failed password logins of a user name, its next logins must carry the
 * text of a captcha fetched earlier (its session id travels with the login).
 * A captcha serves one login attempt only.
 */
export class CaptchaStore {
  private readonly sessions = new Map<string, CaptchaSession>();
  private readonly failures = new Map<string, number>();
  private readonly demanded = new Set<string>();
  private demandAll = false;
  private fixedText: string | undefined;
  private threshold: number;

  constructor(private readonly defaultThreshold: number) {
    this.threshold = defaultThreshold;
  }

  create(): CaptchaSession {
    let text = this.fixedText;
    if (!text) {
      text = '';
      for (let i = 0; i < CAPTCHA_LENGTH; i++) text += CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)];
    }
    const session = { sessionId: randomUUID().replaceAll('-', ''), text, createdAt: Date.now() };
    this.sessions.set(session.sessionId, session);
    if (this.sessions.size > MAX_SESSIONS) {
      const oldest = this.sessions.keys().next().value;
      if (oldest !== undefined) this.sessions.delete(oldest);
    }
    return session;
  }

  isRequired(username: string): boolean {
    return this.demandAll || this.demanded.has(username.trim().toLowerCase());
  }

  /** Checks the captcha of a login attempt; the session is used up by the check. */
  verify(username: string, sessionId: string, text: string): CaptchaVerdict {
    if (!this.isRequired(username)) return 'notRequired';
    if (text.trim() === '') return 'missing';
    const session = this.sessions.get(sessionId);
    this.sessions.delete(sessionId);
    if (!session) return 'wrong';
    return session.text.toUpperCase() === text.trim().toUpperCase() ? 'passed' : 'wrong';
  }

  /**
   * Checks a captcha that a form always carries (password recovery, top-up);
   * the session is used up by the check.
   */
  check(sessionId: string, text: string): Exclude<CaptchaVerdict, 'notRequired'> {
    if (text.trim() === '') return 'missing';
    const session = this.sessions.get(sessionId);
    this.sessions.delete(sessionId);
    if (!session) return 'wrong';
    return session.text.toUpperCase() === text.trim().toUpperCase() ? 'passed' : 'wrong';
  }

  recordFailure(username: string): void {
    const key = username.trim().toLowerCase();
    const count = (this.failures.get(key) ?? 0) + 1;
    this.failures.set(key, count);
    if (this.threshold > 0 && count >= this.threshold) this.demanded.add(key);
  }

  recordSuccess(username: string): void {
    const key = username.trim().toLowerCase();
    this.failures.delete(key);
    this.demanded.delete(key);
  }

  /** Test hooks: change the rule, demand or lift the captcha, fix the text of new captchas. */
  configure(options: {
    threshold?: number;
    demandAll?: boolean;
    demand?: string[];
    release?: string[];
    fixedText?: string | null;
  }): void {
    if (options.threshold !== undefined) this.threshold = options.threshold;
    if (options.demandAll !== undefined) this.demandAll = options.demandAll;
    for (const name of options.demand ?? []) this.demanded.add(name.trim().toLowerCase());
    for (const name of options.release ?? []) {
      const key = name.trim().toLowerCase();
      this.demanded.delete(key);
      this.failures.delete(key);
    }
    if (options.fixedText !== undefined) this.fixedText = options.fixedText ?? undefined;
  }

  reset(): void {
    this.sessions.clear();
    this.failures.clear();
    this.demanded.clear();
    this.demandAll = false;
    this.fixedText = undefined;
    this.threshold = this.defaultThreshold;
  }

  snapshot(): {
    threshold: number;
    demandAll: boolean;
    fixedText: string | null;
    demanded: string[];
    failures: Record<string, number>;
    sessions: { sessionId: string; text: string }[];
  } {
    return {
      threshold: this.threshold,
      demandAll: this.demandAll,
      fixedText: this.fixedText ?? null,
      demanded: [...this.demanded],
      failures: Object.fromEntries(this.failures),
      sessions: [...this.sessions.values()].reverse().map(({ sessionId, text }) => ({ sessionId, text })),
    };
  }
}
