/*
 * Draws the header bar of the developer screens and exports the button style it uses, so that
 * buttons passed in as actions can match the back button. Colours and the back action are
 * optional, and the palette and the router fill in what a caller leaves out.
 */
import { getRouter } from '@core/navigation';
import { usePalette } from '@ds/palette/appColors';
import { type Color, cssColor } from '@ds/palette/color';
import { statusBarInsetVar } from '@ds/tokens/scale';
import type { ReactNode } from 'react';

type Props = {
  title: string;
  /** Buttons at the trailing end. */
  actions?: ReactNode;
  /**
   * The two colours fall back separately: a caller that sets only the background still gets the
   * palette's ink on it.
   */
  background?: Color;
  color?: Color;
  /** Leaves the page; by default the route is popped. */
  onBack?: (() => void) | undefined;
};

/** The plain app bar of the developer pages: back, title, actions. */
export function DevAppBar({
  title,
  actions,
  background,
  color,
  onBack = () => getRouter().pop(),
}: Props) {
  const palette = usePalette();
  const ink = cssColor(color ?? palette.devOnAccent);
  return (
    <header
      style={{
        flex: 'none',
        paddingTop: statusBarInsetVar,
        background: cssColor(background ?? palette.devAccent),
        color: ink,
      }}
    >
      <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 8px' }}>
        <button type="button" aria-label="back" onClick={onBack} style={devIconButton(ink)}>
          ←
        </button>
        <h1 style={{ flex: 1, margin: 0, fontSize: 20, fontWeight: 500 }}>{title}</h1>
        {actions}
      </div>
    </header>
  );
}

/**
 * With no argument the button inherits the text colour of its surroundings.
 */
export function devIconButton(color = 'inherit'): React.CSSProperties {
  return {
    minWidth: 40,
    height: 40,
    border: 'none',
    background: 'transparent',
    color,
    fontSize: 20,
    cursor: 'pointer',
  };
}
