/*
 * Checks when a component using the snapshot hook renders again, by mounting it beside a MobX
 * observer of the same object and counting its renders through changes, non-changes and
 * unmounting.
 */
import { observable, runInAction, set } from 'mobx';
import { observer } from 'mobx-react-lite';
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { describe, expect, it } from 'vitest';
import { useDeferredSnapshot } from './useDeferredSnapshot';

// React warns about `act` calls unless this flag is set, so it comes before the first render.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

describe('useDeferredSnapshot', () => {
  it('shows the values at once, follows their changes, and renders again only when they change', async () => {
    const design = observable({ name: 'Oak', price: '12', other: 0 });
    let renders = 0;
    const Line = () => {
      renders++;
      const v = useDeferredSnapshot(() => ({ name: design.name, price: design.price }), [design]);
      return (
        <p>
          {v.name} {v.price}
        </p>
      );
    };
    // Beside it an observer of the same state, as the frame strip is.
    const Tick = observer(() => <i>{design.name}</i>);
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    await act(async () => root.render(<><Line /><Tick /></>));
    expect(host.textContent).toBe('Oak 12Oak');
    const first = renders;

    await act(async () => runInAction(() => set(design, { name: 'Walnut', price: '15' })));
    expect(host.textContent).toBe('Walnut 15Walnut');
    // Two values changed inside one action must cost one render, not two; `renders` counts only
    // `Line`, so the render of `Tick` does not add to it.
    expect(renders).toBe(first + 1);

    // A value it does not read, or the same values again: no render.
    await act(async () => runInAction(() => set(design, { other: 1, name: 'Walnut' })));
    expect(renders).toBe(first + 1);

    await act(async () => root.unmount());
    runInAction(() => set(design, { name: 'Ash' }));
    // A change after unmounting must not run `Line` again, so the count stays at first + 1.
    expect(renders).toBe(first + 1);
  });
});
