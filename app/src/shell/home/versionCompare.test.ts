import { describe, expect, it } from 'vitest';
import { isStoreVersionNewer } from './versionCompare';

describe('isStoreVersionNewer', () => {
  it.each<[unknown, unknown, boolean]>([
    ['1.0.1', '1.0.0', true],
    ['1.10.0', '1.9.0', true], // compared as numbers, not as text
    ['2', '1.9.9', true],
    ['1.0.0', '1.0.0', false],
    ['1.0', '1.0.0', false],
    [' 1.0.0 ', '1.0.0', false],
    ['1.0.0', '1.0.1', false], // an older store version never prompts
    ['1.9.0', '1.10.0', false],
    ['', '1.0.0', false],
    [undefined, '1.0.0', false],
    [null, '1.0.0', false],
    [3, '1.0.0', false],
    ['1.0.0-beta', '1.0.0', false],
    ['v2.0.0', '1.0.0', false],
    ['1..0', '1.0.0', false],
    ['1.2.3.4.5', '1.0.0', false],
    ['2.0.0', '', false], // the installed version is not known yet
    ['2.0.0', undefined, false],
  ])('store %j over installed %j: %s', (store, installed, newer) => {
    expect(isStoreVersionNewer(store, installed)).toBe(newer);
  });
});
