/*
 * Holds the list of administrative areas and the form that adds to it or edits one of its cards.
 * Loading fetches a zone, fills in the names of its areas from the area lists and opens the map
 * page with them. The form's texts, ids and codes are filled by the search page or from a card,
 * checked against the other listed areas, and turned into a new list entry. The list is replaced
 * and never changed in place, because observers follow the array's reference. Saving does nothing
 * until a change has been recorded, then hands the current list to the inherited save routine.
 */
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createElement } from 'react';
import { ResponseState } from '../../core/resources/enumerations';
import { StringRes } from '../../core/resources/string-res';
import { AreaDistrictModel } from '../../model/area-district-model';
import { AreaModel } from '../../model/area-model';
import { SafeZoneModel, SafeZoneType } from '../../model/safe-zone-model';
import { TextEditingController } from '../../ui/input/text-editing-controller';
import type { SafeZoneEffects } from './safe-zone-effects';
import { ZoneFormController } from './zone-form-controller';

/**
 * The districtOfProvince text ends in a space because validateDistrict appends the district name
 * to it.
 */
export const AreaTexts = {
  provinceEmpty: 'Tỉnh/Thành phố không được để trống',
  districtOfProvince: 'Khu vực Tỉnh đã chọn đã bao gồm Huyện ',
  removeQuestion: 'Bạn có chắc muốn xóa khu vực này?',
  saved: 'Lưu khu vực theo địa bàn hành chính thành công',
} as const;

export const AREA_MAP_ROUTE = '/viewMapAdministrativeDivisionScreen';

/**
 * The administrative-area editor ("/administrativeDivision"): provinces and districts picked
 * on the area search page, added, edited and removed as cards, viewed on the map and saved.
 * Names are compared as texts: a whole province once, a district once per province, no
 * district while its whole province is listed, and a whole province replaces its districts.
 */
export class AdministrativeDivisionController extends ZoneFormController {
  safeZoneModel: SafeZoneModel | undefined = undefined;
  /**
   * Tracked by reference only: pushing into this array would notify nobody, so every change
   * assigns a new one, even when just a flag on a card has changed.
   */
  areas: readonly AreaDistrictModel[] = [];
  readonly province = new TextEditingController();
  readonly district = new TextEditingController();
  /**
   * 0 means that no province is chosen, and the district search refuses to open then.
   */
  provinceId = 0;
  provinceCode = '';
  districtId = 0;
  districtCode = '';
  /**
   * Index of the card being edited, or -1 for none. It also decides which entry the duplicate
   * checks leave out.
   */
  editingIndex = -1;
  isEditing = false;
  isChange = false;
  /** From the first validation until the form is cleared, both fields show their errors. */
  validating = false;
  private _provinces: AreaModel[] = [];

  constructor(effects?: SafeZoneEffects) {
    super(effects);
    // The private _set has to be named in the type argument for makeObservable to accept it. The
    // ids, codes and editingIndex are not made observable here, so changing them alone does not
    // refresh the errors.
    makeObservable<AdministrativeDivisionController, '_set'>(this, {
      areas: observableRef,
      isEditing: observable,
      isChange: observable,
      validating: observable,
      provinceError: computed,
      districtError: computed,
      _set: action,
      clearForm: action,
      saveArea: action,
      onTapEdit: action,
      onTapClearCard: action,
      onTapClear: action,
      onTapClearDistrict: action,
    });
  }

  // --- Start ---

  async start(argument: unknown): Promise<void> {
    // A zone passed in is kept as the current one even when its areas are not loaded. Without a
    // zone, the last saved one is fetched.
    if (argument instanceof SafeZoneModel) {
      this.safeZoneModel = argument;
      if (argument.scopeManageMentId === -1 || argument.kind !== SafeZoneType.locality) return;
      await this.getArea(argument);
      return;
    }
    await this.getListLastSafeZone();
  }

  async getArea(zone: SafeZoneModel): Promise<void> {
    this._set({ isLoading: true });
    try {
      const named = await this._named(zone.localityScopes ?? []);
      // Without a province list the areas stay as they were and the map is not opened; the finally
      // block still ends the loading state.
      if (named === undefined) return;
      this._set({ areas: named, isChange: false });
      this._effects.gotoPage(AREA_MAP_ROUTE, [...named]);
    } finally {
      this._set({ isLoading: false });
    }
  }

  async getListLastSafeZone(): Promise<void> {
    this._set({ isLoading: true });
    try {
      const result = await this._effects.getLastSafeZone(SafeZoneType.locality);
      // A failed request and missing data both count as no zones, so the map page below still
      // opens, with whatever areas are already held.
      const zones = result.state === ResponseState.success ? (result.data ?? []) : [];
      if (zones.length > 0) {
        const last = zones[zones.length - 1];
        this.safeZoneModel = last;
        if (zones.some((zone) => zone.kind === SafeZoneType.locality)) {
          const named = await this._named(last.localityScopes ?? []);
          if (named !== undefined) this._set({ areas: named });
        }
      }
      this._effects.gotoPage(AREA_MAP_ROUTE, [...this.areas]);
      this._set({ isChange: false });
    } finally {
      this._set({ isLoading: false });
    }
  }

  /** The names and codes of the areas from the province and district lists; undefined without provinces. */
  private async _named(areas: readonly AreaDistrictModel[]): Promise<AreaDistrictModel[] | undefined> {
    // Names are written into the given area objects themselves; only the returned array is new. An
    // id that is not found in the lists keeps the name and code it had.
    this._provinces = await this._effects.listArea(0, 1);
    if (this._provinces.length === 0) return undefined;
    for (const area of areas) {
      area.isEditing = false;
      const province = this._provinces.find((item) => item.id === area.province?.id);
      if (area.province && province)
        Object.assign(area.province, { name: province.name, bccsCode: province.bccsCode });
      if (!area.province) continue;
      // Awaited area by area, so a list of five areas with provinces makes five district requests
      // one after another.
      const districts = await this._effects.listArea(area.province.id, 2);
      const district = districts.find((item) => item.id === area.district?.id);
      if (area.district && district)
        Object.assign(area.district, { name: district.name, bccsCode: district.bccsCode });
    }
    return [...areas];
  }

  // --- The form ---

  async onTapSearchArea(): Promise<void> {
    const area = await this._effects.searchArea(1, 0);
    // An id of -1 leaves the form untouched.
    if (area.id === -1) return;
    this._set({ provinceId: area.id, provinceCode: area.bccsCode ?? '' });
    this.province.setText(area.name ?? '');
    // The previous district may belong to another province, so its text, id and code are dropped
    // on every province pick.
    this.district.clear();
    this._set({ districtId: 0, districtCode: '', validating: true });
  }

  async onTapSearchDistrict(): Promise<void> {
    // Switching validation on shows the province error in place of opening a search that has no
    // province to search in.
    if (this.provinceId === 0) {
      this._set({ validating: true });
      return;
    }
    const area = await this._effects.searchArea(2, this.provinceId);
    if (area.id === -1) return;
    this.district.setText(area.name ?? '');
    this._set({ districtId: area.id, districtCode: area.bccsCode ?? '' });
  }

  onTapClear(): void {
    this.province.clear();
    this.district.clear();
    this.provinceId = 0;
    // Called for its side effect: it turns validation on, so the emptied province field shows its
    // error at once. The old district id may remain, since saveArea reads it only when the
    // district text is not empty.
    this.isFormValidated();
  }

  onTapClearDistrict(): void {
    this.district.clear();
    this.isFormValidated();
  }

  get provinceError(): string | undefined {
    return this.validating ? this.validateCity(this.province.text) : undefined;
  }

  get districtError(): string | undefined {
    return this.validating ? this.validateDistrict(this.district.text) : undefined;
  }

  validateCity(text: string): string | undefined {
    if (text === '') return AreaTexts.provinceEmpty;
    if (this.isContainsCity()) return StringRes.areaHasExist(text);
    return undefined;
  }

  /**
   * An empty district is valid and stands for the whole province.
   */
  validateDistrict(text: string): string | undefined {
    if (text === '') return undefined;
    if (this.isContainsDistrictOfCity()) return AreaTexts.districtOfProvince + text;
    if (this.isContainsDistrict()) return StringRes.subAreaHasExist(text);
    return undefined;
  }

  /**
   * When a new area has a district, a listed whole province is reported by the district field
   * alone. With province A listed whole, adding A with district X gives no province error, but
   * validateDistrict returns the districtOfProvince message. While a card is edited, this check
   * runs with a district as well.
   */
  isContainsCity(): boolean {
    if (this.district.text !== '' && this.editingIndex === -1) return false;
    return this._others().some((area) => area.province?.name === this.province.text && !area.district);
  }

  isContainsDistrictOfCity(): boolean {
    return this._others().some((area) => area.province?.name === this.province.text && !area.district);
  }

  /**
   * Both names must match, so districts of the same name in two provinces do not clash.
   */
  isContainsDistrict(): boolean {
    return this._others().some(
      (area) => area.district?.name === this.district.text && area.province?.name === this.province.text,
    );
  }

  isFormValidated(): boolean {
    this._set({ validating: true });
    const province = this.validateCity(this.province.text);
    const district = this.district.text === '' ? undefined : this.validateDistrict(this.district.text);
    return province === undefined && district === undefined;
  }

  clearForm(): void {
    // Must go off along with the texts, or the emptied province field would show its error right
    // after a successful save.
    this.validating = false;
    this.province.clear();
    this.district.clear();
  }

  /** Adds the form's area, or (with `index`) confirms the edit of the card in edit mode. */
  saveArea(index?: number): boolean {
    this._effects.hideKeyboard();
    if (!this.isFormValidated()) return false;
    const area = new AreaDistrictModel({
      province: new AreaModel({ id: this.provinceId, name: this.province.text, bccsCode: this.provinceCode }),
      district:
        this.district.text !== ''
          ? new AreaModel({ id: this.districtId, name: this.district.text, bccsCode: this.districtCode })
          : undefined,
    });
    // The edited entry is held by reference because filtering can shift positions. Take [A/x, A/y,
    // B] with index 1 edited into the whole of A: the filter drops A/x but keeps the edited entry,
    // indexOf then finds it at 0, and the result is [A, B].
    const editing = index === undefined ? undefined : this.areas[this.editingIndex];
    let areas = [...this.areas];
    if (!area.district) {
      // A whole province replaces the listed districts of that province.
      areas = areas.filter((item) => item === editing || item.province?.name !== this.province.text);
    }
    if (editing === undefined) areas.push(area);
    else areas[areas.indexOf(editing)] = area;
    this._set({ areas, isSaved: false, isChange: true, editingIndex: -1, provinceId: 0 });
    this.clearForm();
    return true;
  }

  /** The edit icon of a card. */
  onTapEdit(index: number): void {
    const area = this.areas[index];
    if (!area) return;
    // One card is edited at a time. The first tap starts the edit, a second tap on the same card
    // confirms it, and taps on other cards are ignored meanwhile.
    if (!this.isEditing) {
      // The saved flag stays as it was: unsaved additions still ask before leaving.
      area.isEditing = true;
      this.updateArea(index);
      this._set({ isEditing: true, areas: [...this.areas] });
      return;
    }
    // If validation fails, saveArea returns false and the card stays in edit mode with its errors
    // showing.
    if (index === this.editingIndex && this.saveArea(index)) this._set({ isEditing: false });
  }

  updateArea(index: number): void {
    const area = this.areas[index];
    this.editingIndex = index;
    this.province.setText(area.province?.name ?? '');
    this.provinceId = area.province?.id ?? 0;
    this.provinceCode = area.province?.bccsCode ?? '';
    if (area.district) {
      this.district.setText(area.district.name ?? '');
      this.districtId = area.district.id;
      this.districtCode = area.district.bccsCode ?? '';
    } else {
      this.district.clear();
    }
  }

  /** The clear icon of a card: cancels its edit, or asks and removes it. */
  onTapClearCard(index: number): void {
    const area = this.areas[index];
    if (!area) return;
    if (area.isEditing) {
      // The form's values were never written to the card, so cancelling only resets flags and
      // texts.
      area.isEditing = false;
      this._set({ isEditing: false, editingIndex: -1, areas: [...this.areas] });
      this.clearForm();
      return;
    }
    // Removing another card during an edit would shift the list and leave editingIndex pointing at
    // the wrong entry.
    if (this.isEditing) return;
    this._effects.confirm(
      'Hủy bỏ',
      createElement('p', { className: 'safe-zone-question' }, AreaTexts.removeQuestion),
      'Xác nhận',
      () => {
        if (this.areas.length > 0) {
          this._set({ areas: this.areas.filter((_, at) => at !== index), isChange: true });
        }
        this._set({ isSaved: false });
        this._effects.backPage();
      },
      'Cảnh báo',
    );
  }

  // --- Save ---

  async onTapSaveArea(): Promise<void> {
    if (!this.isChange) return;
    // Later edits assign a new array to the field, so the request, the menu copy and the map page
    // all use the list as it was when saving began.
    const areas = this.areas;
    await this.saveZone({
      type: SafeZoneType.locality,
      shape: { listSafeZoneModel: areas },
      message: AreaTexts.saved,
      changeMenuZone: (zone) => {
        // A copy: later unsaved edits here never show in the menu as saved.
        zone.localityScopes = areas.map(
          (area) => new AreaDistrictModel({ province: area.province, district: area.district }),
        );
        zone.type = SafeZoneType.locality;
      },
      then: () => this._effects.gotoPage(AREA_MAP_ROUTE, [...areas]),
    });
  }

  private _others(): AreaDistrictModel[] {
    // With editingIndex -1 nothing is left out. When card 1 of three is edited, only cards 0 and 2
    // are compared, so an unchanged card does not clash with itself.
    return this.areas.filter((_, index) => index !== this.editingIndex);
  }

  private _set(
    changes: Partial<
      Pick<
        AdministrativeDivisionController,
        | 'areas'
        | 'isEditing'
        | 'isChange'
        | 'isSaved'
        | 'isLoading'
        | 'validating'
        | 'editingIndex'
        | 'provinceId'
        | 'provinceCode'
        | 'districtId'
        | 'districtCode'
      >
    >,
  ): void {
    // Code after an await no longer runs inside a MobX action, so the async methods make their
    // changes through this one, which also groups several fields into a single update.
    Object.assign(this, changes);
  }
}
