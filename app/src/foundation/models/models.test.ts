/*
 * Checks the models against sample files and small handmade answers. The first group reads each
 * file and compares chosen values and the JSON written back, the second breaks one value at a time
 * and expects the whole read to throw, and the third covers absent, null and empty parts of an
 * answer. The imported fixtures are shared by the tests, so a case that alters one works on a
 * clone or builds a new object around it.
 */
import { describe, expect, it } from 'vitest';
import frames from './fixtures/getFrameDataAngular.json';
import frameColors from './fixtures/getFrameFilterColorsName.json';
import glass from './fixtures/getGlassData.json';
import hardware from './fixtures/getHardware.json';
import mats from './fixtures/getMatFilterDataByColors-0-12x14.json';
import standardSizes from './fixtures/getStandardSizes.json';
import { ModelCatalogFrame } from './ModelCatalogFrame';
import { ModelFrameColors } from './ModelFrameColors';
import { ModelGlassData } from './ModelGlassData';
import { ModelHardware } from './ModelHardware';
import { ModelMats, ModelMatsData } from './ModelMats';
import { ModelStandardSizeParent } from './ModelStandardSizeParent';
import { ModelStandardSizes } from './ModelStandardSizes';
import { ModelStateCity, ZipData } from './ModelStateCity';

// The fixtures are the shop's own sample files (a shop test keeps them current).

const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

describe('models read the shop sample files', () => {
  it('frame catalogue', () => {
    const list = ModelCatalogFrame.listFromJson(frames);
    expect(list.length).toBeGreaterThanOrEqual(40);
    const first = list[0]!;
    expect(first.code).toBe('FRBW26079');
    expect(first.versionNumber).toBe(102);
    // Some entries give the version as text; versionNumber must be a number for those too. The
    // lookup also fails the test if the sample no longer holds such an entry.
    expect(list.find((f) => typeof f.version === 'string')!.versionNumber).toEqual(expect.any(Number));
    expect(first.images.main_image).toMatch(/^http/);
    // Reading and writing the first frame must give back the sample entry, with no key lost or
    // added.
    expect(first.toJson()).toEqual(frames[0]);
    expect(list.every((f) => typeof f.idText === 'string' && f.idText !== 'null')).toBe(true);
  });

  it('glass, with every key read and written back in table order', () => {
    const list = ModelGlassData.listFromJson(glass);
    expect(list.length).toBe(glass.length);
    // Looking glasses up by id keeps the checks below independent of their order in the file.
    const byId = new Map(list.map((g) => [g.glass_id, g]));
    expect(byId.get('102')!.max_size1).toBe(24); // given as the text "24"
    expect(byId.get('101')!.max_size1).toBe(24); // given as the number 24
    expect(byId.get('101')!.min_size1).toBe(3);
    expect(byId.get('203')!.glass_type).toBeUndefined();
    expect(byId.get('122')!.category).toBeUndefined();
    expect(list.some((g) => g.code === '114') && list.some((g) => g.category === 'MIRROR')).toBe(true);
    const json = byId.get('101')!.toJson();
    // Comparing the key arrays checks the order as well as the names; comparing the objects
    // themselves would ignore order.
    expect(Object.keys(json)).toEqual([
      'code', 'amazon_acrylic_base_price', 'applicable_product_types', 'rating', 'glass_id', 'type', 'name',
      'product_url', 'glass_type', 'description', 'text_description', 'in_stock', 'php_multimat_app_in_stock',
      'default_glass', 'default_cheap_plexi', 'default_plexi', 'max_size1', 'max_size2', 'priceperfoot',
      'costpriceperfoot', 'image', 'category_id', 'category', 'category_code', 'bypass_curve', 'min_size1',
      'min_size2', 'glass_lead_time',
    ]);
    // Written JSON must be readable again and come out the same the second time, nulls included.
    expect(ModelGlassData.fromJson(json).toJson()).toEqual(json);
  });

  it('hardware, colours and standard sizes', () => {
    const hw = ModelHardware.listFromJson(hardware);
    // Other ids may be present and the order is free; these four must be there.
    expect(hw.map((h) => h.id)).toEqual(expect.arrayContaining(['52', '53', '54', '106']));
    expect(hw.find((h) => h.id === '54')!.price).toBeNull();
    expect(hw.find((h) => h.id === '53')!.price).toBe(2.5);
    // Index 2 is the third key written, after id and name, and it keeps the shop's spelling.
    expect(Object.keys(hw[0]!.toJson())[2]).toBe('desciption');
    const colors = ModelFrameColors.listFromJson(frameColors);
    expect(colors[0]!.toJson()).toEqual(frameColors[0]);
    const sizes = ModelStandardSizeParent.listFromJson(standardSizes);
    expect(sizes.map((s) => s.size)).toContain('8x10');
    // The file carries no coverage, so the constructor's default of 0 applies until something sets
    // it.
    expect(sizes[0]!.coveragePercentage).toBe(0);
    expect(sizes[0]!.toJson()).toEqual({ size: sizes[0]!.size });
    expect(new ModelStandardSizes('8x10', 81.25).toJson()).toEqual({ size: '8x10', percentage: 81.25 });
  });

  it('the mat list answer', () => {
    const m = ModelMats.fromJson(mats);
    expect(m.status).toBe('success');
    expect(m.data!.length).toBeGreaterThanOrEqual(30);
    const first = m.data![0]!;
    expect([first.id, first.code, first.description]).toEqual(['20', '61', 'Super White']);
    expect(m.toJson()).toEqual(mats);
    expect(ModelMatsData.fromJson(first.toJson()).toJson()).toEqual(first.toJson());
  });
});

describe('one value of a wrong kind makes the whole file unreadable', () => {
  // Each case is a name and a function that does the reading, so the error is thrown inside the
  // expectation and not while this table is being built.
  const cases: Array<[string, () => unknown]> = [
    ['a frame code that is a number', () => {
      const f = clone(frames) as Array<Record<string, unknown>>;
      // The sixth entry is broken and the ones before it are good, which shows that a late error
      // still fails the whole list.
      f[5]!.code = 12;
      return ModelCatalogFrame.listFromJson(f);
    }],
    ['a glass max_size1 of ""', () => {
      const g = clone(glass) as Array<Record<string, unknown>>;
      // The same key accepts the text "24", as the glass test above shows; an empty text holds no
      // number and must fail.
      g[3]!.max_size1 = '';
      return ModelGlassData.listFromJson(g);
    }],
    ['a glass without max_size2', () => {
      const g = clone(glass) as Array<Record<string, unknown>>;
      // Leaving the key out must fail too, so this size is required, unlike glass_type, which may
      // be undefined.
      delete g[0]!.max_size2;
      return ModelGlassData.listFromJson(g);
    }],
    ['a glass min_size1 that is no integer', () => {
      const g = clone(glass) as Array<Record<string, unknown>>;
      // A whole number such as 3 is accepted here, so 3.5 fails for its fraction and not for being
      // a number.
      g[0]!.min_size1 = 3.5;
      return ModelGlassData.listFromJson(g);
    }],
    ['a hardware name that is a number', () => {
      const h = clone(hardware) as Array<Record<string, unknown>>;
      h[1]!.name = 7;
      return ModelHardware.listFromJson(h);
    }],
    ['a hardware file that is an object', () => ModelHardware.listFromJson({ items: hardware })],
    ['a colour id that is a number', () => ModelFrameColors.listFromJson([...frameColors, { id: 13, color: 'Teal' }])],
    ['a standard size that is a number', () => ModelStandardSizeParent.listFromJson([{ size: '8x10' }, { size: 810 }])],
    ['a mat that is not an object', () => ModelMats.fromJson({ ...mats, data: [...mats.data, 'mat'] })],
    ['a mat description that is a number', () => ModelMats.fromJson({ ...mats, data: [{ ...mats.data[0], description: 3 }] })],
    ['a state-city status that is a number', () => ModelStateCity.fromJson({ status: 1, zip_data: null })],
  ];
  it.each(cases)('%s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('answer edge cases', () => {
  it('a mat answer without data, and one with an empty list', () => {
    const none = ModelMats.fromJson({ status: 'failed', message: 'x' });
    expect(none.data).toBeUndefined();
    // Testing with "in" tells a missing key from one that is present but undefined.
    expect('data' in none.toJson()).toBe(false);
    expect(ModelMats.fromJson({ status: 'success', data: null }).data).toBeUndefined();
    expect(ModelMats.fromJson({ status: 'success', data: [] }).data).toEqual([]);
    // An empty object is a valid mat: each text is optional, and those checked here come back as
    // null.
    expect(ModelMatsData.fromJson({}).toJson()).toMatchObject({ id: null, crescent_name: null });
  });

  it('state and city: no zip_data, and ids of any kind as text', () => {
    const none = ModelStateCity.fromJson({ status: 'failed', message: 'Not found' });
    expect(none.zipData).toBeUndefined();
    expect('zip_data' in none.toJson()).toBe(false);
    // The id is given as a number on purpose; the place must hold it as the text "17" and write it
    // back as that text.
    const found = ModelStateCity.fromJson({ status: 'Success', message: '', zip_data: { city: 'Austin', state: 'TX', zip: '73301', country: 'US', id: 17 } });
    expect(found.zipData!.id).toBe('17');
    expect(found.toJson().zip_data).toEqual({ city: 'Austin', state: 'TX', zip: '73301', country: 'US', id: '17' });
    // Absent and null ids both end as the text "null", while an id that is already text stays
    // unchanged.
    expect(ZipData.fromJson({ city: 'Reno' }).id).toBe('null');
    expect(ZipData.fromJson({ id: null }).id).toBe('null');
    expect(ZipData.fromJson({ id: 'Z9' }).id).toBe('Z9');
  });
});
