// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../../core/navigation/page-opening';
import { registry } from '../../core/registry/registry';
import { ErrorType, ResponseState } from '../../core/resources/enumerations';
import { AreaDistrictModel } from '../../model/area-district-model';
import { AreaModel } from '../../model/area-model';
import { AreaViewMapModel, GEOMETRYMINI } from '../../model/area-view-map-model';
import { MotorModel, motorModelFromJson } from '../../model/motor-model';
import { ResponseModel } from '../../model/response-model';
import { ResponseResultModel } from '../../model/response-result-model';
import { Coordinates, SafeZoneModel, SafeZoneType } from '../../model/safe-zone-model';
import { AdministrativeDivisionController, AREA_MAP_ROUTE } from './administrative-division-controller';
import {
  AdministrativeDivisionViewMapController,
  AREA_MAP_CAMERA,
} from './administrative-division-view-map-controller';
import { ChoseSafeZoneController } from './chose-safe-zone-controller';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZoneCircleController } from './zone-circle-controller';
import type { ZoneMap } from './zone-editor-controller';
import { ZoneMakerController } from './zone-maker-controller';

/**
 * The ids tie these fixtures together: a district's `parentId` is its province's `id`, and the
 * `listArea` stub answers by the same numbers.
 */
const HANOI = new AreaModel({ id: 1, name: 'Hà Nội', bccsCode: 'HN' });
const HCM = new AreaModel({ id: 2, name: 'Hồ Chí Minh', bccsCode: 'HCM' });
const BA_DINH = new AreaModel({ id: 11, name: 'Quận Ba Đình', bccsCode: 'HN-BD', parentId: 1 });
const HOAN_KIEM = new AreaModel({ id: 12, name: 'Quận Hoàn Kiếm', bccsCode: 'HN-HK', parentId: 1 });
const QUAN_1 = new AreaModel({ id: 21, name: 'Quận 1', bccsCode: 'HCM-1', parentId: 2 });

/**
 * Builds a fake world for one test: every effect has a quiet default, `changes` replaces single
 * ones, and what the controllers do is recorded in `log` and `pages`. Each call makes fresh
 * records, so tests share none of them.
 */
function effects(changes: Partial<SafeZoneEffects> = {}) {
  const log: string[] = [];
  const pages: Array<[string, unknown]> = [];
  // The confirm action of the latest question, kept so that a test can press the button later.
  let confirmAction: (() => void) | undefined;
  // One object per world, so repeated `vehicle()` calls see the same vehicle. Its position, 21 and
  // 105.8, is repeated as `VEHICLE` in the camera tests.
  const vehicle = Object.assign(new MotorModel(), {
    transportId: 1,
    regNo: '29B1-123.45',
    lat: 21,
    lng: 105.8,
  });
  // The areas the user will pick, in order: each search takes the first one off the queue.
  const picks: AreaModel[] = [];
  const value: SafeZoneEffects = {
    vehicle: () => vehicle,
    iconDevice: () => 'asset/images/ic_motor.svg',
    // The default answer is not a success, so a menu that reads it keeps an empty zone and opens
    // no editor.
    getSafeZone: async () => ResponseModel.initial(new SafeZoneModel(), ResponseState.empty),
    getLastSafeZone: async () => ResponseModel.initial<SafeZoneModel[]>([], ResponseState.success),
    // Success is reported before the returned promise settles, so a test that awaits the save
    // finds the callback's work already started.
    saveSafeZone: async (_error, success) => {
      success('ok');
      return new ResponseResultModel();
    },
    onOffAlert: async (_error, success) => {
      success('ok');
      return new ResponseResultModel();
    },
    convertAddress: async () => 'Số 1 Tràng Tiền',
    gotoPage: (name, argument) => pages.push([name, argument]),
    backPage: () => log.push('back'),
    backUntilSafeZone: () => log.push('backUntil'),
    // Two steps on purpose: asking for the closer logs nothing, and only calling it writes "close
    // page".
    ownPageCloser: () => () => log.push('close page'),
    // Only the title is logged, which is enough to see that a question was asked.
    confirm: (_cancel, _content, _confirm, onConfirm, title) => {
      log.push(`confirm ${title}`);
      confirmAction = onConfirm;
      // The question stays open.
      return new Promise(() => undefined);
    },
    toast: (message, title) => log.push(`toast ${title}: ${message}`),
    notifyZone: () => log.push('notify'),
    markerPicture: async () => ({ url: 'data:,', width: 44, height: 44 }),
    // Type 1 lists the provinces. For other types the parent decides: 1 gives the two Hà Nội
    // districts, and any other parent gives Quận 1.
    listArea: async (parent, type) =>
      type === 1 ? [HANOI, HCM] : parent === 1 ? [BA_DINH, HOAN_KIEM] : [QUAN_1],
    // With nothing queued the search answers an empty area in place of a pick.
    searchArea: async () => picks.shift() ?? new AreaModel(),
    pointMapArea: async () => ResponseModel.initial<AreaViewMapModel[]>([], ResponseState.success),
    hideKeyboard: () => undefined,
    ...changes,
  };
  // `confirm` is wrapped in a function so that it reads `confirmAction` when pressed. Returned
  // directly, it would still be the undefined value it has here.
  return { value, log, pages, picks, confirm: () => confirmAction?.() };
}

/**
 * Fills the form the way a user does and presses add. The result is that of `saveArea`: true when
 * the area was listed, false when it was refused.
 */
async function add(
  controller: AdministrativeDivisionController,
  picks: AreaModel[],
  province: AreaModel,
  district?: AreaModel,
) {
  // The pick has to be queued before the tap, because the tap is what takes it from the queue.
  picks.push(province);
  await controller.onTapSearchArea();
  if (district) {
    picks.push(district);
    await controller.onTapSearchDistrict();
  }
  return controller.saveArea();
}

/**
 * The card texts in list order. They carry the running number, so one comparison checks content,
 * order and numbering.
 */
const labels = (controller: AdministrativeDivisionController) =>
  controller.areas.map((area, index) => area.areaName(index));

// The registry outlives a single test. Without this removal a menu put there by one test would
// still be found by the next.
afterEach(() => {
  registry.delete(ChoseSafeZoneController);
});

describe('the zone menu', () => {
  // One row for each entry of `EDITOR_OF_KIND`.
  it.each([
    [SafeZoneType.circle, '/zoneCircle'],
    [SafeZoneType.polygon, '/zoneMaker'],
    [SafeZoneType.locality, '/administrativeDivision'],
  ])('a current zone of kind %s opens %s at once', async (type, route) => {
    const zone = new SafeZoneModel({ scopeManageMentId: 5, type, enableScopeWarning: true });
    const world = effects({ getSafeZone: async () => ResponseModel.initial(zone, ResponseState.success) });
    const menu = new ChoseSafeZoneController(world.value);
    await openPage(menu);
    // The second opening stands for a page built again. A single entry in `pages` shows that the
    // zone was read and its editor opened only once.
    await openPage(menu);
    expect(world.pages).toEqual([[route, zone]]);
    expect(menu.isOn).toBe(true);
  });

  // The answer carries a model but has the error state, so the controller takes a new empty zone
  // instead. That zone has no kind, hence no page, and its id is the default -1.
  it('a failed read keeps the empty zone, the switch off, and opens nothing', async () => {
    const world = effects({
      getSafeZone: async () =>
        ResponseModel.initial(new SafeZoneModel(), ResponseState.error).copyWidth({
          errorType: ErrorType.timeOut,
        }),
    });
    const menu = new ChoseSafeZoneController(world.value);
    await menu.goRouterSafeZone();
    expect(world.pages).toEqual([]);
    expect(menu.safeZoneModel?.scopeManageMentId).toBe(-1);
    expect(menu.isOn).toBe(false);
  });
});

describe('the administrative-area editor', () => {
  // Each row gives the areas already listed, the form to add, the field that must show the error,
  // and its text.
  it.each([
    [
      'a district of a province listed whole',
      [[HANOI]],
      [HANOI, BA_DINH],
      'district',
      'Khu vực Tỉnh đã chọn đã bao gồm Huyện Quận Ba Đình',
    ],
    [
      'a whole province listed twice',
      [[HANOI]],
      [HANOI],
      'province',
      'Khu vực Hà Nội đã tồn tại trong danh sách khu vực',
    ],
    [
      'a district listed twice',
      [[HANOI, BA_DINH]],
      [HANOI, BA_DINH],
      'district',
      'Huyện Quận Ba Đình đã tồn tại trong danh sách khu vực',
    ],
  ] as const)('refuses %s', async (_, listed, form, field, message) => {
    const world = effects();
    const controller = new AdministrativeDivisionController(world.value);
    // The setup must itself be accepted. Otherwise the refusal below could come from a list that
    // was never filled.
    for (const [province, district] of listed)
      expect(await add(controller, world.picks, province, district)).toBe(true);
    expect(await add(controller, world.picks, form[0], form[1])).toBe(false);
    expect(field === 'province' ? controller.provinceError : controller.districtError).toBe(message);
    // A refused area must leave the list as long as it was.
    expect(controller.areas).toHaveLength(listed.length);
  });

  // Before the last add the list is Hà Nội/Ba Đình, Hồ Chí Minh/Quận 1, Hà Nội/Hoàn Kiếm. Adding
  // Hà Nội whole drops the first and third, and the new entry follows Quận 1, which is renumbered
  // to 1.
  it('a whole province replaces its listed districts and goes to the end', async () => {
    const world = effects();
    const controller = new AdministrativeDivisionController(world.value);
    await add(controller, world.picks, HANOI, BA_DINH);
    await add(controller, world.picks, HCM, QUAN_1);
    await add(controller, world.picks, HANOI, HOAN_KIEM);
    await add(controller, world.picks, HANOI);
    expect(labels(controller)).toEqual(['Khu vực 1: Hồ Chí Minh, Quận 1', 'Khu vực 2: Hà Nội']);
  });

  it('the district field before a province opens nothing and says the province is missing', async () => {
    const world = effects();
    // The spy still runs the stub, so it only adds the count of calls.
    const search = vi.fn(world.value.searchArea);
    const controller = new AdministrativeDivisionController({ ...world.value, searchArea: search });
    await controller.onTapSearchDistrict();
    expect(search).not.toHaveBeenCalled();
    expect(controller.provinceError).toBe('Tỉnh/Thành phố không được để trống');
  });

  // The add leaves the list unsaved. If the edit tap marked it as saved, `handleBack` would leave
  // without the question expected here.
  it('entering edit mode leaves the saved flag as it was, so unsaved additions still ask before leaving', async () => {
    const world = effects();
    const controller = new AdministrativeDivisionController(world.value);
    await add(controller, world.picks, HANOI, BA_DINH);
    controller.onTapEdit(0);
    expect(controller.isEditing).toBe(true);
    controller.handleBack();
    expect(world.log).toEqual(['confirm Phạm vi hoạt động']);
    world.confirm();
    expect(world.log.at(-1)).toBe('backUntil');
  });

  // Card 2 is Hà Nội/Hoàn Kiếm. Clearing its district and confirming makes it the whole province,
  // so Hà Nội/Ba Đình at index 0 is removed and the edited card moves up to second place.
  it('editing a card into its whole province removes the other districts of that province', async () => {
    const world = effects();
    const controller = new AdministrativeDivisionController(world.value);
    await add(controller, world.picks, HANOI, BA_DINH);
    await add(controller, world.picks, HCM, QUAN_1);
    await add(controller, world.picks, HANOI, HOAN_KIEM);
    controller.onTapEdit(2);
    controller.onTapClearDistrict();
    // The second tap on the same card confirms the edit that the first one opened.
    controller.onTapEdit(2);
    expect(labels(controller)).toEqual(['Khu vực 1: Hồ Chí Minh, Quận 1', 'Khu vực 2: Hà Nội']);
    expect(controller.isEditing).toBe(false);
  });

  it('a save hands the menu a copy of the areas: later edits here never show there as saved', async () => {
    const world = effects();
    // The menu starts with a circle zone, so the locality type found after the save can only come
    // from the save.
    const menu = registry.put(ChoseSafeZoneController, new ChoseSafeZoneController(world.value));
    menu.safeZoneModel = new SafeZoneModel({ scopeManageMentId: 9, type: SafeZoneType.circle });
    const controller = new AdministrativeDivisionController(world.value);
    await add(controller, world.picks, HANOI, BA_DINH);
    await controller.onTapSaveArea();
    expect(world.pages.at(-1)?.[0]).toBe(AREA_MAP_ROUTE);
    // Read after the save, so the checks hold whether the model was changed in place or replaced.
    const zone = menu.safeZoneModel!;
    expect(zone.type).toBe(SafeZoneType.locality);
    expect(zone.localityScopes?.map((area) => area.district?.name)).toEqual(['Quận Ba Đình']);
    // This add changes the editor's list after the save. The menu's zone must keep its single
    // area, which it would not if both shared one array.
    await add(controller, world.picks, HCM);
    expect(zone.localityScopes).toHaveLength(1);
    expect(zone.localityScopes).not.toBe(controller.areas);
    expect(world.log).toContain('notify');
  });

  it('a stored zone of this kind gets its names and codes and opens the map', async () => {
    const world = effects();
    // The stored areas hold ids only. `start` has to find the names and codes in the listed areas:
    // province 1 is Hà Nội, and district 12 under it is Hoàn Kiếm.
    const zone = new SafeZoneModel({
      scopeManageMentId: 4,
      type: SafeZoneType.locality,
      localityScopes: [
        new AreaDistrictModel({ province: new AreaModel({ id: 1 }), district: new AreaModel({ id: 12 }) }),
      ],
    });
    const controller = new AdministrativeDivisionController(world.value);
    await controller.start(zone);
    expect(labels(controller)).toEqual(['Khu vực 1: Hà Nội, Quận Hoàn Kiếm']);
    expect(controller.areas[0].district?.bccsCode).toBe('HN-HK');
    expect(world.pages.map(([name]) => name)).toEqual([AREA_MAP_ROUTE]);
  });
});

describe('the area map', () => {
  // An outline of two points, enough to tell a fit of the outline from a flight to its centre.
  const outline = (centre?: GEOMETRYMINI) =>
    new AreaViewMapModel({
      geometryMini: [new GEOMETRYMINI({ lat: 21, lng: 105.8 }), new GEOMETRYMINI({ lat: 21.1, lng: 105.9 })],
      centerLoc: centre,
    });

  // The second row uses the pair -1, -1, which `knownCentre` reads as no centre, so the camera
  // falls back to fitting both points.
  it.each([
    [
      'its centre at zoom 9',
      outline(new GEOMETRYMINI({ lat: 21.05, lng: 105.85 })),
      [['animate', 21.05, 105.85, 9]],
    ],
    [
      'the outline itself when it has no centre',
      outline(new GEOMETRYMINI({ lat: -1, lng: -1 })),
      [['fit', 2]],
    ],
  ])('one area: the camera shows %s', async (_, answer, moves) => {
    const world = effects({
      pointMapArea: async () => ResponseModel.initial([answer], ResponseState.success),
    });
    const controller = new AdministrativeDivisionViewMapController(world.value);
    // The bare model matters here: the same area inside an array would be drawn without moving the
    // camera.
    controller.setArguments(new AreaDistrictModel({ province: HANOI }));
    void openPage(controller);
    const seen: unknown[] = [];
    await controller.onMapCreated({
      animateCamera: (target, zoom) => seen.push(['animate', target.latitude, target.longitude, zoom]),
      fitPoints: (points) => seen.push(['fit', points.length]),
      getScreenCoordinate: async () => ({ x: 0, y: 0 }),
      answersInPhysicalPixels: false,
    });
    // The whole record is compared, so a flight followed by a fit would fail as well.
    expect(seen).toEqual(moves);
    expect(controller.polygons).toHaveLength(1);
  });

  // Both openings happen before the first marker is ready, so a check based only on existing
  // markers would not prevent a second one.
  it('started again by a page built again, it places the vehicle once', async () => {
    let lookups = 0;
    const world = effects({
      convertAddress: async () => {
        lookups += 1;
        return 'Số 1 Tràng Tiền';
      },
    });
    const controller = new AdministrativeDivisionViewMapController(world.value);
    const areas = [new AreaDistrictModel({ province: HANOI })];
    controller.setArguments(areas);
    void openPage(controller);
    void openPage(controller);
    await vi.waitFor(() => expect(controller.markers).toHaveLength(1));
    // One more timer turn gives a late second marker the chance to appear before the count is
    // checked again.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.markers).toHaveLength(1);
    // The address is asked for once too, so a second build would show even if its marker were
    // dropped.
    expect(lookups).toBe(1);
  });

  // The default answer is a success with an empty list, which ends `getAreaViewMap` before it adds
  // a polygon or touches the map.
  it('no outline: nothing is drawn and the camera stays', async () => {
    const world = effects();
    const controller = new AdministrativeDivisionViewMapController(world.value);
    controller.setArguments([new AreaDistrictModel({ province: HANOI })]);
    void openPage(controller);
    const seen: unknown[] = [];
    await controller.onMapCreated({
      animateCamera: () => seen.push('animate'),
      fitPoints: () => seen.push('fit'),
      getScreenCoordinate: async () => ({ x: 0, y: 0 }),
      answersInPhysicalPixels: false,
    });
    expect(seen).toEqual([]);
    expect(controller.polygons).toEqual([]);
  });
});

describe('a vehicle whose answer names no place', () => {
  const placeless = () =>
    effects({
      // The longitude is text that is no number, so the vehicle ends up without a position
      // although its latitude is valid.
      vehicle: () => motorModelFromJson({ transportId: 1, regNo: '29B1-123.45', lat: 21.0, lng: 'x' }),
    }).value;

  it('is not drawn on the zone editors, which open over the country and never go to it', async () => {
    // Both editors go through the same steps, each with its own map record and its own world.
    for (const controller of [new ZoneCircleController(placeless()), new ZoneMakerController(placeless())]) {
      const moves: unknown[] = [];
      controller.onMapCreated({
        animateCamera: (target) => moves.push(target),
        fitPoints: () => undefined,
        getScreenCoordinate: async () => ({ x: 0, y: 0 }),
        answersInPhysicalPixels: false,
      });
      await controller.start(undefined);
      await controller.getListLastSafeZone();
      // Asks for the vehicle directly. With no position there is nowhere to go, so `moves` must
      // stay empty.
      controller.targetMotor();
      // Lets work that nobody awaited finish first, so a late marker or camera move would be seen.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([controller.vehiclePosition, controller.markers, moves]).toEqual([undefined, [], []]);
      // Without a vehicle the opening camera is the country view shared with the area map, at zoom
      // 5.5.
      expect(controller.initialCamera).toEqual(AREA_MAP_CAMERA);
    }
  });

  it('is not drawn on the area map', async () => {
    const controller = new AdministrativeDivisionViewMapController(placeless());
    // The areas are needed for the test to mean anything: without them `onOpen` returns before it
    // looks at the vehicle.
    controller.setArguments([new AreaDistrictModel({ province: HANOI })]);
    await openPage(controller);
    expect(controller.markers).toEqual([]);
  });
});

describe('the save of every editor', () => {
  // A timer of 0 runs after the promise callbacks already waiting, which lets the stubs' answers
  // reach the controller.
  const settle = () => new Promise((done) => setTimeout(done, 0));
  // Each row brings an editor to an unsaved but complete zone and returns it with its save. The
  // tests below can then treat the three kinds alike.
  const editors = [
    [
      'the circle',
      SafeZoneType.circle,
      'Lưu khoanh vùng theo một điểm thành công',
      async (world: SafeZoneEffects) => {
        const controller = new ZoneCircleController(world);
        // The fake vehicle has a position, so the assertion on `vehiclePosition` holds in this
        // setup.
        await controller.addMarker(controller.vehiclePosition!, controller.vehicleIcon, 0);
        controller.radiusText.setText('500');
        controller.onTapAddMarker({ latitude: 21.01, longitude: 105.81 });
        await settle();
        // `save` is a function, so nothing is sent until the test calls it and the unsaved state
        // can be checked first.
        return { controller, save: () => controller.saveSafeZoneCircle() };
      },
    ],
    [
      'the polygon',
      SafeZoneType.polygon,
      'Lưu khoanh vùng theo nhiều điểm thành công',
      async (world: SafeZoneEffects) => {
        const controller = new ZoneMakerController(world);
        // Adding is switched on before the taps, which are meant to place three corners.
        controller.setAdd(true);
        for (const [latitude, longitude] of [
          [21, 105.8],
          [21.02, 105.8],
          [21.01, 105.83],
        ])
          await controller.onTapGoogleMap({ latitude, longitude });
        await settle();
        return { controller, save: () => controller.saveSafeZoneMaker() };
      },
    ],
    [
      'the areas',
      SafeZoneType.locality,
      'Lưu khu vực theo địa bàn hành chính thành công',
      async (world: SafeZoneEffects, picks: AreaModel[]) => {
        const controller = new AdministrativeDivisionController(world);
        await add(controller, picks, HANOI);
        return { controller, save: () => controller.onTapSaveArea() };
      },
    ],
  ] as const;

  it.each(editors)(
    '%s: a success says so, hands the menu the zone and counts as saved',
    async (_, type, saved, open) => {
      const world = effects();
      const menu = registry.put(ChoseSafeZoneController, new ChoseSafeZoneController(world.value));
      // This zone has no type yet, so the type checked after the save shows that the menu really
      // received the new zone.
      menu.safeZoneModel = new SafeZoneModel({ scopeManageMentId: 9 });
      const { controller, save } = await open(world.value, world.picks);
      expect(controller.isSaved).toBe(false);
      await save();
      expect(world.log).toContain(`toast Thông báo: ${saved}`);
      expect(world.log).toContain('notify');
      expect(menu.safeZoneModel.type).toBe(type);
      expect(controller.isSaved).toBe(true);
      expect(controller.isLoading).toBe(false);
    },
  );

  it.each(editors)(
    '%s: a success while the leave question is open closes the editor with it; without the question it stays',
    async (_, _type, saved, open) => {
      // The same save runs twice, with and without the leave question, each time in a new world.
      for (const asked of [true, false]) {
        let answer: () => void = () => undefined;
        const world = effects({
          // Holds the server's answer back. The save stays pending until the test calls `answer`,
          // which leaves time to press back in between.
          saveSafeZone: (_error, success) =>
            new Promise((done) => {
              answer = () => {
                success('ok');
                done(new ResponseResultModel());
              };
            }),
        });
        const { controller, save } = await open(world.value, world.picks);
        // Not awaited, because the answer comes only later. The editor must have called
        // `saveSafeZone` by the time this returns: otherwise `answer` is still the empty function
        // and the wait for `saving` never ends.
        const saving = save();
        if (asked) controller.handleBack();
        answer();
        await saving;
        expect(world.log).toContain(`toast Thông báo: ${saved}`);
        // The page closes exactly when the question was open. The toast above is expected in both
        // cases.
        expect(world.log.includes('close page')).toBe(asked);
        // The area map is not opened above an editor the user leaves.
        if (asked) expect(world.pages).toEqual([]);
        // A success counts as saved even when the user is already leaving.
        expect(controller.isSaved).toBe(true);
      }
    },
  );

  it.each(editors)(
    "%s: a refusal shows the server's message and leaves the menu and the unsaved flag alone",
    async (_, _type, saved, open) => {
      const world = effects({
        // Only the error callback is called, so whatever belongs to a success must stay undone.
        saveSafeZone: async (error) => {
          error('Phạm vi không hợp lệ');
          return new ResponseResultModel();
        },
      });
      const menu = registry.put(ChoseSafeZoneController, new ChoseSafeZoneController(world.value));
      menu.safeZoneModel = new SafeZoneModel({ scopeManageMentId: 9 });
      const { controller, save } = await open(world.value, world.picks);
      await save();
      expect(world.log).toContain('toast Thông báo: Phạm vi không hợp lệ');
      expect(world.log).not.toContain(`toast Thông báo: ${saved}`);
      expect(world.log).not.toContain('notify');
      // The menu's zone began without a type and must still have none.
      expect(menu.safeZoneModel.type).toBeUndefined();
      expect(controller.isSaved).toBe(false);
      // The loading state has to end after a refusal too, or the page would keep showing it.
      expect(controller.isLoading).toBe(false);
    },
  );
});

describe("the zone editors' camera", () => {
  // The same numbers as the position of the fake vehicle in `effects`.
  const VEHICLE = { latitude: 21, longitude: 105.8 };
  const CORNERS = [
    { latitude: 21.01, longitude: 105.81 },
    { latitude: 21.01, longitude: 105.83 },
    { latitude: 20.99, longitude: 105.82 },
  ];
  // Records camera moves in order, as "go" with target, zoom and the points given alongside, or as
  // "fit" with its points.
  const camera = () => {
    const moves: unknown[] = [];
    const map: ZoneMap = {
      animateCamera: (target, zoom, alongside) => moves.push(['go', target, zoom, alongside]),
      fitPoints: (points) => moves.push(['fit', points]),
      getScreenCoordinate: async () => ({ x: 0, y: 0 }),
      answersInPhysicalPixels: false,
    };
    return { map, moves };
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // The entire record is compared: opening with an empty zone must not move the camera, so the
  // single entry comes from placing the centre.
  it('"Lưu" of the radius goes to the new centre at zoom 15 with the vehicle beside it', async () => {
    const controller = new ZoneCircleController(effects().value);
    const { map, moves } = camera();
    controller.onMapCreated(map);
    await controller.start(new SafeZoneModel());
    controller.radiusText.setText('500');
    controller.onTapAddMarker(CORNERS[0]);
    await settle();
    expect(moves).toEqual([['go', CORNERS[0], 15, [VEHICLE]]]);
  });

  it('a stored polygon goes to its last corner at zoom 15 with the vehicle and the corners beside it', async () => {
    const controller = new ZoneMakerController(effects().value);
    const { map, moves } = camera();
    controller.onMapCreated(map);
    const zone = new SafeZoneModel({ scopeManageMentId: 5, type: SafeZoneType.polygon });
    zone.coordinates = CORNERS.map((corner) => new Coordinates(corner));
    await controller.start(zone);
    await settle();
    // Only the last move counts here, so earlier ones while the zone loads are allowed. The target
    // is the third corner, and the list beside it holds the vehicle and all three.
    expect(moves.at(-1)).toEqual(['go', CORNERS[2], 15, [VEHICLE, ...CORNERS]]);
  });

  it('a tapped corner is in the fit while its marker waits for its address', async () => {
    const controller = new ZoneMakerController(effects().value);
    const { map, moves } = camera();
    controller.onMapCreated(map);
    await controller.start(new SafeZoneModel());
    controller.setAdd(true);
    // Each tap is awaited in turn, which keeps the corners in their order.
    for (const corner of CORNERS) await controller.onTapGoogleMap(corner);
    await settle();
    // Takes the first fit on record, so a later fit that catches up on a missing corner would not
    // make the test pass.
    const fit = moves.find((move) => Array.isArray(move) && move[0] === 'fit') as [string, unknown[]];
    // Order and additional points do not matter, only that the vehicle and all three corners are
    // included.
    expect(fit[1]).toEqual(expect.arrayContaining([VEHICLE, ...CORNERS]));
  });
});
