import { makeAutoObservable, observableRef, observableShallow } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { ModelHardware } from '../../foundation/models/ModelHardware';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { DesignValues } from '../requests/designValues';
import { requestHardwarePrices } from '../requests/priceRequests';
import type { DesignPrice } from './DesignPrice';

export interface HardwareDeps {
  client: Pick<ShopClient, 'getJson'>;
  actions: Pick<ShopActions, 'callAction'>;
  /** The hardware file's address. */
  hardwareFileUrl(): string;
  priceCalcUrl(): string;
  values(): DesignValues;
  price: Pick<DesignPrice, 'getFramePrice'>;
}

/** The hanging hardware: the options with their prices for the design, and the one chosen. */
export class DesignHardware {
  selectedHardwareRadio = '52';
  selectedHardwareName = 'Easy To Hang';
  hardwareOptions: ModelHardware[] = [];
  hardwareOptionsFuture: Promise<ModelHardware[] | undefined> | undefined = undefined;
  isHardwarePriceCalculating = false;

  constructor(private readonly deps: HardwareDeps) {
    makeAutoObservable<DesignHardware, 'deps'>(
      this,
      { deps: false, hardwareOptions: observableShallow, hardwareOptionsFuture: observableRef },
      { autoBind: true },
    );
  }

  /** The hardware file, then its prices. */
  async _onGetHardwareData(): Promise<void> {
    const res = await this.deps.client.getJson(this.deps.hardwareFileUrl(), 'staticFile');
    let list: ModelHardware[];
    try {
      list = ModelHardware.listFromJson(res.body);
    } catch (e) {
      debugLog('unreadable hardware file', String(e));
      return;
    }
    this.takeOptions(list);
  }

  private takeOptions(list: ModelHardware[]): void {
    this.hardwareOptions = list;
    if (list.length > 0) this.reloadPrices();
  }

  /** The options' prices are asked again for the design as it is now. */
  reloadPrices(): void {
    this.hardwareOptionsFuture = this.getHardwarePriceList();
  }

  /** The prices of the hardware options; each option takes its own (null when absent). */
  async getHardwarePriceList(): Promise<ModelHardware[] | undefined> {
    const prices = await requestHardwarePrices(this.deps.actions, this.deps.values(), this.deps.priceCalcUrl());
    if (!prices) return undefined;
    this.takePrices(prices);
    return this.hardwareOptions;
  }

  private takePrices(prices: Record<string, unknown>): void {
    for (const h of this.hardwareOptions) h.price = h.id !== undefined && h.id in prices ? (prices[h.id] as ModelHardware['price']) : null;
    this.hardwareOptions = [...this.hardwareOptions];
  }

  /** Makes a hardware option the chosen one and prices the design with it. */
  async _onCalculatingPriceForHardware(showCalculating: boolean, hardwareId: string, hardwareName: string): Promise<void> {
    this.selectedHardwareRadio = hardwareId;
    this.selectedHardwareName = hardwareName;
    if (showCalculating) this.isHardwarePriceCalculating = true;
    await this.deps.price.getFramePrice(true, () => {
      if (showCalculating) this.calculated();
    });
  }

  private calculated(): void {
    this.isHardwarePriceCalculating = false;
  }
}
