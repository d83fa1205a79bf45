/** The parts of a main page that are built so far (see `useBuildSteps`). */
export interface MainPageParts {
  startButtons: boolean;
  title: boolean;
  endButtons: boolean;
  body: boolean;
}

// Each of Ionic's elements renders its own content in the task that adds it to the page (and
// the elements it renders, theirs), so a step's task is as long as the elements it adds. A page
// built ahead, hidden under the splash, has time to spare: it adds one group a step (the bar,
// its menu button, its title, its end buttons, the body). A page shown in steps (the cart,
// whose requests leave first) takes three: the bar with its menu button and title, the body
// (what its shopper waits for), then the end buttons.
const AHEAD: ReadonlyArray<keyof MainPageParts> = ['startButtons', 'title', 'endButtons', 'body'];
const SHOWN: ReadonlyArray<ReadonlyArray<keyof MainPageParts>> = [['startButtons', 'title'], ['body'], ['endButtons']];

/** How many steps a main page is built in: `ahead` while it is built ahead, hidden. */
export function mainPageSteps(ahead: boolean): number {
  return ahead ? AHEAD.length + 1 : SHOWN.length;
}

/** What is built at `step` (1 is the first; at `mainPageSteps(ahead)` or past it, everything). */
export function mainPageParts(step: number, ahead: boolean): MainPageParts {
  const built = new Set(ahead ? AHEAD.slice(0, step - 1) : SHOWN.slice(0, step).flat());
  return { startButtons: built.has('startButtons'), title: built.has('title'), endButtons: built.has('endButtons'), body: built.has('body') };
}
