// A list of questions the learner opens one by one; once each was opened the module completes.

import { HtmlContent } from '@ds/html/HtmlContent';
import { useRowMemory } from '@ds/lists/WindowedList';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import type { ModuleFaq } from '@features/learning/data';
import { type ReactNode, useEffect, useState } from 'react';
import { useCompletionGuard } from './completionRule';
import { ModuleTitleText, modulePaddingH, useModuleBodyStyle } from './moduleParts';

const chevronUp = 'assets/image/icon_faq_chevron_up.png';
const chevronDown = 'assets/image/icon_faq_chevron_down.png';

/** Whether every item index up to `count` was viewed at least once. */
export function allItemsViewed(viewed: ReadonlySet<number>, count: number): boolean {
  return count > 0 && viewed.size >= count;
}

export const faqPanelMs = 200;

// The answer's height runs between nothing and its content's as the rows of a grid grow.
const faqPanelKeyframes =
  '@keyframes faq-open { from { grid-template-rows: 0fr } to { grid-template-rows: 1fr } }' +
  '@keyframes faq-close { from { grid-template-rows: 1fr } to { grid-template-rows: 0fr } }';

type FaqAnswerPanelProps = {
  readonly id: string;
  readonly label: string;
  readonly isOpen: boolean;
  readonly children: ReactNode;
};

/** The answer under a question: it opens and closes over 200 ms, and holds nothing closed. */
function FaqAnswerPanel({ id, label, isOpen, children }: FaqAnswerPanelProps) {
  // A closing answer stays until the panel has folded away; known in the render that closes
  // it, so no frame shows it gone before it folds.
  const [lastOpen, setLastOpen] = useState(isOpen);
  const [isClosing, setClosing] = useState(false);
  if (lastOpen !== isOpen) {
    setLastOpen(isOpen);
    setClosing(!isOpen);
  }
  useEffect(() => {
    if (!isClosing) return;
    const timer = setTimeout(() => setClosing(false), faqPanelMs);
    return () => clearTimeout(timer);
  }, [isClosing]);
  const isShown = isOpen || isClosing;
  let animation = 'none';
  if (isOpen) animation = `faq-open ${faqPanelMs}ms ease-out`;
  else if (isClosing) animation = `faq-close ${faqPanelMs}ms ease-out`;
  return (
    <section
      id={id}
      aria-label={label}
      hidden={!isShown}
      data-closing={isClosing ? 'true' : undefined}
      style={{
        display: isShown ? 'grid' : 'none',
        gridTemplateRows: isOpen ? '1fr' : '0fr',
        animation,
      }}
    >
      <div style={{ overflow: 'hidden', minHeight: 0 }}>{isShown ? children : null}</div>
    </section>
  );
}

export function FaqModuleView({ data }: { data: ModuleFaq }) {
  const typography = useTypography();
  const palette = usePalette();
  const body = useModuleBodyStyle();
  const guard = useCompletionGuard(data, 0, 'FAQ');
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Kept in a ref as well, so the check on a tap sees that tap's item.
  // Items seen count while the module is out of the page's window too.
  const viewed = useRowMemory('viewed', () => new Set<number>());

  const toggleItem = (index: number) => {
    setExpanded((open) => {
      const next = new Set(open);
      if (next.has(index)) next.delete(index);
      else next.add(index);
      return next;
    });
    viewed.current.add(index);
    if (allItemsViewed(viewed.current, data.items.length)) void guard.completeModuleOnce();
  };

  const hasTitle = data.showTitle && data.name !== '';
  return (
    <div data-module-kind="faq" style={{ padding: `${h(12)} ${modulePaddingH}` }}>
      {hasTitle ? <ModuleTitleText name={data.name} /> : null}
      {data.items.map((item, index) => {
        const isOpen = expanded.has(index);
        const panelId = `faq-${data.cmid}-${index}`;
        return (
          <div key={item.id}>
            <button
              type="button"
              aria-expanded={isOpen}
              aria-controls={panelId}
              onClick={() => toggleItem(index)}
              style={{
                display: 'flex',
                alignItems: 'center',
                width: '100%',
                padding: `${h(16)} 0`,
                border: 'none',
                background: 'transparent',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              <span
                style={{
                  flex: 1,
                  ...textCss(typography.tolvaneOneMedium['16/22'], { color: palette.moduleText }),
                }}
              >
                {item.name}
              </span>
              <img
                src={assetUrl(isOpen ? chevronUp : chevronDown)}
                alt=""
                style={{ width: w(24), height: w(24) }}
              />
            </button>
            <FaqAnswerPanel id={panelId} label={item.name} isOpen={isOpen}>
              <div style={{ paddingBottom: h(16) }}>
                {item.imgurl !== '' ? (
                  <img
                    src={item.imgurl}
                    alt=""
                    style={{
                      display: 'block',
                      width: '100%',
                      height: h(180),
                      objectFit: 'cover',
                      marginBottom: h(12),
                    }}
                  />
                ) : null}
                <HtmlContent text={item.intro} textAlign="left" style={body} />
              </div>
            </FaqAnswerPanel>
            <div style={{ height: 1, background: cssColor(palette.moduleDivider) }} />
          </div>
        );
      })}
      <style>{faqPanelKeyframes}</style>
      <div style={{ height: h(12) }} />
    </div>
  );
}
