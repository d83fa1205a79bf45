import { action, makeObservable, observable, observableRef } from 'mobx';
import type { KeyValueStorage } from '../../platform/preferences/KeyValueStorage';
import { PrefKeys } from '../preferences/PreferenceKeys';
import { PreferenceStore } from '../preferences/PreferenceStore';
import type { Lifecycle } from '../registry';

export interface PreferenceBacking {
  storage: KeyValueStorage;
  secure?: KeyValueStorage;
}

/** Holds the preference store and the cart count the app bar's badge shows. */
export class ControllerApp implements Lifecycle {
  prefs: PreferenceStore | undefined = undefined;
  cartCount = '0';
  private loading: Promise<PreferenceStore> | undefined;

  constructor(private readonly backing: PreferenceBacking) {
    makeObservable<ControllerApp, 'setPrefs'>(this, {
      prefs: observableRef,
      cartCount: observable,
      setCartCount: action,
      setPrefs: action,
    });
  }

  onReady(): void {
    void this.loadPrefs().then(() => this.onUpdateCountCart());
  }

  /** The loaded store; the first caller starts the load, later ones share it. */
  loadPrefs(): Promise<PreferenceStore> {
    if (this.prefs) return Promise.resolve(this.prefs);
    this.loading ??= PreferenceStore.load(this.backing.storage, this.backing.secure).then(
      (store) => {
        this.setPrefs(store);
        return store;
      },
      (e: unknown) => {
        this.loading = undefined;
        throw e;
      },
    );
    return this.loading;
  }

  private setPrefs(store: PreferenceStore): void {
    this.prefs = store;
  }

  setCartCount(count: string): void {
    this.cartCount = count;
  }

  /** Sets the badge from the stored "cartCount" ("0" when absent). */
  async onUpdateCountCart(): Promise<void> {
    const prefs = await this.loadPrefs();
    this.setCartCount(prefs.getString(PrefKeys.cartCount) ?? '0');
  }
}
