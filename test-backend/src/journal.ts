/**
 * What the app has asked of the backend since the last reset, kept so that
 * tests can check it through the control endpoints: device commands, push
 * tokens, finished tours, map-usage reports, one-time codes, password
 * resets, biometric registrations and top-ups. Every reset empties it.
 */

export interface CommandEntry {
  /** Path of the command, without the prefix ("/manage/command-device/lock-device"). */
  path: string;
  userId: number;
  transportId: number;
  deviceCode: string;
  /** The command body's code, or the codes of a warning body's settings in order. */
  codes: string[];
  /** The request body as it arrived. */
  body: unknown;
  at: string;
}

export interface TutorialCancellation {
  userId: number;
  checkTutorialFTId: number;
  valueFunction: number;
  at: string;
}

export interface PushTokenEntry {
  userId: number;
  /** The token sent; null when the app had none. */
  token: string | null;
  action: 'save' | 'clean';
  at: string;
}

export interface MapUsageEntry {
  userId: number;
  type: string;
  typeFunc: string;
  deviceType: string;
  at: string;
}

export interface FaceRegistration {
  userId: number;
  /** The user name as the app sent it when it switched biometric login on. */
  userName: string;
  deviceId: string;
  publicKey: string;
  at: string;
}

export interface RechargeEntry {
  userId: number;
  transportId: number;
  devicePhoneNumber: string;
  cardCode: string;
  amount: number;
  at: string;
}

export interface PasswordReset {
  username: string;
  phone: string;
  /** The new password "sent by SMS"; tests read it to log in again. */
  newPassword: string;
  at: string;
}

export class Journal {
  commands: CommandEntry[] = [];
  tutorialCancellations: TutorialCancellation[] = [];
  pushTokens: PushTokenEntry[] = [];
  mapUsage: MapUsageEntry[] = [];
  /** The last one-time code sent to each phone. */
  otps = new Map<string, string>();
  passwordResets: PasswordReset[] = [];
  faceRegistrations: FaceRegistration[] = [];
  recharges: RechargeEntry[] = [];
  /** Scratch-card codes already used. */
  usedCards = new Set<string>();

  constructor(private readonly clock: () => Date = () => new Date()) {}

  /** The moment of an entry, as ISO text. */
  stamp(): string {
    return this.clock().toISOString();
  }

  /** The push token an account registered last; undefined when it never did or cleared it. */
  pushTokenOf(userId: number): string | null | undefined {
    for (let i = this.pushTokens.length - 1; i >= 0; i--) {
      const entry = this.pushTokens[i]!;
      if (entry.userId === userId) return entry.action === 'save' ? entry.token : undefined;
    }
    return undefined;
  }

  faceRegistration(userName: string, deviceId: string): FaceRegistration | undefined {
    const wanted = userName.trim().toLowerCase();
    return this.faceRegistrations.find(
      (entry) => entry.userName.trim().toLowerCase() === wanted && entry.deviceId === deviceId,
    );
  }

  /** Adds or replaces the registration of one user on one device. */
  registerFace(entry: FaceRegistration): void {
    this.removeFace(entry.userName, entry.deviceId);
    this.faceRegistrations.push(entry);
  }

  removeFace(userName: string, deviceId: string): boolean {
    const before = this.faceRegistrations.length;
    const wanted = userName.trim().toLowerCase();
    this.faceRegistrations = this.faceRegistrations.filter(
      (entry) => !(entry.userName.trim().toLowerCase() === wanted && entry.deviceId === deviceId),
    );
    return this.faceRegistrations.length !== before;
  }

  /** Forgets every biometric registration of an account (its password changed or it was removed). */
  removeFacesOf(userId: number): void {
    this.faceRegistrations = this.faceRegistrations.filter((entry) => entry.userId !== userId);
  }

  clear(): void {
    this.commands = [];
    this.tutorialCancellations = [];
    this.pushTokens = [];
    this.mapUsage = [];
    this.otps.clear();
    this.passwordResets = [];
    this.faceRegistrations = [];
    this.recharges = [];
    this.usedCards.clear();
  }

  /** A summary for the control state; public keys are left out. */
  snapshot(): Record<string, unknown> {
    return {
      commands: this.commands,
      tutorialCancellations: this.tutorialCancellations,
      pushTokens: this.pushTokens,
      mapUsage: this.mapUsage,
      otps: Object.fromEntries(this.otps),
      passwordResets: this.passwordResets,
      faceRegistrations: this.faceRegistrations.map(({ userId, userName, deviceId, at }) => ({
        userId,
        userName,
        deviceId,
        at,
      })),
      recharges: this.recharges,
    };
  }
}
