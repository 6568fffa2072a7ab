/*
 * Compares the current product with one other device, a spec group at a time, and lets the learner
 * change that device in a bottom sheet. The section loads the product and the device list, chooses
 * a default device once the list is there, and only then mounts the part that loads the other
 * device. The chosen device and the open spec tab live in the section, so both survive while
 * another device loads. The sheet never sets the device itself: it closes with an id, and the
 * section stores it.
 */
import { settledState } from '@core/state';
import { useAccessibleName } from '@ds/a11y/accessibleNames';
import { HtmlContent } from '@ds/html/HtmlContent';
import { Column, Row } from '@ds/layout/Flex';
import { LoadingIndicator } from '@ds/loading/LoadingIndicator';
import { type ModalClose, showModalLayer } from '@ds/overlay/modalLayer';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { BreakableText } from '@ds/typography/BreakableText';
import { textCss } from '@ds/typography/typography';
import type { CompareCategory, ProductCompareData } from '@features/learning/data';
import {
  courseLibraryContentsCompareDeviceProvider,
  courseLibraryContentsCompareProvider,
} from '@features/learning/state';
import { useAtomValue } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { defaultCompareDevice, visibleSpecRows } from './compareRules';

/**
 * The three states a settled value can be in here. The loaded atoms are cast to this shape, so the
 * compiler will not notice if settledState starts returning something different.
 */
type Load<T> =
  { status: 'loading' } | { status: 'error'; error: unknown } | { status: 'data'; value: T };

const loadErrorText = '데이터를 불러오는 중 오류가 발생했습니다.';

/**
 * The fixed height reserves room for the comparison, so the page below moves less when the content
 * replaces the indicator.
 */
function LoadingBox() {
  return (
    <div
      style={{ height: h(500), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <LoadingIndicator fit="contain" />
    </div>
  );
}

function ErrorText() {
  return <div style={{ textAlign: 'center', padding: `${h(24)} 0` }}>{loadErrorText}</div>;
}

/**
 * Turns a load into a view, with render called only when there is a value. Calls can be nested,
 * and then the outer load wins: its indicator or error hides whatever state the inner one is in.
 */
function otherView<T>(load: Load<T>, render: (value: T) => ReactNode): ReactNode {
  if (load.status === 'loading') return <LoadingBox />;
  if (load.status === 'error') return <ErrorText />;
  return render(load.value);
}

/**
 * The action row keeps its height even when the action is null, as it is for the learner's own
 * product, so the two headers stay equally tall and the columns line up.
 */
function ProductHeader({ product, action }: { product: ProductCompareData; action: ReactNode }) {
  const typography = useTypography();
  const palette = usePalette();
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
      }}
    >
      <img
        alt=""
        src={product.image}
        style={{ width: w(128), height: w(128), objectFit: 'cover' }}
      />
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansBold['14/20'], {
            color: palette.learningTitleText,
          }),
          textAlign: 'center',
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        <BreakableText text={product.name} />
      </span>
      <div style={{ height: h(32), display: 'flex', alignItems: 'center' }}>{action}</div>
    </div>
  );
}

/**
 * One product's half of a comparison row. Group and row are positions, not ids, so the two
 * products are matched by the order of their specs.
 */
function SpecCell({
  product,
  group,
  row,
}: {
  product: ProductCompareData;
  group: number;
  row: number;
}) {
  const typography = useTypography();
  const palette = usePalette();
  // The tabs follow the own product's groups, so the other product may have no group at this
  // index; the optional access then gives undefined instead of throwing.
  const item = product.spec[group]?.items[row];
  // The empty box still takes its half of the row. If row 2 is drawn and this product has only
  // rows 0 and 1, the other product's cell stays in its own column instead of spreading over the
  // full width.
  if (!item) return <div style={{ flex: 1 }} />;
  // An empty intro is shown as '-', so a spec that exists but has no text looks different from one
  // that is missing, which leaves the cell blank.
  return (
    <div
      data-part="compare-cell"
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(4),
      }}
    >
      <span
        style={{
          ...textCss(typography.tolvaneSharpSansBold['14/20'], {
            color: palette.learningBodyText,
          }),
          maxWidth: '100%',
          textAlign: 'center',
        }}
      >
        <BreakableText text={item.name} />
      </span>
      <HtmlContent
        text={item.intro === '' ? '-' : item.intro}
        textAlign="center"
        style={{ designFontSize: 14, color: palette.learningTitleText }}
      />
    </div>
  );
}

/**
 * Holds no state of its own: the tab index and both callbacks come from the section. Tabs are
 * built from the own product's groups, and the selected index is then applied to both products.
 */
function Comparison({
  own,
  other,
  selectedSpecIndex,
  onSelectSpec,
  onChangeDevice,
}: {
  own: ProductCompareData;
  other: ProductCompareData;
  selectedSpecIndex: number;
  onSelectSpec: (index: number) => void;
  onChangeDevice: () => void;
}) {
  // The change button contains only an image with an empty alt, so its accessible name has to come
  // from here.
  const changeDeviceName = useAccessibleName('changeDevice');
  const typography = useTypography();
  const palette = usePalette();
  return (
    <Column gap={h(16)}>
      <Row gap={w(12)}>
        <ProductHeader product={own} action={null} />
        <ProductHeader
          product={other}
          action={
            <button
              type="button"
              aria-label={changeDeviceName}
              data-part="change-device"
              onClick={onChangeDevice}
              style={{
                border: 'none',
                borderRadius: r(16),
                background: cssColor(palette.learningImageFill),
                padding: `${h(4)} ${w(14)}`,
                cursor: 'pointer',
              }}
            >
              <img
                alt=""
                src={assetUrl('assets/image/icon_learning_change_device.png')}
                style={{ width: w(20), height: w(20) }}
              />
            </button>
          }
        />
      </Row>
      <div role="tablist" style={{ display: 'flex', overflowX: 'auto', gap: w(16) }}>
        {own.spec.map((group, index) => {
          // Drives both the look and aria-selected. The unselected tabs keep a transparent border
          // of the same width, so switching does not shift the text.
          const isSelected = index === selectedSpecIndex;
          return (
            <button
              key={group.id}
              type="button"
              role="tab"
              aria-selected={isSelected}
              onClick={() => onSelectSpec(index)}
              style={{
                ...textCss(typography.tolvaneSharpSansBold['14/20'], {
                  color: isSelected ? palette.compareTabSelected : palette.compareTabOther,
                }),
                flex: 'none',
                background: 'none',
                border: 'none',
                borderBottom: `2px solid ${isSelected ? cssColor(palette.compareTabSelected) : 'transparent'}`,
                padding: `${h(8)} 0`,
                cursor: 'pointer',
              }}
            >
              {group.name}
            </button>
          );
        })}
      </div>
      <Column gap={h(16)}>
        {visibleSpecRows(own, other, selectedSpecIndex).map((row) => (
          <div key={row} data-part="compare-row" style={{ display: 'flex', alignItems: 'stretch' }}>
            <SpecCell product={own} group={selectedSpecIndex} row={row} />
            <SpecCell product={other} group={selectedSpecIndex} row={row} />
          </div>
        ))}
      </Column>
    </Column>
  );
}

/**
 * A component of its own because hooks cannot be called conditionally: the section mounts it once
 * a device id exists, and the load for that id starts here.
 */
function OtherDevice(props: {
  deviceId: number;
  own: ProductCompareData;
  selectedSpecIndex: number;
  onSelectSpec: (index: number) => void;
  onChangeDevice: () => void;
}) {
  // A new device id points this at another atom, so the indicator can return while that device
  // loads; the headers and tabs belong to the loaded view and go with it.
  const other = useAtomValue(settledState(courseLibraryContentsCompareProvider(props.deviceId)));
  return otherView(other as Load<ProductCompareData>, (value) => (
    <Comparison {...props} other={value} />
  ));
}

/** The product beside one other device, group by group. */
export function ProductCompareSection({
  categoryId,
  contentsId,
  defaultCompareCategoryId,
}: {
  /**
   * Selects the product's own comparison data, from the same provider that serves the other
   * devices.
   */
  categoryId: number;
  /**
   * Selects the list of devices on offer, and is not used for the comparison data itself.
   */
  contentsId: number;
  /**
   * A hint for the first choice only; once a device is set, a change here has no effect.
   */
  defaultCompareCategoryId?: number;
}) {
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // Both loads are read at the top, so the device list does not wait for the product's data, even
  // though the view below shows them in that order.
  const own = useAtomValue(
    settledState(courseLibraryContentsCompareProvider(categoryId)),
  ) as Load<ProductCompareData>;
  const devices = useAtomValue(
    settledState(courseLibraryContentsCompareDeviceProvider(contentsId)),
  ) as Load<CompareCategory[]>;
  // Kept here rather than in the comparison, which is unmounted while another device loads, so the
  // learner stays on the same tab after a change.
  const [selectedSpecIndex, setSelectedSpecIndex] = useState(0);
  // Undefined means that no device has been chosen yet, either by default or by the learner.
  const [selectedDeviceId, setSelectedDeviceId] = useState<number | undefined>(undefined);

  const deviceList = devices.status === 'data' ? devices.value : undefined;
  useEffect(() => {
    // Leaves a device that is already set alone, so a refreshed list cannot overwrite the
    // learner's pick.
    if (selectedDeviceId !== undefined || deviceList === undefined) return;
    // The default comes after the first frame with the list.
    const frame = requestAnimationFrame(() => {
      setSelectedDeviceId(defaultCompareDevice(deviceList, defaultCompareCategoryId));
    });
    // Drops the pending frame when the list, the hint or the selection changes, so a default
    // worked out from an old list is not applied.
    return () => cancelAnimationFrame(frame);
  }, [deviceList, selectedDeviceId, defaultCompareCategoryId]);

  const openSheet = async () => {
    // Until the list has loaded there is nothing to choose from, and the sheet is not opened.
    if (!deviceList) return;
    const picked = await showModalLayer<number>(
      (close) => (
        <CompareDeviceSheet
          devices={deviceList}
          selectedDeviceId={selectedDeviceId}
          close={close}
        />
      ),
      { align: 'bottom', isBarrierDismissible: true },
    );
    // Closing the sheet without a choice gives no id, and the current device stays.
    if (picked !== undefined) setSelectedDeviceId(picked);
  };

  // The product's load is shown first, then the list's, so at most one indicator is visible at a
  // time. Between the arrival of the list and the default choice the content is null and only the
  // heading shows.
  const content = otherView(own, (ownValue) =>
    otherView(devices, () =>
      selectedDeviceId === undefined ? null : (
        <OtherDevice
          deviceId={selectedDeviceId}
          own={ownValue}
          selectedSpecIndex={selectedSpecIndex}
          onSelectSpec={setSelectedSpecIndex}
          onChangeDevice={() => void openSheet()}
        />
      ),
    ),
  );
  return (
    <section
      data-part="product-compare"
      style={{ display: 'flex', flexDirection: 'column', gap: h(16), padding: `0 ${w(24)}` }}
    >
      <h2
        style={{
          margin: 0,
          ...textCss(typography.tolvaneSharpSansBold['18/24'], {
            color: palette.learningTitleText,
          }),
        }}
      >
        {t('learning_detail_section_title_compare')}
      </h2>
      {content}
    </section>
  );
}

/**
 * Percentages of the screen height. The lower bound is also the closing point, so the sheet does
 * not come to rest at 40.
 */
const minimumShare = 40;
const maximumShare = 90;

/** The devices to compare with, in a sheet dragged between 40 % and 90 % of the screen. */
export function CompareDeviceSheet({
  devices,
  selectedDeviceId,
  close,
}: {
  devices: readonly CompareCategory[];
  selectedDeviceId: number | undefined;
  close: ModalClose<number>;
}) {
  const closeName = useAccessibleName('close');
  const { t } = useTranslation();
  const typography = useTypography();
  const palette = usePalette();
  // Percentage of the screen height; the sheet opens at 60, between the two bounds.
  const [share, setShare] = useState(60);
  // Where the press began and how tall the sheet was then; undefined when no drag is going on. A
  // ref is enough, because a change to it draws nothing.
  const drag = useRef<{ y: number; share: number } | undefined>(undefined);
  const onMove = (clientY: number) => {
    // Pointer moves also arrive when nothing is pressed, such as a mouse passing over the handle,
    // and those are ignored.
    if (!drag.current) return;
    // Upward movement is positive because clientY grows downward. On a window 800 high, going from
    // 320 to 240 gives 80 / 800 * 100 = 10, so a sheet at 60 grows to 70.
    const moved = ((drag.current.y - clientY) / window.innerHeight) * 100;
    // Added to the share at the start of the drag, not the current one, since the distance is also
    // measured from the start; using the current share would count earlier movement again. From
    // 60, a move of 37.5 gives 97.5 and is held at 90.
    const next = Math.min(maximumShare, Math.max(minimumShare, drag.current.share + moved));
    setShare(next);
    if (next <= minimumShare) {
      // Cleared before closing, so further moves of the same press return early and close is not
      // called a second time.
      drag.current = undefined;
      // Called without an id, so dragging the sheet down does not change the device.
      close();
    }
  };
  return (
    <section
      role="dialog"
      aria-modal="true"
      aria-label={t('learning_detail_section_title_compare')}
      data-part="compare-device-sheet"
      style={{
        width: '100%',
        height: `${share}vh`,
        background: cssColor(palette.learningSurface),
        borderTopLeftRadius: r(20),
        borderTopRightRadius: r(20),
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        data-part="sheet-drag"
        onPointerDown={(event) => {
          // Takes the share of the current render, so a second drag starts from the height where
          // the last one ended.
          drag.current = { y: event.clientY, share };
          // Capture keeps the moves coming when the pointer leaves the narrow handle area. The
          // optional call skips it where the element has no such method.
          event.currentTarget.setPointerCapture?.(event.pointerId);
        }}
        onPointerMove={(event) => onMove(event.clientY)}
        onPointerUp={() => {
          // Without this, the sheet would go on following a mouse after its button is released.
          drag.current = undefined;
        }}
        style={{ padding: `${h(8)} ${w(20)} ${h(12)}`, touchAction: 'none' }}
      >
        <div
          style={{
            width: w(40),
            height: h(4),
            borderRadius: r(2),
            background: cssColor(palette.compareSheetHandle),
            margin: `0 auto ${h(12)}`,
          }}
        />
        <Row align="center">
          <span
            style={{
              flex: 1,
              ...textCss(typography.tolvaneSharpSansBold['18/24'], {
                color: palette.learningTitleText,
              }),
            }}
          >
            {t('learning_detail_section_title_compare')}
          </span>
          <button
            type="button"
            aria-label={closeName}
            onClick={() => close()}
            style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <img
              alt=""
              src={assetUrl('assets/image/icon_bottomsheet_cancel.png')}
              style={{ width: w(24) }}
            />
          </button>
        </Row>
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {devices.map((device) => {
          // The selected row is marked by weight and by aria-pressed. Its category id is also what
          // the sheet closes with, and the section uses that id to load the device.
          const isSelected = device.categoryId === selectedDeviceId;
          return (
            <button
              key={device.categoryId}
              type="button"
              data-part="compare-device"
              aria-pressed={isSelected}
              onClick={() => close(device.categoryId)}
              style={{
                ...textCss(
                  isSelected
                    ? typography.tolvaneSharpSansBold['16/22']
                    : typography.tolvaneSharpSansRegular['16/22'],
                  { color: palette.learningTitleText },
                ),
                fontWeight: isSelected ? 700 : 400,
                display: 'block',
                width: '100%',
                textAlign: 'left',
                background: 'none',
                border: 'none',
                padding: `${h(14)} ${w(20)}`,
                cursor: 'pointer',
              }}
            >
              {device.name}
            </button>
          );
        })}
      </div>
    </section>
  );
}
