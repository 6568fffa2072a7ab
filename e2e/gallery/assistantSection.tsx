// The AI assistant on a stand-in home page, with a small in-memory page stack in place of the
// app's router: the chat page opens over the home page, and a course stub over the chat.

import { setCurrentEnvironmentForTest } from '@core/env';
import { createMemoryPreferenceBackend } from '@core/platform/keyValue';
import { createMemorySecureBackend } from '@core/platform/secureBackend';
import { getAppStore, LoginInfo, loginInfoStateProvider, Profile } from '@core/state';
import { AppPreferences, installStores, SecureStorage } from '@core/storage';
import { usePalette } from '@ds/palette/appColors';
import { cssColor, cssGradient } from '@ds/palette/color';
import { h, w } from '@ds/tokens/scale';
import { useTypography } from '@ds/tokens/scopes';
import { textCss } from '@ds/typography/typography';
import {
  AiAssistantButton,
  type AssistantNavigation,
  AssistantNavigationProvider,
  type ChatbotPage,
  type ChatbotRouteArgs,
} from '@features/assistant';
import { ChatbotWebviewScreen } from '@features/assistant/ChatbotWebviewScreen';
import { createContext, type ReactNode, useContext, useMemo, useRef, useState } from 'react';

/** The demo user's stored token; the chat page reads it from the secure store. */
export const galleryAccessToken = 'gallery-access-token-0001';

/**
 * Must run before the first render; main.tsx calls it while its module loads. Both stores sit on
 * memory backends, so a reload starts again from exactly this state.
 */
export function prepareAssistantGallery(): void {
  setCurrentEnvironmentForTest('dev');
  const secure = createMemorySecureBackend();
  secure.entries.set('access_token', galleryAccessToken);
  installStores({
    preferences: new AppPreferences(createMemoryPreferenceBackend()),
    secure: new SecureStorage(secure),
  });
  // This writes to the app-wide store, so the page sees the profile only when its Jotai Provider
  // is given getAppStore(), as main.tsx does for this section.
  getAppStore().set(
    loginInfoStateProvider,
    LoginInfo.create({
      profile: Profile.create({ userId: 'demo', localPersonUid: 'LP-0042', nickName: 'Demo' }),
      cntryCode: 'DE',
    }),
  );
}

/**
 * The key belongs to one push and stays with that page. Popping a chat and pushing another in one
 * batch therefore mounts a new page, where an index key would hand it the old page's state.
 */
type GalleryPage = NewPage & { readonly key: number };

const OnTopContext = createContext(false);

/**
 * The button is a sibling of the scroller, so it holds its place while the cards move. It is given
 * the ref itself because scrollRef.current is still null during the first render.
 */
function HomeStandIn() {
  const palette = usePalette();
  const typography = useTypography();
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div style={{ position: 'absolute', inset: 0, background: cssColor(palette.pageBackground) }}>
      <div
        ref={scrollRef}
        data-testid="home-scroll"
        className="ds-scroll-y"
        style={{ position: 'absolute', inset: 0, padding: `${h(40)} ${w(16)} ${h(120)}` }}
      >
        <h1 style={textCss(typography.tolvaneOneBold['20/26'], { color: palette.dialogText })}>
          Home
        </h1>
        {Array.from({ length: 12 }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of stand-in cards.
            key={index}
            style={{
              height: h(96),
              marginTop: h(12),
              borderRadius: 12,
              background: cssGradient(palette.mainBackgroundGradient),
              ...textCss(typography.tolvaneOneMedium['14/20'], { color: palette.dialogText }),
              padding: w(16),
              boxSizing: 'border-box',
            }}
          >
            Section {index + 1}
          </div>
        ))}
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: h(92) }}>
        <AiAssistantButton scrollController={scrollRef} />
      </div>
    </div>
  );
}

function CourseStub({ courseId, onBack }: { courseId: number; onBack: () => void }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#FFFFFF', padding: 24 }}>
      <button type="button" onClick={onBack}>
        Back
      </button>
      <h1 data-testid="course-detail">Course {courseId}</h1>
    </div>
  );
}

/**
 * Keeps a covered page mounted, so its state is still there when the page above closes. Hidden
 * visibility keeps the layout, and inert keeps focus and clicks out.
 */
function Covered({ isTop, children }: { isTop: boolean; children: ReactNode }) {
  return (
    <div
      inert={!isTop}
      aria-hidden={!isTop}
      style={{ position: 'absolute', inset: 0, visibility: isTop ? 'visible' : 'hidden' }}
    >
      <OnTopContext.Provider value={isTop}>{children}</OnTopContext.Provider>
    </div>
  );
}

type NewPage =
  | { readonly kind: 'chat'; readonly args: ChatbotRouteArgs }
  | { readonly kind: 'course'; readonly courseId: number };
type Stack = { readonly push: (page: NewPage) => void; readonly pop: () => void };

const StackContext = createContext<Stack>({ push: () => {}, pop: () => {} });

/**
 * A hook that the chat page runs through the navigation value, so OnTopContext resolves to the
 * Covered wrapper around that very page.
 */
function useGalleryChatbotPage(): ChatbotPage {
  const isTop = useContext(OnTopContext);
  const stack = useContext(StackContext);
  // The object returned below is rebuilt only when stack changes, so a captured isTop would go
  // stale. The ref is refreshed on each render and gives callbacks the latest value.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  return useMemo(
    () => ({
      isOnTop: () => isTopRef.current,
      close: () => {
        // pop removes whatever is last. With a chat under a course, a late close from the chat
        // would otherwise remove the course.
        if (isTopRef.current) stack.pop();
      },
      // The promise resolves once the push is queued, not when the course page is closed.
      openCourseDetail: async (courseId: number) => stack.push({ kind: 'course', courseId }),
    }),
    [stack],
  );
}

/**
 * An empty list means home is on top. Opening a chat gives [chat 1], a course then gives [chat 1,
 * course 2], and Back returns to [chat 1]; the next page gets key 3.
 */
export function AssistantGallery() {
  const [pages, setPages] = useState<readonly GalleryPage[]>([]);
  const nextKey = useRef(1);
  const stack = useMemo<Stack>(
    () => ({
      push: (page) => {
        // Taken outside the updater, because StrictMode runs updaters twice in development and
        // would use up two numbers per push.
        const key = nextKey.current++;
        setPages((current) => [...current, { ...page, key }]);
      },
      // Slicing an empty list gives an empty list, so a surplus pop leaves home showing.
      pop: () => setPages((current) => current.slice(0, -1)),
    }),
    [],
  );
  const navigation = useMemo<AssistantNavigation>(
    () => ({
      openChatbot: (args) => stack.push({ kind: 'chat', args }),
      useChatbotPage: useGalleryChatbotPage,
    }),
    [stack],
  );

  return (
    <StackContext.Provider value={stack}>
      <AssistantNavigationProvider value={navigation}>
        <Covered isTop={pages.length === 0}>
          <HomeStandIn />
        </Covered>
        {pages.map((page, index) => (
          <Covered key={page.key} isTop={index === pages.length - 1}>
            {page.kind === 'chat' ? (
              <ChatbotWebviewScreen {...page.args} />
            ) : (
              <CourseStub courseId={page.courseId} onBack={stack.pop} />
            )}
          </Covered>
        ))}
      </AssistantNavigationProvider>
    </StackContext.Provider>
  );
}
