/*
 * Runs the saved-projects state against queued shop answers and checks the requests, the toasts
 * and the cards. The builders at the top make an answer whose three lists belong together by
 * position, which is the rule that cards, removal and the designer rely on. `world` puts the state
 * together with mocks for the confirmation and the designer. An answer may also be a function,
 * which lets a test delay it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ModelCatalogFrame } from '../../../foundation/models/ModelCatalogFrame';
import { Session } from '../../../foundation/session/Session';
import type { ShopResponse } from '../../../foundation/requests/ShopClient';
import { accountShop, envelope, httpFailure } from '../../../test/accountWorld';
import { MyProjectsState } from './MyProjectsState';

/**
 * The sizes are numbers here, while the designer is expected to get them as the texts '11' and
 * '14'.
 */
const design = (id: number) => ({ thumb_preview_image: `p${id}.jpg`, image_width: 11, image_height: 14, frame_id: String(id), frame_name: `F${id}`, mat_one_name: '', mat_two_name: '' });
const item = (id: number) => ({ order_item_details_new: [design(id)], order_item_details: [{ price: '10.00', fld10: 'h', fld6: 'g', fld12: 'b', fld11: 'p' }] });
/**
 * Position i holds design i + 1 and id i + 41: `lists(2)` gives designs 1 and 2 with the ids '41'
 * and '42'.
 */
const lists = (n: number) => ({
  item_details: Array.from({ length: n }, (_, i) => item(i + 1)),
  id_details: Array.from({ length: n }, (_, i) => String(i + 41)),
  date_added: Array.from({ length: n }, () => '2026-12-24 10:00:00'),
});

/**
 * `sure` is the customer's reply to the delete question; an empty `userId` makes the customer a
 * guest.
 */
function world(answers: Array<ShopResponse | (() => Promise<ShopResponse>)>, { userId = '103228', sure = true } = {}) {
  const shop = accountShop(...answers);
  const session = new Session();
  session.restored({ userId });
  const openDesigner = vi.fn();
  const confirmRemoval = vi.fn(async () => sure);
  // The catalogue holds frame 2 alone, so the second project finds its frame and the first does
  // not.
  const frames = [ModelCatalogFrame.fromJson({ id: 2, code: 'W2', name: 'Walnut' })];
  const state = new MyProjectsState({
    actions: shop.actions,
    session,
    toasts: shop.toasts,
    confirmRemoval,
    openDesigner,
    frames: () => frames,
    hostUrl: () => 'http://h',
  });
  return { ...shop, state, openDesigner, confirmRemoval, frames };
}

describe('my projects', () => {
  it('loads the three lists; "Edit" opens the designer on the project, its size and its catalogue frame', async () => {
    const w = world([envelope('success', lists(2))]);
    await w.state.getMyProjectDetails();
    expect(w.texts()).toEqual(['myProject||103228']);
    expect(w.sent[0]!.joiner).toBe('&key=');
    expect(w.state.cards.map((c) => c.thumbnail)).toEqual(['http://h/p1.jpg', 'http://h/p2.jpg']);
    // Position 1 is the second project; its `frame_id` '2' matches the catalogue entry, which is
    // passed on as `frameData`.
    w.state.openProject(1);
    expect(w.openDesigner).toHaveBeenCalledWith({ isFromProject: true, image: design(2), frameData: w.frames[0], frameWidth: '11', frameHeigth: '14' });
    w.state.openProject(0);
    // The property must be absent, not just undefined, when the catalogue lacks the frame.
    expect(w.openDesigner.mock.calls[1]![0]).not.toHaveProperty('frameData');
  });

  it('a guest sends nothing and sees no projects', async () => {
    const w = world([], { userId: '' });
    await w.state.getMyProjectDetails();
    expect([w.sent, w.state.cards, w.state.isLoading]).toEqual([[], [], false]);
  });

  it('lists of unequal length show every record; one without its id has no "Remove"', async () => {
    // The number of cards follows `item_details` alone: one id and no dates still give two cards.
    // The second has no id to send, so it cannot be removed.
    const w = world([envelope('success', { ...lists(2), id_details: ['41'], date_added: [] })]);
    await w.state.getMyProjectDetails();
    expect(w.state.cards.map((c) => c.date)).toEqual(['', '']);
    expect([w.state.canRemove(0), w.state.canRemove(1)]).toEqual([true, false]);
  });

  it.each([
    ['data false: the red toast with the message', envelope('failed', false, 'Please sign in to see your projects.'), ['failed: Please sign in to see your projects.']],
    ['data false after "authorization_failed" twice: the common rule speaks once', envelope('authorization_failed', false, 'Expired'), ['failed: Expired']],
    ['HTTP 500: silent', httpFailure(), []],
    ['data of another shape', envelope('success', { item_details: 'x' }), ['failed: Something went wrong']],
  ])('%s; the tab empty, the spinner gone', async (_n, answer, toasts) => {
    // Queued twice so that a repeated call meets the same answer; even then a single toast is
    // expected.
    const w = world([answer, answer]);
    await w.state.getMyProjectDetails();
    expect([w.shown(), w.state.cards, w.state.isLoading]).toEqual([toasts, [], false]);
  });

  it('"Remove" → "DELETE": removeSaveForLaterItem by id, the green toast with data, then the list again', async () => {
    // The answers stand in the order of the calls: the first load, the deletion, then the reload
    // that finds nothing left.
    const w = world([envelope('success', lists(1)), envelope('success', 'Your project has been deleted.'), envelope('success', lists(0))]);
    await w.state.getMyProjectDetails();
    await w.state.showAlertDialog(0);
    // The reload is not awaited by `showAlertDialog`. `isLoading` stays true from the deletion
    // into the reload, so this wait ends only when the second list is in.
    await vi.waitFor(() => expect(w.state.isLoading).toBe(false));
    expect(w.confirmRemoval).toHaveBeenCalledWith('http://h/p1.jpg');
    expect(w.texts()).toEqual(['myProject||103228', 'removeSaveForLaterItem||41', 'myProject||103228']);
    expect(w.shown()).toEqual(['success: Your project has been deleted.']);
    expect(w.state.cards).toEqual([]);
  });

  it('"Cancel" sends nothing; a refused removal keeps the card and shows its data', async () => {
    const cancelled = world([envelope('success', lists(1))], { sure: false });
    await cancelled.state.getMyProjectDetails();
    await cancelled.state.showAlertDialog(0);
    // The one request is the load itself; the declined question adds none.
    expect(cancelled.sent).toHaveLength(1);

    const refused = world([envelope('success', lists(1)), envelope('failed', 'This project no longer exists.')]);
    await refused.state.getMyProjectDetails();
    await refused.state.showAlertDialog(0);
    // Two requests, the load and the removal: a refusal does not load the list again, so the card
    // stays where it was.
    expect([refused.shown(), refused.state.cards.length, refused.sent.length]).toEqual([['failed: This project no longer exists.'], 1, 2]);
  });

  it('a stale answer does not overwrite a newer load', async () => {
    // Holds the older answer back until the newer load has finished.
    let first!: (r: ShopResponse) => void;
    const w = world([() => new Promise<ShopResponse>((r) => (first = r)), envelope('success', lists(2))]);
    const older = w.state.getMyProjectDetails();
    await w.state.getMyProjectDetails();
    first(envelope('success', lists(1)));
    // Waiting for the older load makes sure its answer has been handled. Had it been written,
    // there would be one card instead of two.
    await older;
    expect(w.state.cards).toHaveLength(2);
  });
});
