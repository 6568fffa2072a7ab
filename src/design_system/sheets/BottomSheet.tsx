// Bottom sheets: the draggable panel every sheet uses, the titled sheet frame and its menu rows.

import { type CSSProperties, type ReactNode, useRef, useState } from 'react';
import { useAccessibleName } from '../a11y/accessibleNames';
import { MaterialIcon, materialIcons } from '../icons/MaterialIcon';
import { type ModalClose, showModalLayer } from '../overlay/modalLayer';
import { usePalette } from '../palette/appColors';
import { cssColor } from '../palette/color';
import { assetUrl } from '../palette/palette';
import { bottomInsetVar, h, r, w } from '../tokens/scale';
import { useTypography } from '../tokens/scopes';
import { textCss } from '../typography/typography';

/** What the content of a sheet gets: a way to close it with a value. */
export type BottomSheetContext<T> = { close: ModalClose<T> };

export type BottomSheetFrameProps<T> = {
  title: string;
  builder: (sheet: BottomSheetContext<T>) => ReactNode;
  sheet: BottomSheetContext<T>;
};

// A downward drag of this many pixels closes the sheet.
const dragCloseDistance = 80;

export type DraggableSheetProps = {
  /** The sheet's accessible name. */
  label: string;
  onClose: () => void;
  style: CSSProperties;
  children: ReactNode;
};

/**
 * A bottom sheet's panel that follows a downward drag and closes when it is let go far enough
 * down; a shorter drag springs back. Every sheet of the app takes its drag from here.
 */
export function DraggableSheet({ label, onClose, style, children }: DraggableSheetProps) {
  const [drag, setDrag] = useState(0);
  const start = useRef<number | undefined>(undefined);
  const dragged = useRef(0);

  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    if (dragged.current >= dragCloseDistance) onClose();
    else setDrag(0);
    dragged.current = 0;
  };

  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={label}
      onTouchStart={(event) => {
        start.current = event.touches[0]?.clientY;
      }}
      onTouchMove={(event) => {
        if (start.current === undefined) return;
        dragged.current = Math.max(0, (event.touches[0]?.clientY ?? start.current) - start.current);
        setDrag(dragged.current);
      }}
      onTouchEnd={end}
      onTouchCancel={end}
      style={{ ...style, transform: drag > 0 ? `translateY(${drag}px)` : undefined }}
    >
      {children}
    </section>
  );
}

/** White panel with rounded top corners, a title row with a close button, and the content. */
export function BottomSheetFrame<T>({ title, builder, sheet }: BottomSheetFrameProps<T>) {
  const closeName = useAccessibleName('close');
  const typography = useTypography();
  const palette = usePalette();
  return (
    <DraggableSheet
      label={title}
      onClose={() => sheet.close()}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        background: cssColor(palette.sheetFill),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        padding: `${r(16)} ${r(12)} calc((24px + ${bottomInsetVar}) * var(--scale-r, 1)) ${r(12)}`,
        minHeight: `calc(${r(200)} + ${r(16)} + (24px + ${bottomInsetVar}) * var(--scale-r, 1))`,
        maxHeight: '100%',
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          height: h(48),
          paddingLeft: r(12),
          display: 'flex',
          alignItems: 'center',
          flex: 'none',
        }}
      >
        <h2
          className="ds-ellipsis"
          style={{
            margin: 0,
            flex: '1 1 auto',
            textAlign: 'left',
            ...textCss(typography.tolvaneSharpSansBold['18/24'], { color: palette.sheetTitle }),
          }}
        >
          {title}
        </h2>
        <button
          type="button"
          className="ds-reset-button"
          aria-label={closeName}
          onClick={() => sheet.close()}
          style={{
            width: w(48),
            height: h(48),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flex: 'none',
          }}
        >
          <MaterialIcon name={materialIcons.close} size={r(24)} color={palette.sheetCloseIcon} />
        </button>
      </div>
      {builder(sheet)}
    </DraggableSheet>
  );
}

/**
 * Opens a modal bottom sheet. Completes with the value it is closed with, or with nothing
 * when closed by its button, a tap outside or a drag down.
 */
export function showAppBottomSheet<T>(
  title: string,
  builder: (sheet: BottomSheetContext<T>) => ReactNode,
): Promise<T | undefined> {
  return showModalLayer<T>(
    (close) => <BottomSheetFrame<T> title={title} builder={builder} sheet={{ close }} />,
    {
      align: 'bottom',
      isBarrierDismissible: true,
    },
  );
}

export type BottomSheetMenuItemProps = {
  onTap: () => void;
  label: string;
  /** Asset path of the icon image. */
  icon: string;
};

/** A row of a sheet's action list. */
export function BottomSheetMenuItem({ onTap, label, icon }: BottomSheetMenuItemProps) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <button
      type="button"
      className="ds-reset-button"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'left' }}
    >
      <span style={{ width: w(12), flex: 'none' }} />
      <img
        src={assetUrl(icon)}
        alt=""
        style={{ width: w(16), height: h(16), objectFit: 'contain', flex: 'none' }}
      />
      <span style={{ width: w(8), flex: 'none' }} />
      <span
        style={{
          height: h(56),
          display: 'flex',
          alignItems: 'center',
          flex: '1 1 auto',
          ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.sheetText }),
        }}
      >
        {label}
      </span>
    </button>
  );
}
