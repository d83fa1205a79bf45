/*
 * Runs the options of a JSON fixture through the glass choice rules: sorting into glass and
 * acrylic, choosing a default, keeping or replacing the chosen option, and writing prices. The
 * rules return a choice, while the tests change the options themselves to set up defaults, so
 * lists are built within each test. An empty `chosenGlassId` in a result means that the rule left
 * the starting choice alone.
 */
import { describe, expect, it } from 'vitest';
import glassFile from '../../foundation/models/fixtures/getGlassData.json';
import { ModelGlassData } from '../../foundation/models/ModelGlassData';
import { applyDefaultGlass, applyGlassPrices, checkChosenGlass, getGlassDataAvaiable, sortGlassOptions, type GlassChoice } from './glassOptions';

const all = () => ModelGlassData.listFromJson(glassFile);
/**
 * Plain glass with nothing picked by hand, the state in which a default may be chosen.
 */
const START: GlassChoice = {
  glassKind: '1', chosenGlassKind: '1', chosenGlassId: '', cartGlassId: '', chosenGlassName: 'Regular Glass',
  pickedGlassId: '', pickedAcrylicId: '', isAcrylicOnly: false,
};
const ids = (l: ModelGlassData[]) => l.map((g) => g.glass_id);

describe('glass lists', () => {
  it('drops mirrors, "114" and options without a category; sorts by glass_type', () => {
    const { glass, acrylic } = sortGlassOptions(all());
    expect(ids(glass)).toEqual(['101', '102', '103', '104']);
    expect(ids(acrylic)).toEqual(['201', '202', '203']);
  });

  it('chooses the last default of the offered list, never a mirror or "114"', () => {
    const file = all();
    // make the dropped options defaults too: they must not win
    for (const g of file) if (g.glass_id === '114' || g.glass_id === '120') g.default_glass = '1';
    const lists = sortGlassOptions(file);
    expect(applyDefaultGlass(START, lists)).toMatchObject({ chosenGlassId: '101', cartGlassId: '101', chosenGlassName: 'Regular Glass' });
    // "101" is still a default too; the loop lets each later default overwrite the earlier one, so
    // "103" wins.
    lists.glass[2]!.default_glass = '1';
    expect(applyDefaultGlass(START, lists).chosenGlassId).toBe('103');
  });

  it('chooses the default acrylic only for a size that needs it, unless one was picked', () => {
    const lists = sortGlassOptions(all());
    const acrylic = { ...START, glassKind: '2' as const, chosenGlassKind: '2', isAcrylicOnly: true, pickedGlassId: '102' };
    // The picked glass "102" does not block an acrylic default; it is cleared once "201" is
    // chosen.
    expect(applyDefaultGlass(acrylic, lists)).toMatchObject({ chosenGlassId: '201', pickedGlassId: '' });
    expect(applyDefaultGlass({ ...acrylic, isAcrylicOnly: false }, lists).chosenGlassId).toBe('');
    expect(applyDefaultGlass({ ...acrylic, pickedAcrylicId: '202' }, lists).chosenGlassId).toBe('');
    expect(applyDefaultGlass({ ...START, pickedGlassId: '102' }, lists).chosenGlassId).toBe('');
  });

  it('keeps the chosen option by name (with or without its mark), else the first', () => {
    const { glass } = sortGlassOptions(all());
    const museum = { ...START, chosenGlassId: '104', chosenGlassName: 'Museum Glass &reg;' };
    // `toBe` asks for the very same object, since a choice still on offer is returned uncopied.
    expect(getGlassDataAvaiable(museum, glass)).toBe(museum);
    expect(getGlassDataAvaiable({ ...museum, chosenGlassName: 'Museum Glass' }, glass).chosenGlassId).toBe('104');
    // No option is named "Gone", so the first one replaces it and the hand-picked "9" is dropped.
    expect(getGlassDataAvaiable({ ...START, chosenGlassName: 'Gone', pickedGlassId: '9' }, glass)).toMatchObject({
      chosenGlassId: '101', pickedGlassId: '',
    });
    // Kind "3" is neither glass nor acrylic, so there is no fallback to the first option.
    expect(getGlassDataAvaiable({ ...START, chosenGlassKind: '3', chosenGlassName: 'Gone' }, glass).chosenGlassId).toBe('');
  });

  it('switches the kind when the list of the chosen kind is empty', () => {
    const lists = sortGlassOptions(all().filter((g) => g.glass_type === '1'));
    // Only glass is left after the filter, so the acrylic list is empty and the kind goes from "2"
    // to "1".
    expect(checkChosenGlass({ ...START, chosenGlassKind: '2' }, lists).chosenGlassKind).toBe('1');
    expect(checkChosenGlass(START, { glass: [], acrylic: lists.acrylic }).chosenGlassKind).toBe('2');
  });

  it('writes the answer prices; an option without one gets none', () => {
    const { glass } = sortGlassOptions(all());
    // The number 51.2 is stored as text, and "103" and "104", which have no entry, end up
    // undefined.
    applyGlassPrices(glass, { '101': '50.15', '102': 51.2 });
    expect(glass.map((g) => g.amazon_acrylic_base_price)).toEqual(['50.15', '51.2', undefined, undefined]);
  });
});
