/*
 * Checks the vehicle form at two levels: first the plain rules for plate, SIM, type and icon, then
 * the controller that applies them. The controller tests replace the services, pickers, navigation
 * and toasts with stubs from effects(), and filled() brings a controller to the point where it can
 * be saved. Assertions then look at the form handed to the stubs and at the error fields.
 */
import { describe, expect, it, vi } from 'vitest';
import { AreaModel } from '../../model/area-model';
import { GroupPicked } from '../../model/group-model';
import { MotorModel } from '../../model/motor-model';
import { TransportTypeModel } from '../../model/transport-type-model';
import { UserInfoModel } from '../../model/user-info-model';
import { expectLinearTime } from '../../core/test-support/hostile-text';
import { RegisterMotorController, type RegisterMotorEffects } from './register-motor-controller';
import {
  RegisterMotorText as T,
  usingTypeOf,
  validateRegisterNo,
  validateSimDevice,
} from './register-motor-rules';
import { iconCodeAt } from './change-icon-controller';

describe('the plate rules by vehicle type', () => {
  // The accepted shape depends on the type: 29K-1234 is refused for type 1 but passes for type 2,
  // and 29K1-1234 does the reverse. Type 0 has no shape to check, so any non-empty text such as
  // "anything" passes.
  it.each<[string, number, string | undefined]>([
    ['', 1, T.plateEmpty],
    ['29K1-1234', 1, undefined],
    ['29K1-12345', 1, undefined],
    ['29K-1234', 1, T.plateMotor],
    ['29K-1234', 2, undefined],
    ['29HQ-12345', 2, undefined],
    ['29K1-1234', 2, T.plateCar],
    ['AB-12', 3, undefined],
    ['ABC-DEF', 3, T.plateOther],
    ['123-456', 3, T.plateOther],
    ['AB12', 3, T.plateOther],
    ['anything', 0, undefined],
  ])('%j as type %i gives %j', (plate, type, message) =>
    expect(validateRegisterNo(plate, type)).toBe(message),
  );

  // The refused numbers fail for different reasons: 0911234567 has the right length but a prefix
  // that is not accepted, while 086123456 has an accepted prefix but only nine digits.
  it.each<[string, string | undefined]>([
    ['', T.simEmpty],
    ['0861234567', undefined],
    ['01691234567', undefined],
    ['0321234567', undefined],
    ['0911234567', T.simFormat],
    ['086123456', T.simFormat],
  ])('the SIM %j gives %j', (sim, message) => expect(validateSimDevice(sim)).toBe(message));

  // Only 1 to 3 are kept; a number outside that range, a non-number and an empty text all become
  // 0, meaning no type is chosen.
  it.each<[string, number]>([
    ['1', 1],
    ['3', 3],
    ['0', 0],
    ['4', 0],
    ['-1', 0],
    ['x', 0],
    ['', 0],
  ])('a stored type %j is chosen as %i', (text, type) => expect(usingTypeOf(text)).toBe(type));

  // Positions count from 0, and one past the last icon, 8, gives undefined instead of a code.
  it.each<[number, string | undefined]>([
    [0, 'MOTOR'],
    [2, 'OTO1'],
    [3, 'ELECTRIC_BIKE'],
    [5, 'TRAIN'],
    [7, 'PLANE'],
    [8, undefined],
  ])('the icon at position %i is sent as %j', (position, code) => expect(iconCodeAt(position)).toBe(code));

  it('checks a long plate, SIM or type, as a stored vehicle may bring it, in time in proportion to its length', () => {
    // Each type is run separately, since the plate rule differs by type and one slow pattern would
    // not show up under another.
    for (const type of [1, 2, 3]) expectLinearTime((plate) => validateRegisterNo(plate, type));
    expectLinearTime(validateSimDevice);
    expectLinearTime(usingTypeOf);
  });
});

/**
 * Builds a full set of stubs; `over` is spread last, so a test replaces just the effects it cares
 * about. The save stubs resolve without calling a callback, so neither the success nor the failure
 * path runs.
 */
function effects(over: Partial<RegisterMotorEffects> = {}): RegisterMotorEffects {
  return {
    getMotorUpdate: async () => new MotorModel(),
    registerMotor: vi.fn(async () => undefined),
    updateMotor: vi.fn(async () => undefined),
    pickBrand: async () => new TransportTypeModel({ transportTypeId: 7, transportTypeName: 'Xe tay ga' }),
    pickGroup: async () => new GroupPicked('DEMO01.01', 'Đội xe hai bánh'),
    pickUser: async () => Object.assign(new UserInfoModel(), { userId: 5, username: 'demo.taixe1' }),
    // Type 1 answers with a province and any other type with a district, so one stub serves both
    // pickers.
    pickArea: async (type) =>
      Object.assign(new AreaModel(), type === 1 ? { id: 1, name: 'Hà Nội' } : { id: 5, name: 'Cầu Giấy' }),
    confirmLeave: vi.fn(),
    toast: vi.fn(),
    back: vi.fn(),
    // With this user a save goes through without a picked user, which lets filled() leave that
    // field empty.
    userInfo: () => ({ roleId: 2, isGroupRoot: false }),
    listTutorial: async () => [],
    overlay: () => undefined,
    ...over,
  };
}

/**
 * Leaves the user and the district unpicked on purpose, so that tests can cover both optional
 * values.
 */
async function filled(fx: RegisterMotorEffects): Promise<RegisterMotorController> {
  const c = new RegisterMotorController(fx);
  c.onTransportTypeChanged('Xe máy');
  for (const [field, text] of [
    ['registerNo', '29K1-12345'],
    ['sim', '0861234567'],
    ['deviceId', 'DV-1'],
    ['name', 'Xe của tôi'],
  ] as const) {
    // The text holder and the change handler are both given the text, so the controller sees the
    // same value whichever of the two it reads.
    c.inputs[field].setText(text);
    c.changed(field, text);
  }
  await c.onTapSearchBrandMotor();
  await c.onTapSearchGroup();
  await c.onTapSearchArea();
  return c;
}

describe('the vehicle form', () => {
  it.each<[string, boolean, boolean, string[]]>([
    [
      'unticked, no district',
      false,
      false,
      [
        'usingType',
        'registerNoDTO',
        'transportTypeDTOId',
        'groupsCodeDTO',
        'provinceDTOId',
        'deviceCode',
        'simDevice',
        'displayName',
      ],
    ],
    [
      'ticked, with a district',
      true,
      true,
      [
        'usingType',
        'registerNoDTO',
        'nameDTO',
        'transportTypeDTOId',
        'groupsCodeDTO',
        'provinceDTOId',
        'deviceCode',
        'simDevice',
        'displayName',
        'districtDTOId',
      ],
    ],
  ])('sends, %s, every value as a text in its order', async (_name, ticked, district, keys) => {
    const fx = effects();
    const c = await filled(fx);
    // The box starts unticked, so one tap turns the name on.
    if (ticked) c.onTapCheckBoxShowNameMotor();
    if (district) await c.onTapSearchDistrict();
    c.saveMotor();
    // saveMotor is not awaited here, so the test waits for the stub to be called before reading
    // its arguments.
    await vi.waitFor(() => expect(fx.registerMotor).toHaveBeenCalledTimes(1));
    const form = vi.mocked(fx.registerMotor).mock.calls[0][0];
    // Ids are expected as texts: brand 7 becomes '7', and an unpicked district is sent as '-1'.
    expect(form).toMatchObject({
      usingType: '1',
      transportTypeId: '7',
      groupCode: 'DEMO01.01',
      provinceId: '1',
      isShowName: ticked,
      districtId: district ? '5' : '-1',
    });
    // The services build the body; its keys are checked end to end. Here the values that decide them.
    expect(keys.includes('nameDTO')).toBe(form.isShowName);
    // '-1' is the mark for no district, so the expected key list must contain districtDTOId
    // exactly when the value differs from it.
    expect(keys.includes('districtDTOId')).toBe(form.districtId !== '-1');
  });

  it('with no type sends nothing and marks the type and the plate', async () => {
    const fx = effects();
    const c = new RegisterMotorController(fx);
    c.saveMotor();
    expect(fx.registerMotor).not.toHaveBeenCalled();
    expect(c.isErrorTransportType).toBe(true);
    expect(c.errors.registerNo).toBe(T.plateEmpty);
  });

  // Only the root with role 1 is held back; being a root is not enough, as the role 2 case shows.
  it.each<[string, { roleId: number; isGroupRoot: boolean }, boolean]>([
    ['a plain member', { roleId: 2, isGroupRoot: false }, true],
    ['a root of role 2', { roleId: 2, isGroupRoot: true }, true],
    ['a root of role 1', { roleId: 1, isGroupRoot: true }, false],
  ])('%s may save with no user: %s', async (_name, user, sent) => {
    const fx = effects({ userInfo: () => user });
    const c = await filled(fx);
    c.saveMotor();
    await Promise.resolve();
    expect(vi.mocked(fx.registerMotor).mock.calls.length).toBe(sent ? 1 : 0);
    // The message appears in all three cases, even when the form is sent, so this error alone does
    // not tell whether saving was blocked.
    expect(c.errors.user).toBe(T.userEmpty);
  });

  it('another province empties the district; the district before a province asks for the province', async () => {
    const c = new RegisterMotorController(effects());
    // No province is picked yet, so the tap marks the city field instead of filling the district.
    await c.onTapSearchDistrict();
    expect(c.errors.city).toBe(T.cityEmpty);
    await c.onTapSearchArea();
    await c.onTapSearchDistrict();
    expect([c.inputs.district.text, c.districtId]).toEqual(['Cầu Giấy', 5]);
    // The stub returns province 1 again, and even this repeated pick empties the district and puts
    // its id back to -1.
    await c.onTapSearchArea();
    expect([c.inputs.district.text, c.districtId]).toEqual(['', -1]);
  });

  it('a stored type outside 1 to 3 leaves the type unchosen, so saving asks for it', async () => {
    // The stored type '7' is out of range and is read as 0, so the update is stopped by the
    // missing type although the plate is well formed.
    const motor = Object.assign(new MotorModel(), { transportId: 4, usingType: '7', regNo: '29K1-1234' });
    const fx = effects({ getMotorUpdate: async () => motor });
    const c = new RegisterMotorController(fx);
    c.setArguments({ isUpdate: true });
    await c.getCurrentMotor();
    expect(c.usingType).toBe(0);
    c.saveMotor();
    expect(c.isErrorTransportType).toBe(true);
    expect(fx.updateMotor).not.toHaveBeenCalled();
  });

  it('leaving an unchanged update closes at once; a change or create mode asks first', async () => {
    const motor = Object.assign(new MotorModel(), {
      transportId: 4,
      usingType: '1',
      regNo: '29K1-1234',
      phoneNumber: '0861234567',
    });
    const fx = effects({ getMotorUpdate: async () => motor });
    const c = new RegisterMotorController(fx);
    c.setArguments({ isUpdate: true });
    await c.getCurrentMotor();
    // Ticking the name box does not count as a change: the following onBack closes without asking.
    c.onTapCheckBoxShowNameMotor();
    c.onBack();
    expect([vi.mocked(fx.back).mock.calls.length, vi.mocked(fx.confirmLeave).mock.calls.length]).toEqual([
      1, 0,
    ]);
    // One digit differs from the loaded number, which is enough to make leaving ask first.
    c.inputs.sim.setText('0861234568');
    c.onBack();
    expect(vi.mocked(fx.confirmLeave).mock.calls.length).toBe(1);
    // A new form in create mode asks even though nothing was entered, raising the shared stub's
    // count from 1 to 2.
    const create = new RegisterMotorController(fx);
    create.onBack();
    expect(vi.mocked(fx.confirmLeave).mock.calls.length).toBe(2);
  });
});
