// The assistant's only link to the app's router: everything it opens or closes goes through here.

import { navigation, usePageActive } from '@core/navigation';
import { learningCourseDetailRoute } from '@features/learning';
import { createContext, useContext, useMemo, useRef } from 'react';
import { chatbotWebviewRoute } from './routes';

/** What the chat page is opened with. The access token is not among them: it stays in the store. */
export type ChatbotRouteArgs = {
  readonly userId: string;
  readonly cntryCode: string;
  readonly initialMessage: string | undefined;
};

/** The chat page's view of its own page. */
export type ChatbotPage = {
  /** Whether the chat page is the one on top. */
  isOnTop(): boolean;
  /** Pops the chat page itself; does nothing while another page covers it. */
  close(): void;
  /** Completes once the course page has gone again. */
  openCourseDetail(courseId: number): Promise<void>;
};

export type AssistantNavigation = {
  openChatbot(args: ChatbotRouteArgs): void;
  /** Called once at the top of the chat page. The system back pops it (the router's own rule). */
  useChatbotPage(): ChatbotPage;
};

function useRouterChatbotPage(): ChatbotPage {
  const isActive = usePageActive();
  const isActiveRef = useRef(isActive);
  isActiveRef.current = isActive;
  return useMemo(
    () => ({
      isOnTop: () => isActiveRef.current,
      close: () => {
        if (isActiveRef.current) navigation.pop();
      },
      openCourseDetail: async (courseId: number) => {
        await navigation.push(learningCourseDetailRoute, { courseId });
      },
    }),
    [],
  );
}

export const routerAssistantNavigation: AssistantNavigation = {
  openChatbot: (args) => void navigation.push(chatbotWebviewRoute, args),
  useChatbotPage: useRouterChatbotPage,
};

const AssistantNavigationContext = createContext<AssistantNavigation>(routerAssistantNavigation);

/** Hosts without the app's router (the component gallery, tests) bring their own. */
export const AssistantNavigationProvider = AssistantNavigationContext.Provider;

export function useAssistantNavigation(): AssistantNavigation {
  return useContext(AssistantNavigationContext);
}
