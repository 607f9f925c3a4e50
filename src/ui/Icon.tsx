import type { CSSProperties } from 'react';
import { iconShapes } from './iconRegistry';
import { flattenStyle, type Style } from './styles';
import { theme } from './theme';

/** One shape of an icon drawn in a 24 by 24 box. */
export type IconShape =
  | { t: 'path'; d: string; fillRule?: 'evenodd' | 'nonzero' }
  | { t: 'circle'; cx: number; cy: number; r: number }
  | { t: 'ellipse'; cx: number; cy: number; rx: number; ry: number };

export interface IconProps {
  /** A Remix Icon name ("home-4-fill") or a Material Icons name written with hyphens ("arrow-forward-ios"). */
  name: string;
  /** Width and height; default the base icon size. */
  size?: number;
  /** Default: the surrounding text colour. */
  color?: string;
  /** Makes the icon an image with this name; without it the icon is hidden from assistive technology. */
  label?: string;
  style?: Style;
}

export function hasIcon(name: string): boolean {
  return iconShapes(name) !== undefined;
}

export function Icon({ name, size = theme.icon.size.base, color = 'currentColor', label, style }: IconProps) {
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  const box: CSSProperties = { display: 'inline-block', flexShrink: 0, width: size, height: size, ...flattenStyle(style) };
  if (!hasIcon(name)) return <span {...a11y} data-icon="" style={box} />;
  const shapes = iconShapes(name) ?? [];
  return (
    <svg {...a11y} data-icon={name} width={size} height={size} viewBox="0 0 24 24" fill={color} focusable="false" style={box}>
      {shapes.map((shape, i) => {
        switch (shape.t) {
          case 'path':
            return <path key={i} d={shape.d} fillRule={shape.fillRule} />;
          case 'circle':
            return <circle key={i} cx={shape.cx} cy={shape.cy} r={shape.r} />;
          case 'ellipse':
            return <ellipse key={i} cx={shape.cx} cy={shape.cy} rx={shape.rx} ry={shape.ry} />;
        }
      })}
    </svg>
  );
}
