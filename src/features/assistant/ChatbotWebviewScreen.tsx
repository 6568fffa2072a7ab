/*
 * Shows the chat-bot page in a web view and wires it to one ChatbotSession kept for the life of
 * the component. The view's load events and its three message channels go straight to the session,
 * which answers through the controller it gets on creation. The component itself holds just the
 * loading flag, cleared by the session, and a mounted flag that the session reads before it
 * touches the screen or the router.
 */
import { getBaseUrl, getEnvironmentType } from '@core/env';
import { logToDevConsole } from '@core/logger';
import { secureStorage } from '@core/storage';
import { normalizeOrigin, WebViewHost } from '@core/webview';
import { LoadingIndicator } from '@ds/loading/LoadingIndicator';
import { usePalette } from '@ds/palette/appColors';
import { cssColor } from '@ds/palette/color';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { type ChatbotRouteArgs, useAssistantNavigation } from './assistantNavigation';
import { chatbotChannel, deliveryReceiptChannel, networkMonitorChannel } from './chatbotProtocol';
import { ChatbotSession } from './chatbotSession';

const traceName = 'ChatbotWebviewScreen';
// The page finds "appChatBot" and "networkMonitor" as globals and is answered in this function.
const pageBridge = { receiver: 'appMessageHandler' } as const;
const trace = (line: string) => logToDevConsole(traceName, line);

/**
 * The typeof test matters because reading an undeclared navigator would throw a ReferenceError.
 */
function platformLocale(): string {
  return typeof navigator === 'undefined' ? '' : navigator.language;
}

/** The AI chat bot's web page, full screen, under the status bar. */
export function ChatbotWebviewScreen({ userId, cntryCode, initialMessage }: ChatbotRouteArgs) {
  const { t } = useTranslation();
  const palette = usePalette();
  const page = useAssistantNavigation().useChatbotPage();
  const [isPageLoading, setPageLoading] = useState(true);
  // A ref, not state: timers and promises that outlive a render must read the current value, and
  // changing it needs no new render.
  const isMountedRef = useRef(true);
  const chatbotUrl = getBaseUrl(getEnvironmentType(), 'chatbot');

  // One conversation per opening of the page; its arguments are those it was opened with.
  const [session] = useState(
    () =>
      new ChatbotSession({
        args: { userId, cntryCode, initialMessage },
        chatbotOrigin: normalizeOrigin(chatbotUrl),
        page,
        // Read at the moment of sending, so the token is not held in the session's arguments.
        readAccessToken: () => secureStorage().readSecureValue('accessToken'),
        platformLocale,
        trace,
        isMounted: () => isMountedRef.current,
        onLoadingEnded: () => setPageLoading(false),
      }),
  );

  // A layout effect: it runs before the view's own effects start loading the page.
  useLayoutEffect(() => {
    // Set again here because React may run cleanup and effect twice in development; without it the
    // flag would stay false. The second start call returns at once.
    isMountedRef.current = true;
    session.start();
    return () => {
      isMountedRef.current = false;
    };
  }, [session]);

  // Keeps the same object across renders, so that the end of loading does not hand the host a new
  // source.
  const source = useMemo(() => ({ url: chatbotUrl }), [chatbotUrl]);
  // The handlers are arrow-function fields of the session, so they keep their "this" when passed
  // on bare.
  const channels = useMemo(
    () => ({
      [chatbotChannel]: session.handleChatbotMessage,
      [networkMonitorChannel]: session.handleNetworkMonitorMessage,
      [deliveryReceiptChannel]: session.handleDeliveryReceipt,
    }),
    [session],
  );

  // The host stays mounted beneath the indicator, since the page has to load while it shows. The
  // overlay takes no pointer events, so touches reach the page.
  return (
    <div
      data-screen="chatbot"
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        background: cssColor(palette.chatbotBackground),
        boxSizing: 'border-box',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'var(--bottom-inset, 0px)',
      }}
    >
      <WebViewHost
        source={source}
        allowedOrigin={chatbotUrl}
        title={t('chatbot_webview_title')}
        channels={channels}
        injected={pageBridge}
        onClosed={session.onViewClosed}
        isVisible={page.isOnTop()}
        onCreated={session.onCreated}
        onLoadStarted={session.onLoadStarted}
        onLoadFinished={session.onLoadFinished}
        onLoadError={session.onLoadError}
      />
      {isPageLoading ? (
        <div
          data-part="chatbot-loading"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <LoadingIndicator />
        </div>
      ) : null}
    </div>
  );
}
