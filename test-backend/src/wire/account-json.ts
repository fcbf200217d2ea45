/*
 * Turns an account record into the plain object sent to the app, with the creation date as ISO UTC
 * text and the group nested.
 */
import type { Account } from '../records';
import { isoUtcText } from './dates';

/** An account as the backend sends it (the `data` of the account reads, the entries of user lists). */
export function accountJson(account: Account): Record<string, unknown> {
  // Fields are named one by one instead of spread, so a field added to Account is not sent until
  // it is listed here. The outer groupsId is the whole group object, and the numeric-looking name
  // repeats inside it for the group's own id; groupsCode is taken from the account, code from its
  // group.
  return {
    userId: account.userId,
    username: account.username,
    phone: account.phone,
    fullname: account.fullname,
    gender: account.gender,
    roleId: account.roleId,
    email: account.email,
    createdDate: isoUtcText(account.createdDate),
    groupsCode: account.groupsCode,
    isGroupRoot: account.isGroupRoot,
    isMigrate: account.isMigrate,
    zoom: account.zoom,
    latitude: account.latitude,
    longitude: account.longitude,
    mapType: account.mapType,
    chargingType: account.chargingType,
    subscriberType: account.subscriberType,
    isFilterUsersnumber: account.isFilterUsersnumber,
    groupsId: {
      isActive: account.group.isActive,
      groupsId: account.group.groupsId,
      code: account.group.code,
      name: account.group.name,
      abbreviation: account.group.abbreviation,
      type: account.group.type,
    },
    roleName: account.roleName,
    provinceCode: account.provinceCode,
    districtCode: account.districtCode,
    address: account.address,
    customerType: account.customerType,
  };
}
