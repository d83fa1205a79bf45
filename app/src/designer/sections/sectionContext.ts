import type { CustomFramingState } from '../CustomFraming/CustomFramingState';

/** What the section panels act on: the designer's state and the screen's analytics. */
export interface SectionContext {
  state: CustomFramingState;
  logButtonEvent(name: string): void;
}
