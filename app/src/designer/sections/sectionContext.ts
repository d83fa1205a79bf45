import type { CustomFramingState } from '../CustomFraming/CustomFramingState';
import type { PreviewLoaders } from '../CustomFraming/designerPorts';

/** What the section panels act on: the designer's state and the few services around it. */
export interface SectionContext {
  state: CustomFramingState;
  loaders: PreviewLoaders<CustomFramingState>;
  toast(text: string): void;
  /** The titled alert with "OK". */
  alert(title: string, message: string): Promise<void>;
  logButtonEvent(name: string): void;
  readFile(path: string): Promise<Blob | undefined>;
  /** Runs a step later; tests run it at once or with fake timers. */
  later(ms: number, step: () => void): void;
}
