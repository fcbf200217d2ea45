/*
 * Builds the brand, group and user pickers of the vehicle form on VehiclePickerPage. Each widget
 * supplies how to read, how to draw an answer, what a failed read counts as and which empty record
 * the back arrow returns. A tap passes the chosen record to pick, which closes the page and
 * completes the promise that VehiclePickers gave the caller.
 */
import { useState } from 'react';
import { AssetPaths } from '../../core/assets/asset-images';
import { GroupModel, GroupPicked } from '../../model/group-model';
import { TransportTypeModel } from '../../model/transport-type-model';
import { UserInfoModel } from '../../model/user-info-model';
import { RegisterMotorServices } from '../../services/register-motor-services';
import { AssetIcon } from '../../ui/asset-icon';
import { NoData, pick, PickerRows, showPicker, VehiclePickerPage } from './vehicle-picker-page';

/**
 * These fallbacks live outside the components because VehiclePickerPage has `failed` among its
 * effect dependencies: a new array or model on each render of a picker would start another read.
 */
const NO_BRANDS: TransportTypeModel[] = [];
const NO_USERS: UserInfoModel[] = [];
const NO_GROUP = new GroupModel();

/** The children of a group that match the query (case-sensitive, anywhere in the name); all for none. */
export function matchingChildren(group: GroupModel, query: string) {
  const children = group.groupChildList ?? [];
  // With no query this is the group's own array, not a copy, so callers must not change it.
  return query === '' ? children : children.filter((child) => child.nameChild.includes(query));
}

/** The users whose user name holds the query (case-sensitive); all for none. */
export function matchingUsers(users: readonly UserInfoModel[], query: string): UserInfoModel[] {
  return query === '' ? [...users] : users.filter((user) => user.username.includes(query));
}

/** The vehicle's brand: the backend's list for the query as typed. */
export function BrandMotorWidget() {
  return (
    <VehiclePickerPage
      testId="brand-picker"
      load={(query) => RegisterMotorServices.getListTransportType(query)}
      failed={NO_BRANDS}
      nothing={new TransportTypeModel()}
      render={(brands) =>
        brands.length === 0 ? (
          <NoData />
        ) : (
          <PickerRows items={brands} label={(b) => b.transportTypeName ?? ''} />
        )
      }
    />
  );
}

/**
 * Typing filters the children but does not unfold them. Each new query also puts the loading
 * widget in place of this tree until its answer arrives, so `open` starts again at false.
 */
function GroupTree({ group, query }: { group: GroupModel; query: string }) {
  const [open, setOpen] = useState(false);
  const children = matchingChildren(group, query);
  return (
    <div className="vehicle-picker__list">
      <div className="vehicle-picker__group-title">
        <button
          type="button"
          className="vehicle-picker__row"
          onClick={() => pick(new GroupPicked(group.groupsCode ?? '', group.groupsName))}
        >
          {group.groupsName ?? ''}
        </button>
        <button
          type="button"
          className="vehicle-picker__expand"
          aria-label={open ? 'Thu gọn' : 'Mở rộng'}
          aria-expanded={open}
          onClick={() => setOpen(!open)}
        >
          <AssetIcon path={AssetPaths.expand} />
        </button>
      </div>
      {open &&
        children.map((child, index) => (
          <button
            key={`${child.groupsCodeChild}-${index}`}
            type="button"
            className="vehicle-picker__child"
            onClick={() => pick(new GroupPicked(child.groupsCodeChild, child.nameChild))}
          >
            {child.nameChild}
          </button>
        ))}
    </div>
  );
}

/** The group or one of its child groups; the answer is the account's group tree. */
export function GroupWidget() {
  return (
    <VehiclePickerPage
      testId="group-picker"
      load={(query) => RegisterMotorServices.getGroup(query)}
      failed={NO_GROUP}
      nothing={new GroupPicked()}
      render={(group, query) =>
        group.groupsId === -1 ? <NoData /> : <GroupTree group={group} query={query} />
      }
    />
  );
}

/** A user of the chosen group; the whole group is read again for each query and filtered here. */
export function UserWidget({ groupCode }: { groupCode: string }) {
  // The page keeps the first `load` it receives, so later reads use the groupCode from mounting.
  // NoData depends on the unfiltered list: a query that matches nobody in a filled group gives an
  // empty list instead.
  return (
    <VehiclePickerPage
      testId="user-picker"
      load={() => RegisterMotorServices.getUsers(groupCode)}
      failed={NO_USERS}
      nothing={new UserInfoModel()}
      render={(users, query) =>
        users.length === 0 ? (
          <NoData />
        ) : (
          <PickerRows items={matchingUsers(users, query)} label={(user) => user.username} />
        )
      }
    />
  );
}

/**
 * The type arguments are not checked against what the pages pick, so they must be kept in step by
 * hand. Callers meet two forms of "nothing": an empty record from the back arrow and undefined
 * from the system back.
 */
export const VehiclePickers = {
  brand: () => showPicker<TransportTypeModel>('BrandMotorWidget', () => <BrandMotorWidget />),
  group: () => showPicker<GroupPicked>('GroupWidget', () => <GroupWidget />),
  user: (groupCode: string) =>
    showPicker<UserInfoModel>('UserWidget', () => <UserWidget groupCode={groupCode} />),
};
