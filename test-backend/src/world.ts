import { buildSeed, type Seed } from './fixtures';
import type { Account, Area, JourneyPoint, NotificationRecord, SafeZone, Vehicle } from './records';

/**
 * The backend's in-memory data: accounts, vehicles, journeys, notifications,
 * safe zones and areas. Every reset rebuilds it from the fixtures, with the
 * seeded times placed relative to the moment of the reset.
 */
export class World implements Seed {
  accounts: Account[] = [];
  areas: Area[] = [];
  vehicles: Vehicle[] = [];
  journeys: JourneyPoint[] = [];
  notifications: NotificationRecord[] = [];
  safeZones: SafeZone[] = [];
  /** When the current data was seeded. */
  seededAt = new Date(0);

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.reset();
  }

  /** Drops every change and restores the seeded data. */
  reset(): void {
    const now = this.clock();
    Object.assign(this, buildSeed(now));
    this.seededAt = now;
  }

  now(): Date {
    return this.clock();
  }

  accountByUsername(username: string): Account | undefined {
    const wanted = username.trim().toLowerCase();
    return this.accounts.find((account) => account.username.toLowerCase() === wanted);
  }

  accountById(userId: number): Account | undefined {
    return this.accounts.find((account) => account.userId === userId);
  }

  /** Members of the account's group, the account itself included. */
  groupMembers(account: Account): Account[] {
    return this.accounts.filter((other) => other.groupsCode === account.groupsCode);
  }

  /** Vehicles the account may watch: those of its group and of the group's sub-groups. */
  vehiclesVisibleTo(account: Account): Vehicle[] {
    return this.vehicles.filter((vehicle) => isInGroup(vehicle.groupsCode, account.groupsCode));
  }
}

/** A group code covers itself and the codes below it ("DEMO01" covers "DEMO01.02"). */
export function isInGroup(code: string, groupCode: string): boolean {
  return code === groupCode || code.startsWith(`${groupCode}.`);
}

export function createWorld(clock?: () => Date): World {
  return new World(clock);
}
