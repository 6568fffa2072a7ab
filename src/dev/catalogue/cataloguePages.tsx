/*
 * Draws the design system's buttons, controls, dividers and shadows side by side so that their
 * looks can be compared by eye. Each exported page passes its samples as children to
 * CataloguePage, which supplies the header and the wrapping row. The pages keep no state: sample
 * values are constants and sample handlers do nothing, so a tap does not change a value. Many
 * samples appear both with a handler and without one, to show the two looks together. Section
 * rules and line breaks divide the wrap into groups.
 */
import {
  buttonsCommonPrimarySizes,
  EtcCommonIconButton,
  EtcCommonPagingButton,
  EtcCommonSelectButton,
  PrimaryButton,
} from '@ds/buttons/Buttons';
import { AppDivider } from '@ds/controls/AppDivider';
import {
  ControlCheckbox,
  ControlLabel,
  ControlRadio,
  ControlToggle,
  type EtcControlsElementsSize,
  LabeledCheckbox,
  LabeledRadio,
  LabeledToggle,
} from '@ds/controls/Controls';
import type { CheckboxValue } from '@ds/controls/controlStyles';
import { useIsLightMode, usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { thumbnailRadiusCss } from '@ds/tokens/designTokens';
import { h, w } from '@ds/tokens/scale';
import { kivShadowValueProvider } from '@ds/tokens/scopes';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { CataloguePage, LineBreak, SectionRule } from './CataloguePage';

/**
 * A missing onBack travels through CataloguePage as undefined, which makes DevAppBar use its
 * default and pop the route. A page shown in an overlay has no route of its own and must be given
 * a handler that closes it.
 */
type PageProps = { title?: string; onBack?: () => void };
/**
 * Being present is this handler's whole job: samples receive either it or undefined, and that
 * difference selects the enabled or the disabled look.
 */
const nothing = () => {};
/**
 * The name is ordinary text that the icon font draws as a picture through ligatures, so the word
 * itself shows while the font is not loaded. Buttons that show only a glyph are therefore also
 * given an ariaLabel.
 */
const glyph = (name: string) => <span className="ds-material-icon">{name}</span>;

export function DesignCatalogueButtonsPage({ title = 'Buttons', onBack }: PageProps) {
  // Calls the renderer first with a handler and then with undefined, and returns both nodes as an
  // array. React needs keys inside an array, so each renderer builds one from !!action, which is
  // true for the first node and false for the second.
  const both = (render: (action: (() => void) | undefined) => ReactNode) => [
    render(nothing),
    render(undefined),
  ];
  // The casts on the paging buttons get undefined past the type of onPressed, so that the look
  // without a handler can be drawn too. Groups made in a loop sit in a div with display contents:
  // the div carries the key but makes no box, so its buttons and its LineBreak remain items of the
  // page's wrap. With an ordinary div, the full-width LineBreak would act inside that div and not
  // on the page.
  return (
    <CataloguePage title={title} onBack={onBack}>
      <span>etc_common_paging_button</span>
      <LineBreak />
      <EtcCommonPagingButton direction="left" onPressed={nothing} />
      <EtcCommonPagingButton direction="right" onPressed={nothing} />
      <EtcCommonPagingButton direction="left" onPressed={undefined as unknown as () => void} />
      <EtcCommonPagingButton direction="right" onPressed={undefined as unknown as () => void} />
      <SectionRule />
      <span>etc_common_selectbutton</span>
      <LineBreak />
      {both((action) => (
        <EtcCommonSelectButton key={String(!!action)} onPressed={action}>
          select button
        </EtcCommonSelectButton>
      ))}
      <SectionRule />
      <span>etc_common_iconbutton</span>
      <LineBreak />
      {both((action) => (
        <EtcCommonIconButton
          key={`a${!!action}`}
          ariaLabel="home"
          icon={glyph('home')}
          onPressed={action}
        />
      ))}
      {both((action) => (
        <EtcCommonIconButton
          key={`b${!!action}`}
          ariaLabel="add"
          icon={glyph('add')}
          onPressed={action}
        />
      ))}
      <SectionRule />
      {[nothing, undefined].map((action) => (
        <div key={String(!!action)} style={{ display: 'contents' }}>
          <PrimaryButton label="Button" onPressed={action} />
          <PrimaryButton label="Button" outlined={false} onPressed={action} />
          <PrimaryButton icon={glyph('add')} ariaLabel="add" onPressed={action} />
          <PrimaryButton icon={glyph('add')} ariaLabel="add" outlined={false} onPressed={action} />
          <LineBreak />
        </div>
      ))}
      <SectionRule />
      {[nothing, undefined].map((action) => (
        <div key={String(!!action)} style={{ display: 'contents' }}>
          <PrimaryButton label="Button" icon={glyph('add')} onPressed={action} />
          <PrimaryButton label="Button" icon={glyph('add')} outlined={false} onPressed={action} />
          <LineBreak />
        </div>
      ))}
      <SectionRule />
      {[nothing, undefined].map((action) => (
        <div key={String(!!action)} style={{ display: 'contents' }}>
          {buttonsCommonPrimarySizes.map((size) => (
            <PrimaryButton
              key={size}
              size={size}
              label="Button"
              icon={glyph('add')}
              outlined={false}
              onPressed={action}
            />
          ))}
          <LineBreak />
        </div>
      ))}
      <SectionRule />
    </CataloguePage>
  );
}

/**
 * The order here is the order on the page: within a group of samples, small comes before normal.
 */
const sizes: readonly EtcControlsElementsSize[] = ['small', 'normal'];
/**
 * Null is the third, undecided state of a check box; the samples that use this list also set
 * tristate.
 */
const checkStates: readonly CheckboxValue[] = [false, true, null];

/**
 * Check boxes are laid out by nested loops: two types times two sizes give four groups, and each
 * group holds three values times two handler states, so 6 boxes per group and 24 in all. The
 * labelled check boxes repeat the same count with two label texts. Radios and toggles are written
 * out one by one, with and without a handler for both values.
 */
export function DesignCatalogueControlsPage({ title = 'controls', onBack }: PageProps) {
  // Keys need to be unique only among siblings. Inside a group they join value and handler state,
  // such as "nulltrue" or "falsefalse", while the group's own key joins type and size, such as
  // "circlesmall".
  return (
    <CataloguePage title={title} onBack={onBack}>
      <SectionRule />
      <ControlLabel label="Label" size="normal" onPressed={nothing} />
      <ControlLabel label="Label" size="normal" />
      <ControlLabel label="Label" size="small" onPressed={nothing} />
      <ControlLabel label="Label" size="small" />
      <SectionRule />
      {(['circle', 'normal'] as const).flatMap((type) =>
        sizes.map((size) => (
          <div key={`${type}${size}`} style={{ display: 'contents' }}>
            {checkStates.flatMap((value) =>
              [nothing, undefined].map((action) => (
                <ControlCheckbox
                  key={`${value}${!!action}`}
                  ariaLabel="check"
                  type={type}
                  size={size}
                  tristate
                  value={value}
                  onChanged={action}
                />
              )),
            )}
            <SectionRule />
          </div>
        )),
      )}
      {(['Circle', 'Label'] as const).flatMap((label) =>
        sizes.map((size) => (
          <div key={`${label}${size}`} style={{ display: 'contents' }}>
            {checkStates.flatMap((value) =>
              [nothing, undefined].map((action) => (
                <LabeledCheckbox
                  key={`${value}${!!action}`}
                  label={label}
                  size={size}
                  tristate
                  value={value}
                  onChanged={action}
                />
              )),
            )}
            <SectionRule />
          </div>
        )),
      )}
      <span>toggle with ToggleButtons</span>
      <LineBreak />
      {sizes.map((size) => (
        <div key={size} style={{ display: 'contents' }}>
          <ControlRadio ariaLabel="radio" size={size} value onChanged={nothing} />
          <ControlRadio ariaLabel="radio" size={size} value={false} onChanged={nothing} />
          <ControlRadio ariaLabel="radio" size={size} value={false} />
          <ControlRadio ariaLabel="radio" size={size} value />
          <SectionRule />
        </div>
      ))}
      {sizes.map((size) => (
        <div key={size} style={{ display: 'contents' }}>
          <LabeledRadio size={size} value={false} onChanged={nothing} />
          <LabeledRadio size={size} value onChanged={nothing} />
          <LabeledRadio size={size} value={false} />
          <LabeledRadio size={size} value />
          <SectionRule />
        </div>
      ))}
      <span>toggle</span>
      <SectionRule />
      {sizes.map((size) => (
        <div key={size} style={{ display: 'contents' }}>
          <ControlToggle ariaLabel="switch" size={size} value={false} onChanged={nothing} />
          <ControlToggle ariaLabel="switch" size={size} value onChanged={nothing} />
          <ControlToggle ariaLabel="switch" size={size} value={false} />
          <ControlToggle ariaLabel="switch" size={size} value />
          <LabeledToggle size={size} value={false} onChanged={nothing} />
          <LabeledToggle size={size} value onChanged={nothing} />
          <LabeledToggle size={size} value={false} />
          <LabeledToggle size={size} value />
          <SectionRule />
        </div>
      ))}
    </CataloguePage>
  );
}

/**
 * Returns a fragment, so the items become direct flex children of whichever container the caller
 * provides. The same buttons and dividers can then flow in rows or in columns, and the flag
 * changes only the dividers.
 */
function DividerItems({ vertical }: { vertical: boolean }) {
  // Infinity stands for "as long as the space allows" along the divider's length.
  const span = Number.POSITIVE_INFINITY;
  // A vertical divider is 1 wide with unbounded height; a horizontal one has unbounded width and
  // leaves its height to AppDivider's default. The margin is the same for both, above and below.
  const divider = (kind: 'in' | 'out') =>
    vertical ? (
      <AppDivider kind={kind} width={1} height={span} margin={`${h(4)} 0`} />
    ) : (
      <AppDivider kind={kind} width={span} margin={`${h(4)} 0`} />
    );
  return (
    <>
      <EtcCommonIconButton ariaLabel="add" icon={glyph('add')} />
      <EtcCommonIconButton ariaLabel="add" icon={glyph('add')} onPressed={nothing} />
      <EtcCommonIconButton ariaLabel="add" icon={glyph('add')} onPressed={nothing} />
      <EtcCommonIconButton ariaLabel="add" icon={glyph('add')} />
      {divider('in')}
      {divider('out')}
      <EtcCommonPagingButton direction="left" onPressed={undefined as unknown as () => void} />
      <EtcCommonPagingButton direction="left" onPressed={nothing} />
      <EtcCommonPagingButton direction="right" onPressed={nothing} />
      <EtcCommonPagingButton direction="right" onPressed={undefined as unknown as () => void} />
    </>
  );
}

export function DesignCatalogueDividerPage({ title = 'Divder', onBack }: PageProps) {
  // The second container needs its fixed height: a column wraps only when its height is limited,
  // and without one the items would run down in a single column.
  return (
    <CataloguePage title={title} onBack={onBack}>
      <SectionRule />
      <div
        style={{
          flexBasis: '100%',
          display: 'flex',
          flexWrap: 'wrap',
          columnGap: w(4),
          rowGap: h(4),
        }}
      >
        <DividerItems vertical={false} />
      </div>
      <SectionRule />
      <div
        style={{
          flexBasis: '100%',
          height: h(180),
          display: 'flex',
          flexDirection: 'column',
          flexWrap: 'wrap',
          gap: w(4),
        }}
      >
        <DividerItems vertical />
      </div>
      <SectionRule />
    </CataloguePage>
  );
}

/**
 * Shows levels 3 to 7 of the shadow table on cards of equal size; levels 1 and 2 are accepted by
 * the card helper but not drawn here.
 */
export function DesignCatalogueShadowPage({ title = 'shadow', onBack }: PageProps) {
  // The light or dark mode picks the shadow table, so the cards follow the theme just as the
  // palette colours do.
  const shadows = useAtomValue(kivShadowValueProvider(useIsLightMode() ? 'light' : 'dark'));
  const palette = usePalette();
  // The label is only text and does not determine the level: "shadow22 r26" is drawn with level 6
  // and "shadow21 r26" with level 7. It also serves as the React key, so two cards on the page
  // must not share a label.
  const card = (label: string, level: 1 | 2 | 3 | 4 | 5 | 6 | 7, color: string, radius: string) => (
    <div
      key={label}
      style={{
        width: w(260),
        height: h(120),
        display: 'grid',
        placeItems: 'center',
        background: cssColor(color),
        color: cssColor(palette.catalogueCardText),
        borderRadius: radius,
        boxShadow: shadows[level].boxShadow,
        fontWeight: 700,
      }}
    >
      {label}
    </div>
  );
  const green = palette.catalogueCardFill;
  return (
    <CataloguePage title={title} onBack={onBack}>
      {card('shadow22 r26', 6, green, thumbnailRadiusCss.large)}
      {card('shadow21 r26', 7, green, thumbnailRadiusCss.large)}
      {card('shadow2 r26', 5, green, thumbnailRadiusCss.large)}
      <SectionRule />
      {card('shadow1 r26', 4, green, thumbnailRadiusCss.large)}
      <SectionRule />
      {card('shadow0 r12', 3, palette.catalogueCardAltFill, thumbnailRadiusCss.small)}
      <SectionRule />
    </CataloguePage>
  );
}
