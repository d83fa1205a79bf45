/*
 * Builds the inline style objects for the app's text. The named styles are thin presets over one
 * private builder, which combines a font size with an optional weight and colour; the rich-text
 * pair goes through a second builder. Whether the phone or the tablet branch applies is read from
 * `Constants.isTablet` at each call, not worked out from the size passed in. Nothing is cached, so
 * a view gets new values only by calling the style again with the current size.
 */
import type { CSSProperties } from 'react';
import { Constants } from '../Constants';

// The app's text styles. Each function gives a fixed font size on phones and
// a share of the screen width on tablets, so tablet text grows with the
// screen. Properties a function leaves out are inherited from the
// surrounding text, so the same style can look different in a button.

/** The screen size as the view measures it at build time, in CSS pixels. */
export interface ScreenSize {
  width: number;
  /**
   * Used only by the rich-text styles; font sizes depend on the width alone.
   */
  height: number;
}

/**
 * `as const` gives each colour a read-only literal type. The style tests look these entries up by
 * key, so a renamed key must change there too.
 */
export const TextColors = {
  brandBlue: '#11539A',
  darkBlue: '#2D3E50',
  red: '#D32F2F',
  green: '#388E3C',
  darkGrey: '#616161',
  grey: '#9E9E9E',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at alpha 138 of 255. */
  translucentBlack: '#0000008A',
} as const;

const C = TextColors;

/** Font size: the phone size, or the screen width times the tablet factor. */
export function fontSizeFor(size: ScreenSize, phone: number, tabletFactor: number): number {
  // For 14 and 0.03, a phone gets 14 whatever its width, and an 800-wide tablet gets 800 × 0.03 =
  // 24. Nothing is rounded or capped: 800 × 0.028 stays about 22.4.
  return Constants.isTablet ? size.width * tabletFactor : phone;
}

/**
 * Weight comes before colour, so a preset with a colour but no weight passes `undefined` in the
 * weight's place.
 */
function style(
  size: ScreenSize,
  phone: number,
  tabletFactor: number,
  fontWeight?: CSSProperties['fontWeight'],
  color?: string,
): CSSProperties {
  // A new object for each call: a caller may extend it, but two calls never return the same
  // reference.
  const s: CSSProperties = { fontSize: fontSizeFor(size, phone, tabletFactor) };
  // The key is left out rather than set to `undefined`, which would overwrite an earlier weight
  // when styles are merged by spreading. The colour below works the same way.
  if (fontWeight !== undefined) s.fontWeight = fontWeight;
  if (color !== undefined) s.color = color;
  return s;
}

// 8 / 0.022
export const xxSmallTextStyle = (s: ScreenSize) => style(s, 8, 0.022);

// 10 / 0.025
export const xsmallBoldTextStyle = (s: ScreenSize) => style(s, 10, 0.025, 700);
export const xsmallTextStyle = (s: ScreenSize) => style(s, 10, 0.025);
export const xSmallWhiteTextStyle = (s: ScreenSize) => style(s, 10, 0.025, undefined, C.white);

// 12 / 0.028
export const normalTextStyle = (s: ScreenSize) => style(s, 12, 0.028);
export const small800GreyTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 800, C.darkGrey);
export const smallBlueTextStyle = (s: ScreenSize) => style(s, 12, 0.028, undefined, C.brandBlue);
export const smallBoldBlueTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 700, C.brandBlue);
export const smallBoldRedTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 700, C.red);
export const smallBoldTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 700);
/**
 * The explicit 400 keeps this text at normal weight inside bold surroundings; the next style has
 * no weight and would turn bold there.
 */
export const smallGreyTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 400, C.darkGrey);
export const smallNormalGreyTextStyle = (s: ScreenSize) => style(s, 12, 0.028, undefined, C.darkGrey);
export const smallWhiteTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 700, C.white);
/** White when `selected` is true (the selected tab label), else black. */
export const whiteBlackTextStyle = (s: ScreenSize, selected: boolean) =>
  style(s, 12, 0.028, undefined, selected ? C.white : C.black);
export const smallGreenTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 500, C.green);
export const smallTextStyle = (s: ScreenSize) => style(s, 12, 0.028, 500);

// 14 / 0.03
export const medium700BlackTextStyle = (s: ScreenSize) => style(s, 14, 0.03, 700, C.translucentBlack);
/**
 * Sets no colour, so it takes the surrounding one, where the style above fixes translucent black.
 */
export const medium700TextStyle = (s: ScreenSize) => style(s, 14, 0.03, 700);
/** Brand blue for the shipping-method code "2" (shipping to an address), grey otherwise. */
export const mediumBlueGreyTextStyle = (s: ScreenSize, code: string) =>
  style(s, 14, 0.03, 500, code === '2' ? C.brandBlue : C.grey);
export const mediumBlueTextStyle = (s: ScreenSize) => style(s, 14, 0.03, 700, C.brandBlue);
export const mediumNormalTextStyle = (s: ScreenSize) => style(s, 14, 0.03);
export const mediumNormalWhiteTextStyle = (s: ScreenSize) => style(s, 14, 0.03, undefined, C.white);
export const mediumTextStyle = (s: ScreenSize) => style(s, 14, 0.03, 500, C.black);
export const mediumWhiteTextStyle = (s: ScreenSize) => style(s, 14, 0.03, 700, C.white);
export const normalBlueTextStyle = (s: ScreenSize) => style(s, 14, 0.03, undefined, C.brandBlue);
export const normalGreenTextStyle = (s: ScreenSize) => style(s, 14, 0.03, undefined, C.green);
export const normalGreyTextStyle = (s: ScreenSize) => style(s, 14, 0.03, undefined, C.darkGrey);

// 16 / 0.034
export const medium400BlackTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 400, C.translucentBlack);
/**
 * This style and the next two pass no colour, so their text takes the colour around it.
 */
export const medium500BlackNormalTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 500);
export const mediumBlackNormalTextStyle = (s: ScreenSize) => style(s, 16, 0.034);
export const mediumBoldBlackNormalTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 700);
export const mediumBoldRedTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 700, C.red);
export const xMediumWhiteTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 700, C.white);
export const mediumBigDarkBlueTextStyle = (s: ScreenSize) => style(s, 16, 0.034, 700, C.darkBlue);

// 18 / 0.04
export const bigBoldTextStyle = (s: ScreenSize) => style(s, 18, 0.04, 700);
export const bigRedTextStyle = (s: ScreenSize) => style(s, 18, 0.04, undefined, C.red);
export const bigTextStyle = (s: ScreenSize) => style(s, 18, 0.04, 500);
/**
 * Size cannot be read from the name: the styles starting with mediumBig are spread over the 16, 18
 * and 20 groups.
 */
export const mediumBigBlueTextStyle = (s: ScreenSize) => style(s, 18, 0.04, undefined, C.brandBlue);
export const mediumGreenTextStyle = (s: ScreenSize) => style(s, 18, 0.04, 600, C.green);
export const xBigNormalTextStyle = (s: ScreenSize) => style(s, 18, 0.04);
export const bigBoldRedTextStyle = (s: ScreenSize) => style(s, 18, 0.04, 700, C.red);

// 20 / 0.044 (two exceptions at 20 / 0.04)
export const big600BlueTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 600, C.brandBlue);
export const bigBoldBlueTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 700, C.brandBlue);
/**
 * With 0.04 this matches the 18 group on tablets (32 at a width of 800) although it is larger on
 * phones.
 */
export const bigGreyTextStyle = (s: ScreenSize) => style(s, 20, 0.04, undefined, C.darkGrey);
export const bigNormalTextStyle = (s: ScreenSize) => style(s, 20, 0.044);
export const mediumBigBoldTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 700);
export const mediumBigBoldWhiteTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 700, C.white);
export const mediumBigWhiteTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 600, C.white);
/**
 * The other exception, with the same sizes as `bigGreyTextStyle`.
 */
export const isRemoveRedTextStyle = (s: ScreenSize) => style(s, 20, 0.04, undefined, C.red);
export const mediumBigGreenTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 600, C.green);
export const mediumBigTextStyle = (s: ScreenSize) => style(s, 20, 0.044, 500);

// 22 / 0.047
export const bigWhiteTextStyle = (s: ScreenSize) => style(s, 22, 0.047, undefined, C.white);
/**
 * At a width of 800 this group gives 37.6, the largest font size here.
 */
export const largeTextStyle = (s: ScreenSize) => style(s, 22, 0.047, 500);

// Rich-text styles set a line height (a multiple of the font size) and no font size.
function richText(size: ScreenSize, color?: string): CSSProperties {
  const s: CSSProperties = { lineHeight: Constants.isTablet ? size.height * 0.02 : 1.4 };
  if (color !== undefined) s.color = color;
  return s;
}
/**
 * Passes no colour, so the text keeps the surrounding one; the red variant differs in that alone.
 */
export const textRichTextStyle = (s: ScreenSize) => richText(s);
export const textRichRedTextStyle = (s: ScreenSize) => richText(s, C.red);
