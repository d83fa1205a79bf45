/** Closes the modal an element sits in (a panel closing its own dialog). */
export function dismissFrom(el: Element | null): void {
  const modal = el?.closest('ion-modal') as (Element & { dismiss(): Promise<boolean> }) | null;
  void modal?.dismiss();
}
