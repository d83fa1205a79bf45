/*
 * Checks the text styles against a table of sizes, tablet factors, weights and colours, once in
 * phone mode and once in tablet mode. The mode comes from the shared `device`, set through
 * `screenMeasured`, while the numbers come from the size passed to the style, so a test has to
 * arrange both. Styles with a second argument or a line height have tests of their own further
 * down.
 */
import { afterEach, describe, expect, it } from 'vitest';
import * as S from './textStyles';
import { device } from '../session/Device';

// name, phone size, tablet factor, weight ("-" = unset), colour name ("-" = unset)
const catalogue = `
xxSmallTextStyle 8 0.022 - -
xsmallBoldTextStyle 10 0.025 700 -
xsmallTextStyle 10 0.025 - -
xSmallWhiteTextStyle 10 0.025 - white
normalTextStyle 12 0.028 - -
small800GreyTextStyle 12 0.028 800 darkGrey
smallBlueTextStyle 12 0.028 - brandBlue
smallBoldBlueTextStyle 12 0.028 700 brandBlue
smallBoldRedTextStyle 12 0.028 700 red
smallBoldTextStyle 12 0.028 700 -
smallGreyTextStyle 12 0.028 400 darkGrey
smallNormalGreyTextStyle 12 0.028 - darkGrey
smallWhiteTextStyle 12 0.028 700 white
medium700BlackTextStyle 14 0.03 700 translucentBlack
medium700TextStyle 14 0.03 700 -
mediumBlueTextStyle 14 0.03 700 brandBlue
mediumNormalTextStyle 14 0.03 - -
mediumNormalWhiteTextStyle 14 0.03 - white
mediumTextStyle 14 0.03 500 black
mediumWhiteTextStyle 14 0.03 700 white
normalBlueTextStyle 14 0.03 - brandBlue
normalGreenTextStyle 14 0.03 - green
normalGreyTextStyle 14 0.03 - darkGrey
medium400BlackTextStyle 16 0.034 400 translucentBlack
medium500BlackNormalTextStyle 16 0.034 500 -
mediumBlackNormalTextStyle 16 0.034 - -
mediumBoldBlackNormalTextStyle 16 0.034 700 -
mediumBoldRedTextStyle 16 0.034 700 red
xMediumWhiteTextStyle 16 0.034 700 white
bigBoldTextStyle 18 0.04 700 -
bigRedTextStyle 18 0.04 - red
bigTextStyle 18 0.04 500 -
mediumBigBlueTextStyle 18 0.04 - brandBlue
mediumGreenTextStyle 18 0.04 600 green
xBigNormalTextStyle 18 0.04 - -
big600BlueTextStyle 20 0.044 600 brandBlue
bigBoldBlueTextStyle 20 0.044 700 brandBlue
bigGreyTextStyle 20 0.04 - darkGrey
bigNormalTextStyle 20 0.044 - -
mediumBigBoldTextStyle 20 0.044 700 -
mediumBigBoldWhiteTextStyle 20 0.044 700 white
mediumBigWhiteTextStyle 20 0.044 600 white
bigWhiteTextStyle 22 0.047 - white
smallGreenTextStyle 12 0.028 500 green
smallTextStyle 12 0.028 500 -
mediumBigDarkBlueTextStyle 16 0.034 700 darkBlue
bigBoldRedTextStyle 18 0.04 700 red
isRemoveRedTextStyle 20 0.04 - red
mediumBigGreenTextStyle 20 0.044 600 green
mediumBigTextStyle 20 0.044 500 -
largeTextStyle 22 0.047 500 -
`
  .trim()
  .split('\n')
  .map((l) => l.split(' '));

/**
 * These are only arguments for the styles; passing `tablet` does not switch the mode.
 */
const phone = { width: 412, height: 915 };
const tablet = { width: 800, height: 1280 };
type Fn = (s: S.ScreenSize) => React.CSSProperties;

describe('text styles', () => {
  afterEach(() => {
    // `device` is shared by the tests, so a tablet measurement left in place would change the
    // sizes the next test sees.
    device.screenMeasured(412, 915);
  });

  it.each(catalogue)('%s: phone %s, tablet width x %s, weight %s, colour %s', (name, size, factor, weight, colour) => {
    // The style is looked up by its name in the table, so a row naming no export fails when it is
    // called.
    const fn = (S as unknown as Record<string, Fn>)[name]!;
    // A "-" leaves the key out of the expectation, so a style that sets a weight or colour there
    // fails.
    const expected = {
      ...(weight === '-' ? {} : { fontWeight: Number(weight) }),
      ...(colour === '-' ? {} : { color: S.TextColors[colour as keyof typeof S.TextColors] }),
    };
    device.screenMeasured(412, 915);
    // The tablet size is passed on purpose while the device is a phone: the fixed size must ignore
    // the width.
    expect(fn(tablet)).toEqual({ fontSize: Number(size), ...expected });
    device.screenMeasured(800, 1280);
    const t = fn(tablet);
    // The product is a floating-point number, so it is compared closely; the next check reuses the
    // measured size and compares the other keys exactly.
    expect(t.fontSize).toBeCloseTo(800 * Number(factor), 10);
    expect(t).toEqual({ fontSize: t.fontSize, ...expected });
  });

  it('covers every style the module exports', () => {
    const exported = Object.keys(S).filter((k) => k.endsWith('TextStyle'));
    // The table's 51 rows plus the four styles tested separately below. Adding a style means
    // changing this count and adding a row or a test.
    expect(exported).toHaveLength(55);
  });

  it('gives the tablet sizes for an 800-wide tablet', () => {
    device.screenMeasured(800, 1280);
    expect(S.mediumTextStyle(tablet).fontSize).toBeCloseTo(24);
    // 800 × 0.04 = 32; the factor 0.044, used by the next style, would give 35.2.
    expect(S.bigGreyTextStyle(tablet).fontSize).toBeCloseTo(32);
    expect(S.mediumBigBoldTextStyle(tablet).fontSize).toBeCloseTo(35.2);
  });

  it('sets a line height, never a font size, on the rich-text styles', () => {
    expect(S.textRichTextStyle(phone)).toEqual({ lineHeight: 1.4 });
    expect(S.textRichRedTextStyle(phone)).toEqual({ lineHeight: 1.4, color: S.TextColors.red });
    device.screenMeasured(800, 1280);
    expect(S.textRichTextStyle(tablet).lineHeight).toBeCloseTo(25.6);
    expect(S.textRichTextStyle(tablet).fontSize).toBeUndefined();
  });

  it.each([
    ['2', S.TextColors.brandBlue],
    ['1', S.TextColors.grey],
    ['', S.TextColors.grey],
  ])('colours the shipping code %j %s', (code, colour) => {
    // Only the exact code "2" gives blue; an empty code falls to grey like "1".
    expect(S.mediumBlueGreyTextStyle(phone, code)).toEqual({ fontSize: 14, fontWeight: 500, color: colour });
  });

  it('colours tab labels by selection', () => {
    expect(S.whiteBlackTextStyle(phone, true).color).toBe(S.TextColors.white);
    expect(S.whiteBlackTextStyle(phone, false).color).toBe(S.TextColors.black);
  });
});
