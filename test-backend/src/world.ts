import { buildSeed, type Seed } from './fixtures';
import type {
  Account,
  Area,
  JourneyPoint,
  NotificationRecord,
  OptionSets,
  SafeZone,
  SimAccount,
  SubGroup,
  TransportType,
  TutorialFlag,
  Vehicle,
} from './records';
import { seedOptionSets } from './fixtures/options';

/** `count` copies of the seeded vehicle `like`, numbered from `transportId` on. */
export interface MonitorExtra {
  transportId: number;
  like: number;
  count: number;
}

/**
 * The backend's in-memory data: accounts, vehicles, journeys, notifications,
 * safe zones, areas and the lookups around them. Every reset rebuilds it from
 * the fixtures, with the seeded times placed relative to the moment of the reset.
 */
export class World implements Seed {
  accounts: Account[] = [];
  areas: Area[] = [];
  subGroups: SubGroup[] = [];
  transportTypes: TransportType[] = [];
  vehicles: Vehicle[] = [];
  journeys: JourneyPoint[] = [];
  notifications: NotificationRecord[] = [];
  safeZones: SafeZone[] = [];
  tutorials: TutorialFlag[] = [];
  simAccounts: SimAccount[] = [];
  options: OptionSets = seedOptionSets();
  /**
   * Vehicles a monitoring answer to a request by ids carries besides those asked for, as a
   * wrong or hostile backend would: set by a test, empty after every reset.
   */
  monitorExtras: MonitorExtra[] = [];
  /** When the current data was seeded. */
  seededAt = new Date(0);

  constructor(private readonly clock: () => Date = () => new Date()) {
    this.reset();
  }

  /** Drops every change and restores the seeded data. */
  reset(): void {
    const now = this.clock();
    Object.assign(this, buildSeed(now));
    this.monitorExtras = [];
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

  accountByPhone(phone: string): Account | undefined {
    const wanted = phone.trim();
    return this.accounts.find((account) => account.phone === wanted);
  }

  /** Members of the account's group, the account itself included. */
  groupMembers(account: Account): Account[] {
    return this.accounts.filter((other) => other.groupsCode === account.groupsCode);
  }

  /** Vehicles the account may watch: those of its group and of the group's sub-groups. */
  vehiclesVisibleTo(account: Account): Vehicle[] {
    return this.vehicles.filter((vehicle) => isInGroup(vehicle.groupsCode, account.groupsCode));
  }

  /** One vehicle the account may watch, by id. */
  visibleVehicle(account: Account, transportId: number): Vehicle | undefined {
    return this.vehiclesVisibleTo(account).find((vehicle) => vehicle.transportId === transportId);
  }

  /** One vehicle the account may watch, by plate (compared without regard to case). */
  visibleVehicleByPlate(account: Account, regNo: string): Vehicle | undefined {
    const wanted = regNo.trim().toUpperCase();
    return this.vehiclesVisibleTo(account).find((vehicle) => vehicle.regNo.toUpperCase() === wanted);
  }

  areaById(id: number): Area | undefined {
    return this.areas.find((area) => area.id === id);
  }

  /** The child groups under a group code. */
  subGroupsOf(groupCode: string): SubGroup[] {
    return this.subGroups.filter((group) => group.parentCode === groupCode);
  }

  /** The next free number after the largest one `ids` holds. */
  static nextId(ids: Iterable<number>, floor = 0): number {
    let max = floor;
    for (const id of ids) max = Math.max(max, id);
    return max + 1;
  }
}

/** A group code covers itself and the codes below it ("DEMO01" covers "DEMO01.02"). */
export function isInGroup(code: string, groupCode: string): boolean {
  return code === groupCode || code.startsWith(`${groupCode}.`);
}

export function createWorld(clock?: () => Date): World {
  return new World(clock);
}
