import { analyticsService } from '@core/analytics';
import { oneAtATime } from '@core/utils';
import { AppConstants } from '@core/utils/appConstants';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { assetUrl } from '@ds/palette/palette';
import { h, r, w } from '@ds/tokens/scale';
import { kivShadowValueProvider, useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import { useAtomValue, useStore } from 'jotai';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useAssistantNavigation } from './assistantNavigation';
import { assistantButtonEvents } from './buttonEvents';
import { openChatbot } from './openChatbot';

/** The host page's scroll area; the button only listens to its scrolling. */
export type ScrollController = RefObject<HTMLElement | null>;

const slideTransition = `transform 240ms ${AppConstants.curveDecelerate}`;

/**
 * The floating entry to the AI chat: a circle at the right edge that slides a text panel in
 * beside it; a second tap opens the chat with what was typed. Any scroll of the host page
 * folds the panel away and drops the text.
 */
export function AiAssistantButton({ scrollController }: { scrollController: ScrollController }) {
  const { t } = useTranslation();
  const palette = usePalette();
  const typography = useTypography();
  const shadows = useAtomValue(kivShadowValueProvider(palette.brightness));
  const store = useStore();
  const navigation = useAssistantNavigation();
  const [isExpanded, setExpanded] = useState(false);
  const [text, setText] = useState('');
  // Two quick taps: the second must see the first one's expansion before React re-renders.
  const isExpandedRef = useRef(false);
  const textRef = useRef('');
  const isMountedRef = useRef(true);
  textRef.current = text;
  // A second tap while the chat is being opened opens nothing more, like the app's other commands.
  const [openChatOnce] = useState(() =>
    oneAtATime(async (open: () => Promise<unknown>) => {
      await open();
    }),
  );

  const applyCollapsed = () => {
    isExpandedRef.current = false;
    setExpanded(false);
    setText('');
  };

  useEffect(() => {
    isMountedRef.current = true;
    const host = scrollController.current;
    // Folds even when already folded; it sends no event and leaves the keyboard alone.
    const collapse = () => {
      isExpandedRef.current = false;
      setExpanded(false);
      setText('');
    };
    host?.addEventListener('scroll', collapse, { passive: true });
    return () => {
      isMountedRef.current = false;
      host?.removeEventListener('scroll', collapse);
    };
  }, [scrollController]);

  const onAssistantTap = () => {
    if (!isExpandedRef.current) {
      void analyticsService.logButtonEvent(assistantButtonEvents.open);
      isExpandedRef.current = true;
      setExpanded(true);
      return;
    }
    void analyticsService.logButtonEvent(assistantButtonEvents.move);
    void openChatOnce(() =>
      openChatbot({
        store,
        initialMessage: textRef.current,
        isMounted: () => isMountedRef.current,
        navigation,
      }),
    );
  };

  const closeAssistant = () => {
    void analyticsService.logButtonEvent(assistantButtonEvents.close);
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    applyCollapsed();
  };

  const isSend = isExpanded && text !== '';
  const gradient = cssGradient(palette.aiAssistGradient);
  const fieldStyle = textCss(typography.tolvaneOneMedium['14/20'], {
    color: palette.aiAssistText,
    fontSize: 14,
  });

  return (
    <div
      data-part="ai-assistant"
      data-expanded={isExpanded ? 'true' : 'false'}
      style={{ position: 'relative', width: '100%', height: h(57), overflow: 'clip' }}
    >
      <style>{`[data-part="ai-assistant"] input::placeholder{color:${cssColor(palette.aiAssistHint)};opacity:1}`}</style>
      <div
        style={{
          position: 'absolute',
          left: w(16),
          right: w(16),
          top: h(9),
          height: h(48),
          borderRadius: r(30),
          // Clipped, never scrolled: a hidden overflow would scroll to the caret of the folded
          // field and show a piece of the panel.
          overflow: 'clip',
          pointerEvents: isExpanded ? 'auto' : 'none',
        }}
      >
        <div
          data-part="ai-assistant-panel"
          // Not inert: that would take the keyboard focus from the field when a scroll folds it.
          aria-hidden={!isExpanded}
          style={{
            height: '100%',
            transform: isExpanded ? 'translateX(0)' : 'translateX(100%)',
            transition: slideTransition,
            borderRadius: r(30),
            background: gradient,
            boxShadow: shadows[3].boxShadow,
            padding: r(1),
            boxSizing: 'border-box',
          }}
        >
          <div
            style={{
              height: '100%',
              borderRadius: r(30),
              background: cssColor(palette.aiAssistPanelFill),
              display: 'flex',
              alignItems: 'center',
            }}
          >
            <div style={{ flex: 'none', width: w(16) }} />
            <img
              src={assetUrl(palette.aiAssistExpandIcon)}
              alt=""
              style={{ flex: 'none', width: r(26), height: r(26) }}
            />
            <div style={{ flex: 'none', width: w(8) }} />
            <input
              type="text"
              value={text}
              // Folded, the field keeps its focus but takes no text: a fold drops the text.
              onChange={(event) => {
                if (isExpandedRef.current) setText(event.target.value);
              }}
              placeholder={t('home_ai_assist_hint')}
              aria-label={t('home_ai_assist_hint')}
              tabIndex={isExpanded ? undefined : -1}
              enterKeyHint="done"
              style={{
                ...fieldStyle,
                flex: '1 1 auto',
                minWidth: 0,
                border: 0,
                outline: 'none',
                padding: 0,
                background: 'transparent',
              }}
            />
            <div style={{ flex: 'none', width: w(14) }} />
            <div style={{ flex: 'none', width: r(48) }} />
          </div>
        </div>
      </div>
      <button
        type="button"
        className="ds-reset-button"
        aria-label={t(isExpanded ? 'home_ai_assist_send' : 'home_ai_assist_open')}
        onClick={onAssistantTap}
        style={{
          position: 'absolute',
          right: w(16),
          top: h(9),
          width: r(48),
          height: r(48),
          borderRadius: '50%',
          background: gradient,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img
          data-icon={isSend ? 'send' : 'assistant'}
          src={assetUrl(isSend ? palette.aiAssistSendIcon : palette.aiAssistButtonIcon)}
          alt=""
          style={{ width: r(26), height: r(26) }}
        />
      </button>
      {isExpanded ? (
        <button
          type="button"
          className="ds-reset-button"
          aria-label={t('home_ai_assist_close')}
          onClick={closeAssistant}
          style={{ position: 'absolute', top: 0, right: w(7), width: r(18), height: r(18) }}
        >
          <img
            src={assetUrl(palette.aiAssistCloseIcon)}
            alt=""
            style={{ width: r(18), height: r(18), display: 'block' }}
          />
        </button>
      ) : null}
    </div>
  );
}
