// The parameter text: the action word and its values joined with "||".

export const PARAM_SEPARATOR = '||';

export class ParamTextError extends Error {
  constructor(readonly index: number) {
    super(`A request value may not contain "${PARAM_SEPARATOR}" (value ${index + 1})`);
    this.name = 'ParamTextError';
  }
}

/**
 * Joins an action and its values. Values go in as they are; an empty value
 * keeps its place. A value that itself holds the separator would shift every
 * later field on the server, so it is refused.
 */
export function joinParams(action: string, ...values: ReadonlyArray<string | number>): string {
  const parts = [action, ...values.map(String)];
  parts.forEach((part, i) => {
    if (part.includes(PARAM_SEPARATOR)) throw new ParamTextError(i);
  });
  return parts.join(PARAM_SEPARATOR);
}

/** Joins page values that carry no action word. */
export function joinValues(...values: ReadonlyArray<string | number>): string {
  const [first = '', ...rest] = values;
  return joinParams(String(first), ...rest);
}

export function splitParams(paramText: string): string[] {
  return paramText.split(PARAM_SEPARATOR);
}
