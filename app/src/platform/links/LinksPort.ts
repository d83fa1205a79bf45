/** Opens web addresses outside the app (browser, store, social apps). */
export interface LinksPort {
  /** False when nothing could be opened; never throws. */
  openExternal(url: string): Promise<boolean>;
}
