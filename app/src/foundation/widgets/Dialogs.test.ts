/*
 * Drives the dialog queue with no view attached: a test opens a dialog, reads it from `current`
 * and closes it by id, as the alert host does on dismissal. The queue is shared by the whole
 * module, so a dialog left open would keep the next test's request waiting behind it.
 */
import { describe, expect, it } from 'vitest';
import { Dialogs, dialogs } from './Dialogs';

describe('Dialogs.exitAppDialog', () => {
  it('asks "Are you sure?" with "No" then "Yes"', () => {
    void Dialogs.exitAppDialog();
    const d = dialogs.current!;
    expect([d.header, d.message, d.buttons.map((b) => b.text)]).toEqual([
      'Are you sure?',
      'Do you want to exit an App',
      ['No', 'Yes'],
    ]);
    dialogs.close(d.id);
  });

  it.each([
    ['Yes', { chosen: true }, true],
    ['No', { chosen: false }, false],
    ['the back key', undefined, false],
  ])('yields on %s', async (_how, value, expected) => {
    const answer = Dialogs.exitAppDialog();
    // An undefined value makes the queue yield the dialog's dismiss value, false here.
    dialogs.close(dialogs.current!.id, value);
    await expect(answer).resolves.toBe(expected);
    expect(dialogs.current).toBeUndefined();
  });

  it('shows a second dialog only after the first has closed', async () => {
    const first = Dialogs.exitAppDialog();
    const second = dialogs.open('Title', 'Text', [{ text: 'OK', value: undefined }], undefined);
    expect(dialogs.current!.header).toBe('Are you sure?');
    dialogs.close(dialogs.current!.id, { chosen: true });
    expect(dialogs.current!.header).toBe('Title');
    dialogs.close(dialogs.current!.id);
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBeUndefined();
  });
});
