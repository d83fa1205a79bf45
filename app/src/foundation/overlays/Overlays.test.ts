/*
 * Drives `OverlayQueue` without a browser or host: a test requests an overlay, reads `shown` or
 * `currentAlert`, then plays the user through `close` or `back`. Where the result matters, its
 * promise is awaited after the close, since it stays pending until then and awaiting it sooner
 * would hang. Each test builds its own queue, so ids and waiting alerts never carry over.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { exitAppDialog } from './exitAppDialog';
import { OverlayQueue, type OpenModalOptions } from './Overlays';

describe('OverlayQueue', () => {
  it('asks "Are you sure?" with "No" then "Yes"', () => {
    const overlays = new OverlayQueue();
    // The promise executor in `open` runs synchronously, so the alert is already in `shown` when
    // this call returns. The answer is left pending here.
    void exitAppDialog(overlays);
    const d = overlays.currentAlert!;
    expect([d.options.header, d.options.message, d.options.buttons.map((b) => b.text)]).toEqual([
      'Are you sure?',
      'Do you want to exit an App',
      ['No', 'Yes'],
    ]);
  });

  // A button passes its value wrapped in an object, so a chosen false stays distinct from no
  // choice at all. The back key row passes undefined, which makes `close` fall back to the
  // dialog's `dismissValue`, false.
  it.each([
    ['Yes', { value: true }, true],
    ['No', { value: false }, false],
    ['the back key', undefined, false],
  ])('the exit dialog yields on %s', async (_how, chosen, expected) => {
    const overlays = new OverlayQueue();
    const answer = exitAppDialog(overlays);
    overlays.close(overlays.currentAlert!.id, chosen);
    await expect(answer).resolves.toBe(expected);
    expect(overlays.shown).toEqual([]);
  });

  it('a confirm is true only for its accepting button', async () => {
    const overlays = new OverlayQueue();
    const yes = overlays.confirm({ header: 'Sign Out', message: 'Want to sign out', no: 'NO', yes: 'YES' });
    expect(overlays.currentAlert!.options.buttons.map((b) => [b.text, b.role])).toEqual([
      ['NO', 'cancel'],
      ['YES', 'confirm'],
    ]);
    overlays.close(overlays.currentAlert!.id, { value: true });
    const dismissed = overlays.confirm({ header: 'Sign Out', message: 'Want to sign out', no: 'NO', yes: 'YES' });
    overlays.close(overlays.currentAlert!.id);
    expect([await yes, await dismissed]).toEqual([true, false]);
  });

  it('shows a second alert only after the first has closed; other overlays do not wait', async () => {
    const overlays = new OverlayQueue();
    const first = exitAppDialog(overlays);
    const second = overlays.alert({ header: 'Title', message: 'Text', buttons: [{ text: 'OK', value: 'ok' }], dismissValue: 'none' });
    const titled = overlays.titledAlert('Mats Not Applicable', 'Please choose another size!!');
    // The second alert is held in `waitingAlerts` and so is missing here, while the titled alert,
    // a kind of its own, goes straight in.
    expect(overlays.shown.map((r) => r.kind)).toEqual(['alert', 'titled']);
    overlays.close(overlays.currentAlert!.id, { value: true });
    expect(overlays.currentAlert!.options.header).toBe('Title');
    overlays.close(overlays.currentAlert!.id);
    // Closing the first alert appended the waiting one behind the titled alert, and that one is
    // now gone too, so index 0 is the titled alert.
    overlays.close(overlays.shown[0]!.id);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe('none');
    await expect(titled).resolves.toBeUndefined();
  });

  it('a progress layer stays until hidden; closing twice is harmless', () => {
    const overlays = new OverlayQueue();
    const hide = overlays.progress();
    expect(overlays.shown.map((r) => r.kind)).toEqual(['progress']);
    hide();
    // The first call removed the id from `resolvers`, so this one returns early in `close`.
    hide();
    expect(overlays.shown).toEqual([]);
  });
});

const panel = () => null as unknown as ReactElement;
const shownKinds = (q: OverlayQueue) => q.shown.map((r) => (r.kind === 'modal' ? `modal:${r.options.label}` : r.kind));

describe('a modal a state closes', () => {
  it('yields what it is closed with, once; the panel is handed the same close', async () => {
    const overlays = new OverlayQueue();
    let fromPanel: ((r?: string) => void) | undefined;
    const handle = overlays.openModal<string>({ label: 'Pick', cssClass: [], render: (close) => ((fromPanel = close), panel()) });
    const r = overlays.shown[0]!;
    // The queue never renders a panel itself. Calling `render` as a host would is what hands the
    // panel its close; the kind check narrows the union type.
    if (r.kind === 'modal') r.options.render();
    fromPanel!('chosen');
    // Comes too late: the request has already settled with "chosen", and its id is no longer known
    // to the queue.
    handle.close('later');
    await expect(handle.closed).resolves.toBe('chosen');
    expect(overlays.shown).toEqual([]);
  });

  // The rows cover `backKeyOf`: an explicit `backKey` wins, otherwise the key follows
  // `backdropDismiss`, and leaving both out means close. So false alone gives "ignore", while
  // false with "close" still closes.
  it.each<[string, Partial<OpenModalOptions<void>>, boolean]>([
    ['closes by default', {}, true],
    ['follows a tap outside that may not close it', { backdropDismiss: false }, false],
    ['closes when told, though a tap outside may not', { backdropDismiss: false, backKey: 'close' }, true],
    ['is ignored when told, though a tap outside closes it', { backKey: 'ignore' }, false],
  ])('the back key on a modal: %s', async (_what, options, closes) => {
    const overlays = new OverlayQueue();
    const handle = overlays.openModal({ label: 'M', cssClass: [], render: panel, ...options });
    // Taken either way: the screen under it never gets the key.
    expect(overlays.back()).toBe(true);
    expect(overlays.shown.length).toBe(closes ? 0 : 1);
    if (closes) await expect(handle.closed).resolves.toBeUndefined();
  });

  it('the back key goes to the newest alert or modal first, passes progress by, and is the screens\' once none is left', async () => {
    const overlays = new OverlayQueue();
    const hide = overlays.progress();
    const first = overlays.openModal({ label: 'first', cssClass: [], render: panel });
    const exit = exitAppDialog(overlays);
    const second = overlays.openModal({ label: 'second', cssClass: [], render: panel, backKey: 'ignore' });
    const titled = overlays.titledAlert('Title', 'Text');
    // Alerts and modals do not wait for each other; a second alert waits for the first.
    const waiting = overlays.alert({ header: 'Next', message: '', buttons: [], dismissValue: 'none' });
    expect(shownKinds(overlays)).toEqual(['progress', 'modal:first', 'alert', 'modal:second', 'titled']);
    // Runs the press first, then lists what is left, so each expectation below shows the state
    // after one step. The steps build on each other and cannot be reordered.
    const after = (press: () => unknown) => (press(), shownKinds(overlays));
    expect(after(() => overlays.back())).toEqual(['progress', 'modal:first', 'alert', 'modal:second']);
    // The second modal ignores it, and the key stops there.
    expect(after(() => overlays.back())).toEqual(['progress', 'modal:first', 'alert', 'modal:second']);
    expect(after(() => second.close())).toEqual(['progress', 'modal:first', 'alert']);
    // The kinds look unchanged, but the alert is a different one: the exit dialog closed with
    // false and the waiting alert took its place in the same call. The header check below tells
    // them apart.
    expect(after(() => overlays.back())).toEqual(['progress', 'modal:first', 'alert']);
    expect(overlays.currentAlert!.options.header).toBe('Next');
    expect(after(() => overlays.back())).toEqual(['progress', 'modal:first']);
    expect(after(() => overlays.back())).toEqual(['progress']);
    // Only the progress layer remains, which `back` skips, so nothing takes the key.
    expect(overlays.back()).toBe(false);
    hide();
    await expect(Promise.all([first.closed, exit, second.closed, titled, waiting])).resolves.toEqual([undefined, false, undefined, undefined, 'none']);
  });

  it('the old modal and sheet still settle when closed, whatever way', async () => {
    const overlays = new OverlayQueue();
    const modal = overlays.modal({ render: panel, label: 'M', cssClass: ['m'] });
    const sheet = overlays.sheet({ render: panel, label: 'S', cssClass: ['s'], height: 0.5 });
    const r = overlays.shown[1]!;
    // `sheet` is a modal whose `height` is passed on as `sheetHeight`; index 1 is the sheet
    // because it was opened second.
    expect(r.kind === 'modal' && r.options.sheetHeight).toBe(0.5);
    // Reaches the sheet, the newest overlay; the modal under it is then closed by id, so both
    // routes are covered.
    overlays.back();
    overlays.close(overlays.shown[0]!.id);
    await expect(Promise.all([modal, sheet])).resolves.toEqual([undefined, undefined]);
  });
});
