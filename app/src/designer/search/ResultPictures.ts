import { action, makeObservable, observable } from 'mobx';

// The search results' pictures, each loaded and drawn once per page. A tile
// shows its photo, mat collage and frame from here by address, so a picture
// is one small drawn image however many tiles show it, and no tile keeps a
// picture document of its own alive.

/** A picture drawn once per size the tiles show it at: the address of each drawing, by its side in device pixels. */
export interface DrawnPicture {
  readonly srcs: ReadonlyMap<number, string>;
  /** Frees the drawings; their addresses are not shown again after it. */
  close(): void;
}

export type PictureState = { kind: 'loading' } | { kind: 'ready'; srcs: ReadonlyMap<number, string> } | { kind: 'failed' };

/** The drawing of a ready picture for a side in device pixels: that side's, else the largest. */
export function drawingFor(srcs: ReadonlyMap<number, string>, sidePx: number): string | undefined {
  return srcs.get(sidePx) ?? srcs.get(Math.max(...srcs.keys()));
}

/** Loads one address and draws it; rejects when the picture can't be loaded. */
export type PictureLoader = (url: string) => Promise<DrawnPicture>;

const LOADING: PictureState = { kind: 'loading' };
const FAILED: PictureState = { kind: 'failed' };

export class ResultPictures {
  private readonly states = observable.map<string, PictureState>(undefined, { deep: false });
  private readonly drawings: DrawnPicture[] = [];
  private disposed = false;

  constructor(private readonly loader: PictureLoader) {
    makeObservable<ResultPictures, 'settle'>(this, { settle: action });
  }

  /**
   * Starts loading each address not asked for before, in the order given (the
   * order the tiles list them, which is the order they are requested in). An
   * empty address fails at once without a request, as an image without a source does.
   */
  want(urls: readonly string[]): void {
    for (const url of urls) {
      if (this.disposed || this.states.has(url)) continue;
      if (url === '') {
        this.settle(url, FAILED);
        continue;
      }
      this.settle(url, LOADING);
      this.loader(url).then(
        (drawn) => {
          if (this.disposed) return drawn.close();
          this.drawings.push(drawn);
          this.settle(url, { kind: 'ready', srcs: drawn.srcs });
        },
        () => {
          if (!this.disposed) this.settle(url, FAILED);
        },
      );
    }
  }

  /** What a tile shows for an address: loading until it is asked for and drawn. */
  state(url: string): PictureState {
    return this.states.get(url) ?? LOADING;
  }

  /** Frees every drawing; pictures that arrive later are freed as they come. */
  dispose(): void {
    this.disposed = true;
    for (const d of this.drawings.splice(0)) d.close();
  }

  private settle(url: string, state: PictureState): void {
    this.states.set(url, state);
  }
}
