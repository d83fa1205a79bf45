/**
 * Gives TypeScript importers the types of what chromium.mjs exports.
 */
export function chromiumPath(): string | undefined;
export const quietChromiumArgs: string[];
