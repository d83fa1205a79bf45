import { describe, expect, it } from 'vitest';
import hardwareFile from '../../foundation/models/fixtures/getHardware.json';
import { ModelHardware } from '../../foundation/models/ModelHardware';
import { hardwareFor, isHardwareAvailable } from './hardwareFit';

const option = (min1: string, min2: string, max1: string, max2: string) =>
  ModelHardware.fromJson({ id: 'x', min_size1: min1, min_size2: min2, max_size1: max1, max_size2: max2 });

describe('hardware availability', () => {
  it.each([
    // one side below the minimum keeps it; both hide it
    [option('10', '10', '30', '30'), 9, 12, true],
    [option('10', '10', '30', '30'), 9, 9, false],
    // sorted sides against sorted limits: a landscape design is its portrait twin
    [option('0', '0', '16', '20'), 12, 14, true],
    [option('0', '0', '16', '20'), 14, 12, true],
    [option('0', '0', '16', '20'), 20, 16, true],
    [option('0', '0', '16', '20'), 17, 17, false],
    [option('0', '0', '16', '20'), 12, 21, false],
    // both sides over 36: large hardware only
    [option('36', '40', '48', '96'), 40, 40, true],
    [option('0', '0', '90', '90'), 40, 40, true],
    [option('0', '0', '48', '96'), 40, 40, false],
  ])('%# fits %s x %s: %s', (h, width, height, fits) => {
    expect(isHardwareAvailable(h, { width, height })).toBe(fits);
  });

  it('keeps the chosen hardware when it fits, else the first that fits, else none', () => {
    const all = ModelHardware.listFromJson(hardwareFile);
    expect(hardwareFor(all, { width: 12, height: 14 }, '53')?.id).toBe('53');
    // the sawtooth hanger (52) stops at 16 x 20: the first that fits is the wire
    expect(hardwareFor(all, { width: 22, height: 28 }, '52')?.id).toBe('53');
    expect(hardwareFor(all, { width: 100, height: 100 }, '52')).toBeUndefined();
  });
});
