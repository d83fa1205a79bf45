import { makeAutoObservable, observableRef } from 'mobx';
import { debugLog } from '../../foundation/debugLog';
import { ModelGlassData } from '../../foundation/models/ModelGlassData';
import type { ShopActions } from '../../foundation/requests/ShopActions';
import type { ShopClient } from '../../foundation/requests/ShopClient';
import type { DesignValues } from '../requests/designValues';
import { applyDefaultGlass, applyGlassPrices, checkChosenGlass, getGlassDataAvaiable, sortGlassOptions, type GlassChoice } from '../requests/glassOptions';
import { requestGlassPrices } from '../requests/priceRequests';
import { glassKindFor, type GlassKind, type Size } from '../sizeModel/sizeModel';
import type { DesignPrice } from './DesignPrice';

export interface GlassDeps {
  client: Pick<ShopClient, 'getJson'>;
  actions: Pick<ShopActions, 'callAction'>;
  /** The glass file's address. */
  glassFileUrl(): string;
  priceCalcUrl(): string;
  values(): DesignValues;
  price: Pick<DesignPrice, 'nextPriceRequest' | 'getFramePrice'>;
  /** The inside size of the fields as typed, with the mats' allowance; undefined while they don't read. */
  typedInside(): Size | undefined;
}

/**
 * The glazing: glass or acrylic (the size may allow acrylic only), the option
 * chosen of each kind, and the priced options the glass dialog lists.
 */
export class DesignGlass {
  glassKind: GlassKind = '1';
  chosenGlassKind = '1';
  isAcrylicOnly = false;
  chosenGlassName = 'Regular Glass';
  chosenGlassId = '';
  cartGlassId = '';
  pickedGlassId = '';
  pickedAcrylicId = '';
  glassRawName: string | undefined = undefined;
  glassOptionsFuture: Promise<ModelGlassData[] | undefined> | undefined = undefined;
  isGlassLoading = false;

  constructor(private readonly deps: GlassDeps) {
    makeAutoObservable<DesignGlass, 'deps'>(this, { deps: false, glassOptionsFuture: observableRef }, { autoBind: true });
  }

  /** The kind for the opener's inside size. */
  startFor(inside: Size): void {
    const kind = glassKindFor(inside);
    this.glassKind = kind;
    this.chosenGlassKind = kind;
    this.isAcrylicOnly = kind === '2';
  }

  /**
   * The one glass rule: the size says whether only acrylic fits; the kind
   * shown follows when it differs. True when the kind changed.
   */
  applyGlassRule(): boolean {
    const inside = this.deps.typedInside();
    if (!inside) return false;
    const target = glassKindFor(inside);
    this.isAcrylicOnly = target === '2';
    if (target === this.glassKind) return false;
    this.glassKind = target;
    this.chosenGlassKind = target;
    return true;
  }

  /** The glass kind for the size in the fields; a change loads the glass options again. */
  _onHandleGlassSection(): void {
    if (this.applyGlassRule()) this.reloadOptions();
  }

  /** The options are loaded and priced again (and then the frame). */
  reloadOptions(): void {
    this.glassOptionsFuture = this.onGetGlassData();
  }

  /** "GLASS" or "PLEXI GLASS": the kind shown and priced; the chosen option stays. */
  chooseGlassKind(kind: GlassKind): void {
    this.glassKind = kind;
    this.reloadOptions();
  }

  /** SELECT on a tile of the dialog; `inside` is the design's inside size. */
  pickGlassOption(option: ModelGlassData, inside: Size, isNoMat: boolean): void {
    const overLimit = glassKindFor(inside) === '2';
    let asGlass: boolean;
    if (overLimit && this.glassKind === '2' && isNoMat) asGlass = false;
    else if (option.glass_type === '1') {
      this.pickedAcrylicId = '';
      asGlass = true;
    } else {
      this.pickedGlassId = '';
      asGlass = false;
    }
    const id = option.glass_id ?? '';
    this.chosenGlassId = id;
    this.cartGlassId = id;
    if (asGlass) this.pickedGlassId = id;
    else this.pickedAcrylicId = id;
    this.chosenGlassName = (option.name ?? '').replaceAll(' &reg;', '');
    this.glassRawName = option.name;
    this.chosenGlassKind = asGlass ? '1' : '2';
  }

  private glassChoice(): GlassChoice {
    return {
      glassKind: this.glassKind,
      chosenGlassKind: this.chosenGlassKind,
      chosenGlassId: this.chosenGlassId,
      cartGlassId: this.cartGlassId,
      chosenGlassName: this.chosenGlassName,
      pickedGlassId: this.pickedGlassId,
      pickedAcrylicId: this.pickedAcrylicId,
      isAcrylicOnly: this.isAcrylicOnly,
    };
  }

  private takeChoice(c: GlassChoice): void {
    Object.assign(this, c);
  }

  private loading(on: boolean): void {
    this.isGlassLoading = on;
  }

  /** A price answer came: the glass is no longer loading. */
  loaded(): void {
    this.isGlassLoading = false;
  }

  /** Loads the glass file, keeps or replaces the chosen glass, prices the list shown, then the frame. */
  async onGetGlassData(): Promise<ModelGlassData[] | undefined> {
    this.deps.price.nextPriceRequest();
    this.loading(true);
    const res = await this.deps.client.getJson(this.deps.glassFileUrl(), 'staticFile');
    this.loading(false);
    let all: ModelGlassData[] | undefined;
    if (res.httpStatus === 200) {
      try {
        all = ModelGlassData.listFromJson(res.body);
      } catch (e) {
        debugLog('unreadable glass file', String(e));
      }
    }
    if (!all || all.length === 0) {
      // No options to price: the design is still priced with the glass it has.
      void this.deps.price.getFramePrice();
      return undefined;
    }
    const lists = sortGlassOptions(all);
    this.takeChoice(checkChosenGlass(applyDefaultGlass(this.glassChoice(), lists), lists));
    return this.getGlassPriceList(this.glassKind === '1' ? lists.glass : lists.acrylic);
  }

  getGlassDataAvaiable(list: ModelGlassData[]): void {
    this.takeChoice(getGlassDataAvaiable(this.glassChoice(), list));
  }

  /** The prices of the glass options; then the frame price, whatever the answer. */
  async getGlassPriceList(list: ModelGlassData[]): Promise<ModelGlassData[] | undefined> {
    const prices = await requestGlassPrices(this.deps.actions, this.deps.values(), this.deps.priceCalcUrl());
    void this.deps.price.getFramePrice();
    if (!prices) return undefined;
    this.takePrices(list, prices);
    return list;
  }

  private takePrices(list: ModelGlassData[], prices: Record<string, unknown>): void {
    applyGlassPrices(list, prices);
  }
}
