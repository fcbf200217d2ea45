import { action, makeObservable, observable, runInAction } from 'mobx';
import { Log } from '../../core/format/log';
import type { PageOpening } from '../../core/navigation/page-opening';
import type { Lifecycle } from '../../core/registry/registry';
import { SimDeviceModel } from '../../model/sim-device-model';
import { FailureText } from '../../services/network/failure-texts';
import { SimDeviceRequestError, SimDeviceServices } from '../../services/sim-device-services';

export type SimDeviceStatus = 'loading' | 'error' | 'success';

/** How the SIM account page reads the account: the SIM services' connector by default. */
export interface SimDeviceSource {
  fetchSimDevice(): Promise<SimDeviceModel>;
}

/**
 * The text the error view shows: the backend's own refusal, or the vehicle without a SIM,
 * as they say what is wrong; every other failure gives the generic text.
 */
export function simFailureText(error: unknown): string {
  if (
    error instanceof SimDeviceRequestError &&
    (error.reason === 'refused' || error.reason === 'noSimNumber')
  ) {
    return error.message;
  }
  return FailureText.generic;
}

/** The device SIM's balances: one read at a time, its status and the account read. */
export class SimDeviceController implements Lifecycle, PageOpening {
  sim = new SimDeviceModel();
  status: SimDeviceStatus = 'loading';
  errorText = '';
  private _generation = 0;
  private _closed = false;

  constructor(private readonly _source: SimDeviceSource = new SimDeviceServices()) {
    makeObservable(this, { sim: observable, status: observable, errorText: observable, loadAPI: action });
  }

  /** The page's opening read (once per visit: `openPage`). */
  onOpen(): Promise<void> {
    return this.loadAPI();
  }

  onClose(): void {
    this._closed = true;
  }

  /** (Re)reads the account; a read started before the latest one is dropped when it answers. */
  async loadAPI(): Promise<void> {
    const generation = ++this._generation;
    this.sim = new SimDeviceModel();
    this.status = 'loading';
    this.errorText = '';
    try {
      const sim = await this._source.fetchSimDevice();
      if (this._closed || generation !== this._generation) return;
      runInAction(() => {
        this.sim = sim;
        this.status = 'success';
      });
    } catch (error) {
      Log.d('fetchSimDevice failed', error instanceof Error ? error.message : String(error));
      if (this._closed || generation !== this._generation) return;
      runInAction(() => {
        this.sim = new SimDeviceModel();
        this.status = 'error';
        this.errorText = simFailureText(error);
      });
    }
  }
}
