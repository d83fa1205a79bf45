/** Opens addresses outside the app: web pages (browser, store, social apps), "tel:" and "mailto:" links. */
export interface LinksPort {
  /** False when nothing could be opened; never throws. */
  openExternal(url: string): Promise<boolean>;
}
