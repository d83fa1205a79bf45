/*
 * Checks the picture store and the pure helpers that turn a tile's layers into CSS backgrounds,
 * without a network or a page. The store is given a hand-settled loader, so a test decides when
 * each load ends and can look at the states in between. The later groups need no loader: they feed
 * made-up states to the helpers and compare the resulting strings.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_ASSET } from '../../foundation/widgets/MyWidgets';
import { cssUrl } from './cssUrl';
import { layeredBackground, pictureAddresses, pictureLayers } from './ResultPicture';
import { drawingFor, ResultPictures, type DrawnPicture, type PictureState } from './ResultPictures';

/** A loader whose loads the test settles by hand, recording what was asked and what was freed. */
function handLoader() {
  const asked: string[] = [];
  const closed: string[] = [];
  // Keyed by address, so a second load of the same address would replace the first one's settle
  // functions.
  const pending = new Map<string, { resolve: (d: DrawnPicture) => void; reject: (e: Error) => void }>();
  const loader = (url: string) =>
    new Promise<DrawnPicture>((resolve, reject) => {
      asked.push(url);
      pending.set(url, { resolve, reject });
    });
  const drawing = (url: string): DrawnPicture => ({ srcs: new Map([[300, `drawn:${url}`]]), close: () => closed.push(url) });
  return {
    loader,
    asked,
    closed,
    draw: async (url: string) => {
      // The store's callback hangs directly on this promise, so it is queued before the await's
      // continuation and one microtask turn is enough. A longer promise chain in the store would
      // need more turns here.
      pending.get(url)!.resolve(drawing(url));
      await Promise.resolve();
    },
    fail: async (url: string) => {
      pending.get(url)!.reject(new Error('404'));
      await Promise.resolve();
    },
  };
}

describe('result pictures', () => {
  it('loads each address once, in the order first asked; an empty address fails without a load', async () => {
    const h = handLoader();
    const pictures = new ResultPictures(h.loader);
    // The two records expand to six addresses, with the photo and the mat twice and one empty;
    // three loads come of them. The second call adds only b.svg.
    pictures.want(pictureAddresses('photo.jpg', [{ collage_bgimg: 'mat.svg', frame_srcimg: 'a.svg' }, { collage_bgimg: 'mat.svg', frame_srcimg: '' }]));
    pictures.want(['photo.jpg', 'b.svg']);
    expect(h.asked).toEqual(['photo.jpg', 'mat.svg', 'a.svg', 'b.svg']);
    expect(pictures.state('').kind).toBe('failed');
    expect(pictures.state('a.svg').kind).toBe('loading');
    expect(pictures.state('never asked').kind).toBe('loading');

    await h.draw('a.svg');
    await h.fail('b.svg');
    expect(pictures.state('a.svg')).toEqual({ kind: 'ready', srcs: new Map([[300, 'drawn:a.svg']]) });
    expect(pictures.state('b.svg').kind).toBe('failed');
  });

  it('frees its drawings when the page goes, and those that arrive after it', async () => {
    const h = handLoader();
    const pictures = new ResultPictures(h.loader);
    pictures.want(['a.svg', 'b.svg']);
    await h.draw('a.svg');
    pictures.dispose();
    expect(h.closed).toEqual(['a.svg']);
    // b.svg was still loading at dispose, so its drawing is closed on arrival and its state stays
    // as it was.
    await h.draw('b.svg');
    expect(h.closed).toEqual(['a.svg', 'b.svg']);
    expect(pictures.state('b.svg').kind).toBe('loading');
    pictures.want(['c.svg']);
    expect(h.asked).toEqual(['a.svg', 'b.svg']);
  });

  it("takes a view's own drawing, else the largest", () => {
    const srcs = new Map([
      [315, 'list'],
      [276, 'grid'],
    ]);
    // No drawing has side 200, so the larger of 276 and 315 is taken.
    expect([drawingFor(srcs, 276), drawingFor(srcs, 315), drawingFor(srcs, 200)]).toEqual(['grid', 'list', 'list']);
  });
});

describe('a tile picture as backgrounds', () => {
  // 12 by 16 is a ratio of 0.75, so in a 100 px tile the photo is 75 by 100 and starts at (100 -
  // 75) / 2 = 12.5.
  const layers = pictureLayers(100, 'photo.jpg', 12, 16, { width: '1', collage_bgimg: 'mat.svg', frame_srcimg: 'frame.svg' });
  const ready = (src: string): PictureState => ({ kind: 'ready', srcs: new Map([[200, src]]) });

  it('lays the photo at the searched proportions, the collage inset by the moulding, the frame over all', () => {
    expect(layers.map((l) => [l.url, l.left, l.top, l.width, l.height])).toEqual([
      ['photo.jpg', 12.5, 0, 75, 100],
      ['mat.svg', layers[1]!.left, layers[1]!.left, 100 - 2 * layers[1]!.left, 100 - 2 * layers[1]!.left],
      ['frame.svg', 0, 0, 100, 100],
    ]);
  });

  // States are listed bottom layer first, the expected images top layer first.
  it.each<[string, PictureState[], string | undefined]>([
    ['all drawn: the frame first (on top), the photo last', [ready('p'), ready('m'), ready('f')], `${cssUrl('f')}, ${cssUrl('m')}, ${cssUrl('p')}`],
    ['a layer still loading shows the placeholder in its place', [ready('p'), { kind: 'loading' }, ready('f')], `${cssUrl('f')}, ${cssUrl(PLACEHOLDER_ASSET)}, ${cssUrl('p')}`],
    ['a failed layer draws nothing (its icon stands in the tile)', [{ kind: 'failed' }, ready('m'), ready('f')], `${cssUrl('f')}, ${cssUrl('m')}`],
    ['nothing to draw', [{ kind: 'failed' }, { kind: 'failed' }, { kind: 'failed' }], undefined],
  ])('%s', (_, states, images) => {
    expect(layeredBackground(layers, states, 200).backgroundImage).toBe(images);
  });

  it('centres a 50 px placeholder in the box of a layer still loading', () => {
    // The photo's box gives 12.5 + (75 - 50) / 2 = 25 across and 0 + (100 - 50) / 2 = 25 down.
    const style = layeredBackground(layers, [{ kind: 'loading' }, { kind: 'failed' }, { kind: 'failed' }], 200);
    expect([style.backgroundPosition, style.backgroundSize]).toEqual(['25px 25px', '50px 50px']);
  });
});

describe('css url', () => {
  // In the newline case the space after \a ends the escape; without it CSS would read the
  // following b as another hex digit.
  it.each([
    ['blob:http://127.0.0.1/1', 'url("blob:http://127.0.0.1/1")'],
    ['http://shop/a "b".svg', 'url("http://shop/a \\"b\\".svg")'],
    ['a\\b', 'url("a\\\\b")'],
    ['a\nb', 'url("a\\a b")'],
  ])('%j', (address, css) => {
    expect(cssUrl(address)).toBe(css);
  });
});
