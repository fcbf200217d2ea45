import type { Area, SafeZone } from '../records';
import { isoUtcText } from './dates';
import { real } from './json-text';

/** A safe zone; the radius is a real for a circle and null for the other kinds. */
export function safeZoneJson(zone: SafeZone): Record<string, unknown> {
  return {
    scopeManageMentId: zone.scopeManageMentId,
    type: zone.type,
    registerNo: zone.registerNo,
    localityScopes: zone.localityScopes.map((scope) =>
      scope.districtId === undefined
        ? { proviceId: scope.proviceId }
        : { proviceId: scope.proviceId, districtId: scope.districtId },
    ),
    coordinates: zone.coordinates.map((point) => ({
      longitude: real(point.longitude),
      latitude: real(point.latitude),
    })),
    radius: zone.type === 'CIRCULAR_COORDINATES' ? real(zone.radius) : null,
    enable: zone.enable,
    enableScopeWarning: zone.enableScopeWarning,
    createdDate: isoUtcText(zone.createdDate),
  };
}

/** A province or district of the area pickers. */
export function areaJson(area: Area): Record<string, unknown> {
  return {
    id: area.id,
    name: area.name,
    abbreviation: area.abbreviation,
    code: area.code,
    parentId: area.parentId,
    type: area.type,
    provinceCode: area.provinceCode,
    provinceName: area.provinceName,
    bccsCode: area.bccsCode,
  };
}
