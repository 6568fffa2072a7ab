// A floating button with a small pick-one menu, such as the course page's list of subtitles.
import { useAccessibleName } from '../a11y/accessibleNames';
import './choice.css';
import { AppConstants, cssSize } from '@core/utils/appConstants';
import { useEffect, useRef, useState } from 'react';
import { openModalLayer } from '../overlay/modalLayer';
import { hasOverlayHost, type OverlayEntry } from '../overlay/overlayStore';
import { assetUrl } from '../palette/palette';
import { r, w } from '../tokens/scale';
import { useFormFactorScope, useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/** One row of the floating list menu. */
export type TapRowTileProps = {
  readonly label: string;
  /**
   * Runs while the menu is still open; the menu closes after it returns.
   */
  readonly onTap: () => void;
  /**
   * Serves as the React key and is compared with the selected id, so it must be unique within one
   * menu.
   */
  readonly id: number;
};

export type FloatingMenuButtonProps = {
  /** Asset paths of the icon while the menu is open and while it is closed. */
  closeIcon: string;
  openIcon: string;
  items: readonly TapRowTileProps[];
  /** The id of the row to show as selected when the menu opens. */
  currentSelection: () => number | undefined;
};

/**
 * Shared by the fade of the layer, the growth of the panel and the swap of the icons, so they take
 * the same time.
 */
const animationMs = 180;

/** A row of the menu: the label, dark when selected. */
export function TapRowTile({
  label,
  isSelected,
  onPressed,
}: {
  label: string;
  isSelected: boolean;
  onPressed: () => void;
}) {
  const typography = useTypography();
  return (
    <button
      type="button"
      role="menuitemradio"
      aria-checked={isSelected}
      className="ds-reset-button ds-tap-row"
      onClick={onPressed}
      style={{
        display: 'block',
        width: w(165),
        padding: '8px 12px',
        textAlign: 'start',
        ...textCss(typography.tolvaneOneBold['14/20'], {
          color: isSelected ? '#1C1C1C' : '#AAAAAA',
        }),
      }}
    >
      {label}
    </button>
  );
}

type MenuLayerProps = {
  items: readonly TapRowTileProps[];
  /**
   * When undefined, or when no row has this id, the menu shows no selected row.
   */
  selectedId: number | undefined;
  /** Pixels from the bottom of the overlay to the bottom of the panel. */
  bottomOffset: number;
  onRow: (row: TapRowTileProps) => void;
  onDismiss: () => void;
};

/**
 * Draws the scrim and the panel over the page. It does not close itself: a tap on the scrim or on
 * a row goes to the callbacks, and the owner removes the layer.
 */
function MenuLayer({ items, selectedId, bottomOffset, onRow, onDismiss }: MenuLayerProps) {
  // Starts false so that the layer first renders transparent and the panel at scale 0; a CSS
  // transition needs that earlier value to start from.
  const [isShown, setShown] = useState(false);
  useEffect(() => {
    // Waits for an animation frame before showing, and the cleanup cancels the frame if the layer
    // goes away before it comes.
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const transition = `${animationMs}ms ${AppConstants.curveStandard}`;
  return (
    <div
      data-part="menu-layer"
      style={{
        position: 'absolute',
        inset: 0,
        opacity: isShown ? 1 : 0,
        transition: `opacity ${transition}`,
      }}
    >
      <div
        aria-hidden="true"
        data-part="menu-scrim"
        onClick={onDismiss}
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(0, 0, 0, 0.502)',
          pointerEvents: 'auto',
        }}
      />
      <div
        role="menu"
        style={{
          position: 'absolute',
          right: cssSize(AppConstants.pagePaddingH),
          bottom: bottomOffset,
          width: w(165),
          boxSizing: 'content-box',
          padding: '8px 0',
          background: '#FFFFFF',
          border: '1px solid #EEEEEE',
          borderRadius: r(12),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.102)',
          overflow: 'hidden',
          transform: `scale(${isShown ? 1 : 0})`,
          transition: `transform ${transition}`,
          pointerEvents: 'auto',
        }}
      >
        {items.map((row) => (
          <TapRowTile
            key={row.id}
            label={row.label}
            isSelected={row.id === selectedId}
            onPressed={() => onRow(row)}
          />
        ))}
      </div>
    </div>
  );
}

/** A round floating button that opens a small list menu above itself. */
export function FloatingMenuButton({
  closeIcon,
  openIcon,
  items,
  currentSelection,
}: FloatingMenuButtonProps) {
  const listMenuName = useAccessibleName('listMenu');
  const { scale } = useFormFactorScope();
  const button = useRef<HTMLButtonElement>(null);
  // Holds the open layer and is null while the menu is closed. As a ref it gives the current value
  // to callbacks made in an earlier render, such as the ones handed to the overlay.
  const layer = useRef<OverlayEntry | null>(null);
  // Mirrors the layer ref for rendering: it drives the icons, aria-expanded and the choice of
  // click handler. open and close must change both together.
  const [isOpen, setOpen] = useState(false);
  const selected = useRef<number | undefined>(undefined);

  // Reached from the button, the scrim, a row, the back action and the page going away. The first
  // call empties the ref, so a second one does nothing.
  const close = () => {
    if (!layer.current) return;
    layer.current.remove();
    layer.current = null;
    setOpen(false);
  };

  const open = () => {
    const element = button.current;
    // Does nothing without a mounted button, while a layer is already open, or when there is no
    // overlay host to show it.
    if (!element || layer.current || !hasOverlayHost()) return;
    // Asked anew at each opening, so a selection changed elsewhere in the meantime shows up.
    selected.current = currentSelection();
    // The overlay covers the screen; the panel stands above the button's top edge.
    const screen = element.closest('[data-app-overlay]')?.getBoundingClientRect();
    // Without an enclosing overlay element the window's height stands in. With a bottom of 800, a
    // button top of 700 and a scaled gap of 16, the offset is 800 - 700 + 16 = 116, which puts the
    // panel 16 pixels above the button. It is measured once, at opening, and does not follow later
    // layout changes.
    const screenBottom = screen?.bottom ?? window.innerHeight;
    const bottomOffset =
      screenBottom -
      element.getBoundingClientRect().top +
      AppConstants.pagePaddingBottom.value * scale.h;
    // The open menu keeps the rows of this moment; a new items prop shows at the next opening.
    const rows = items;
    layer.current = openModalLayer(
      () => (
        <MenuLayer
          items={rows}
          selectedId={selected.current}
          bottomOffset={bottomOffset}
          onDismiss={close}
          onRow={(row) => {
            // The order matters: the selection is noted first, then the row's action runs, and the
            // menu closes last. If onTap throws, the close is not reached.
            selected.current = row.id;
            row.onTap();
            close();
          }}
        />
      ),
      { onBack: close, onPageGone: close },
    );
    // Reached after the layer exists, so the early returns above leave the button in its closed
    // look.
    setOpen(true);
  };

  // Removed from the screen: the menu goes with it.
  useEffect(
    () => () => {
      // Does not go through close, because there is no point in setting state on a component that
      // is being removed.
      layer.current?.remove();
      layer.current = null;
    },
    [],
  );

  const iconSize = cssSize(AppConstants.floatingIconSize);
  // Both images stay mounted on top of each other and just their scales change, so the swap can
  // animate. While the menu is closed the 'open' icon is at scale 1 and the 'close' icon at 0.
  const icon = (key: 'open' | 'close', path: string, isShown: boolean) => (
    <img
      key={key}
      data-icon={key}
      src={assetUrl(path)}
      alt=""
      style={{
        position: 'absolute',
        width: iconSize,
        height: iconSize,
        transform: `scale(${isShown ? 1 : 0})`,
        transition: `transform ${animationMs}ms linear`,
      }}
    />
  );

  return (
    <button
      ref={button}
      type="button"
      className="ds-reset-button"
      aria-label={listMenuName}
      aria-haspopup="menu"
      aria-expanded={isOpen}
      onClick={isOpen ? close : open}
      style={{
        position: 'relative',
        width: cssSize(AppConstants.floatingButtonSize),
        height: cssSize(AppConstants.floatingButtonSize),
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: `0 0 ${w(20)} rgba(0, 0, 0, 0.102)`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {icon('open', openIcon, !isOpen)}
      {icon('close', closeIcon, isOpen)}
    </button>
  );
}
