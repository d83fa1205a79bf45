import { describe, expect, it } from 'vitest';
import { exitAppDialog } from './exitAppDialog';
import { OverlayQueue } from './Overlays';

describe('OverlayQueue', () => {
  it('asks "Are you sure?" with "No" then "Yes"', () => {
    const overlays = new OverlayQueue();
    void exitAppDialog(overlays);
    const d = overlays.currentAlert!;
    expect([d.options.header, d.options.message, d.options.buttons.map((b) => b.text)]).toEqual([
      'Are you sure?',
      'Do you want to exit an App',
      ['No', 'Yes'],
    ]);
  });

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
    expect(overlays.shown.map((r) => r.kind)).toEqual(['alert', 'titled']);
    overlays.close(overlays.currentAlert!.id, { value: true });
    expect(overlays.currentAlert!.options.header).toBe('Title');
    overlays.close(overlays.currentAlert!.id);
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
    hide();
    expect(overlays.shown).toEqual([]);
  });
});
