// The drawers that are open or closing, by menu id. The back key reads this:
// Ionic may already have begun closing a drawer on the same key press, so
// asking the menu itself whether it is open would come too late.
export const openDrawers = new Set<string>();
