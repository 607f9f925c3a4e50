/*
 * Renders a span whose inline style is built up from boolean flags. One style object starts from
 * the default size, font and colour, and each later step overwrites what earlier ones set: size
 * flags, weight flags, alignment, colours, line clamping and finally the caller's `style`. Two
 * ordered tables drive the size and weight steps, so the order of their rows decides which flag
 * wins when several are given. Props that are not part of this scheme go to the span unchanged.
 */
import type { CSSProperties, HTMLAttributes, Ref } from 'react';
import { responsiveFontSize } from './screenSize';
import { flattenStyle, type Style } from './styles';
import { theme } from './theme';
import { fonts, type FontName } from './typography';

type SizeFlag = 'titleText' | 'h2' | 'h3' | 'h4' | 'h5' | 'small' | 'caption' | 'smallCaption';

export interface TextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style' | 'color'> {
  titleText?: boolean;
  h2?: boolean;
  h3?: boolean;
  h4?: boolean;
  h5?: boolean;
  small?: boolean;
  caption?: boolean;
  smallCaption?: boolean;
  bold?: boolean;
  extrabold?: boolean;
  medium?: boolean;
  semibold?: boolean;
  center?: boolean;
  right?: boolean;
  /** Text colour; the `primary`, `white` and `gray` flags win over it. */
  color?: string;
  primary?: boolean;
  white?: boolean;
  gray?: boolean;
  /** Cut the text after this many lines, with an ellipsis unless `ellipsizeMode` is "clip". */
  numberOfLines?: number;
  ellipsizeMode?: 'tail' | 'clip';
  style?: Style;
  ref?: Ref<HTMLSpanElement>;
}

interface SizeRule {
  /** Per cent of the screen height. */
  percent: number;
  /**
   * Pixels added to the font size to get the line height.
   */
  lineExtra: number;
  font?: FontName;
  color?: string;
}

// In the order they apply: a later flag wins over an earlier one.
const sizeRules: ReadonlyArray<readonly [SizeFlag, SizeRule]> = [
  ['titleText', { percent: 2.4, lineExtra: 4, font: 'Manrope-Bold', color: theme.colors.text.title }],
  ['h2', { percent: 2.8, lineExtra: 4, color: theme.colors.text.title }],
  ['h3', { percent: 2.6, lineExtra: 4, color: theme.colors.text.title }],
  ['h4', { percent: 2.4, lineExtra: 4, color: theme.colors.text.title }],
  ['h5', { percent: 2.2, lineExtra: 4, color: theme.colors.text.title }],
  ['small', { percent: 1.7, lineExtra: 4 }],
  ['caption', { percent: 1.6, lineExtra: 4 }],
  ['smallCaption', { percent: 1.15, lineExtra: 1 }],
];

/**
 * Order matters here too: `bold` with `semibold` ends as SemiBold.
 */
const weightFlags: ReadonlyArray<readonly ['bold' | 'extrabold' | 'medium' | 'semibold', FontName]> = [
  ['bold', 'Manrope-Bold'],
  ['extrabold', 'Manrope-ExtraBold'],
  ['medium', 'Manrope-Medium'],
  ['semibold', 'Manrope-SemiBold'],
];

/**
 * At a height of 1000, 2.4 per cent gives a size of 24 and a line height of 28px. The unit is
 * written out because React leaves a bare `lineHeight` number as a multiplier.
 */
function sizeStyle(percent: number, lineExtra: number): CSSProperties {
  const size = responsiveFontSize(percent);
  return { fontSize: size, lineHeight: `${size + lineExtra}px` };
}

/**
 * Returns null for an absent, zero or negative count, which `Object.assign` skips, leaving the
 * text to wrap freely.
 */
function clampStyle(lines: number | undefined, mode: 'tail' | 'clip'): CSSProperties | null {
  if (!lines || lines < 1) return null;
  const textOverflow = mode === 'clip' ? 'clip' : 'ellipsis';
  // `nowrap` has to replace the default `pre-wrap`, or the text would wrap and never reach the
  // ellipsis.
  if (lines === 1) return { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow };
  return {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: lines,
    overflow: 'hidden',
    textOverflow,
  };
}

export function Text(props: TextProps) {
  // Every flag is taken out by name so that none ends up in `rest` and on the DOM element.
  const {
    titleText, h2, h3, h4, h5, small, caption, smallCaption,
    bold, extrabold, medium, semibold, center, right, color, primary, white, gray,
    numberOfLines, ellipsizeMode = 'tail', style, ref, ...rest
  } = props;
  const flags: Record<SizeFlag, boolean | undefined> = { titleText, h2, h3, h4, h5, small, caption, smallCaption };
  const weights = { bold, extrabold, medium, semibold };

  const merged: CSSProperties = {
    margin: 0,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    ...sizeStyle(1.9, 4),
    ...fonts['Manrope-Regular'],
    color: theme.colors.text.title,
  };
  for (const [flag, rule] of sizeRules) {
    if (!flags[flag]) continue;
    // Size is replaced by each set flag, font and colour only by rules that have them: `titleText`
    // with `small` keeps the bold font and title colour at the small size.
    Object.assign(merged, sizeStyle(rule.percent, rule.lineExtra));
    if (rule.font) Object.assign(merged, fonts[rule.font]);
    if (rule.color) merged.color = rule.color;
  }
  // Runs after the size rules, so a weight flag also replaces the font that `titleText` brings.
  for (const [flag, font] of weightFlags) if (weights[flag]) Object.assign(merged, fonts[font]);
  if (center) merged.textAlign = 'center';
  if (right) merged.textAlign = 'right';
  // Follows the size rules to beat a heading's colour; the three flags below come later and beat
  // it in turn, `gray` last.
  if (color) merged.color = color;
  if (primary) merged.color = theme.colors.primary;
  if (white) merged.color = theme.colors.white;
  if (gray) merged.color = theme.colors.text.primaryLight;
  Object.assign(merged, clampStyle(numberOfLines, ellipsizeMode), flattenStyle(style));

  return <span ref={ref} {...rest} style={merged} />;
}
