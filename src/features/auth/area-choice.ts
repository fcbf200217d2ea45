import { action, makeObservable, observable, runInAction } from 'mobx';
import type { AreaModel } from '../../model/area-model';
import { TextEditingController } from '../../ui/input/text-editing-controller';

/** The area search: completes with the area chosen, or one with id -1. */
export type AreaSearch = (type: number, parentId: number) => Promise<AreaModel>;

/**
 * The province and district of an account form, each picked from the area
 * search. A new province empties the district (id -1 until one is picked); a
 * district is asked for only under a province.
 */
export class AreaChoice {
  readonly provinceController = new TextEditingController();
  readonly districtController = new TextEditingController();
  provinceName = '';
  districtName = '';
  provinceId = 0;
  districtId = 0;

  /** @param isOpen false once the form is gone: a late answer of the search is then dropped. */
  constructor(
    private readonly search: AreaSearch,
    private readonly isOpen: () => boolean,
  ) {
    makeObservable(this, {
      provinceName: observable,
      districtName: observable,
      show: action,
      clear: action,
      clearDistrict: action,
    });
  }

  get hasProvince(): boolean {
    return this.provinceId > 0;
  }

  /** The areas an account already holds. */
  show(province: { name: string; id: number }, district: { name: string; id: number }): void {
    this.setProvince(province.name, province.id);
    this.setDistrict(district.name, district.id);
  }

  /** Neither province nor district. */
  clear(): void {
    this.setProvince('', 0);
    this.setDistrict('', 0);
  }

  clearDistrict(): void {
    this.setDistrict('', 0);
  }

  /** The province search; true when a province was picked. */
  async pickProvince(): Promise<boolean> {
    const area = await this.search(1, 0);
    if (!this.isOpen() || area.id === -1) return false;
    this.show({ name: area.name ?? '', id: area.id }, { name: '', id: -1 });
    return true;
  }

  /** The district search under the province; true when a district was picked. */
  async pickDistrict(): Promise<boolean> {
    const area = await this.search(2, this.provinceId);
    if (!this.isOpen() || area.id === -1) return false;
    runInAction(() => this.setDistrict(area.name ?? '', area.id));
    return true;
  }

  private setProvince(name: string, id: number): void {
    this.provinceController.setText(name);
    this.provinceName = name;
    this.provinceId = id;
  }

  private setDistrict(name: string, id: number): void {
    this.districtController.setText(name);
    this.districtName = name;
    this.districtId = id;
  }
}
