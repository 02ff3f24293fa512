import { type Theme, useTheme } from '@mui/material/styles';
import type { CSSProperties } from 'react';
import { writeRules } from './staticRules';

export interface RippleLoadingProps {
  size?: number;
  ringWidth?: number;
  /** One cycle of the ripple. */
  durationMs?: number;
  /** A colour, or a palette path such as "grey.400". */
  color?: string;
}

// The rules every ripple shares, written once: a screen of pictures shows one ripple per picture
// at first, and working out this style for each of them was a good part of drawing the screen.
const RIPPLE_RULES =
  '.yb-ripple{position:relative;flex-shrink:0}' +
  '.yb-ripple>span{position:absolute;inset:0;border-radius:50%;border:var(--yb-ring) solid;' +
  'border-color:var(--yb-ring-color);opacity:0;animation:yb-ripple var(--yb-cycle) ease-out infinite}' +
  '.yb-ripple>span:nth-of-type(2){animation-delay:var(--yb-half-cycle)}' +
  '@keyframes yb-ripple{0%{transform:scale(0.1);opacity:1}100%{transform:scale(1);opacity:0}}' +
  '@media (prefers-reduced-motion: reduce){.yb-ripple>span{animation:none;opacity:0.6}}';

/** A palette path ("grey.400", "primary.main") to its colour; anything else is a colour already. */
function paletteColor(theme: Theme, color: string): string {
  const [group, shade] = color.split('.');
  if (shade === undefined) return color;
  const value = (theme.palette as unknown as Record<string, Record<string, unknown> | undefined>)[group]?.[
    shade
  ];
  return typeof value === 'string' ? value : color;
}

/** A loading animation of rings spreading from the centre. */
export function RippleLoading({
  size = 50,
  ringWidth = 6,
  durationMs = 1800,
  color = 'grey.400',
}: RippleLoadingProps) {
  const theme = useTheme();
  writeRules('ripple', RIPPLE_RULES);
  const style = {
    width: size,
    height: size,
    '--yb-ring': `${ringWidth}px`,
    '--yb-ring-color': paletteColor(theme, color),
    '--yb-cycle': `${durationMs}ms`,
    '--yb-half-cycle': `${durationMs / 2}ms`,
  } as CSSProperties;
  return (
    <div role="progressbar" aria-label="Loading" className="yb-ripple" style={style}>
      <span />
      <span />
    </div>
  );
}
