/*
 * Drives the floating assistant button on a rendered host page, then the router-backed navigation
 * that the chat page relies on. renderHost lays the button over a scrollable area and returns
 * getters that query the DOM afresh, so an assertion made after a tap sees the latest render. Taps
 * are judged by the expanded flag, the field's text, the logged button events and the calls to a
 * mocked openChatbot. Opening the chat is asynchronous, so those tests wait before they assert.
 * The last block renders a small probe screen to get hold of the page object its hook returns.
 */
import { defineRoute } from '@core/navigation';
import { darkScreen, renderDesign, type TestScreen } from '@ds/testKit';
import { type AnalyticsRecord, recordAnalytics } from '@test/analytics';
import { recordLogs } from '@test/logs';
import { renderScreen } from '@test/screen';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AiAssistantButton } from './AiAssistantButton';
import {
  AssistantNavigationProvider,
  type ChatbotPage,
  routerAssistantNavigation,
} from './assistantNavigation';
import { setUpAssistant } from './testKit';

let analytics: AnalyticsRecord;
const events = () => analytics.buttons();

beforeEach(() => {
  recordLogs();
  analytics = recordAnalytics();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The ref handed to the button is the same element the tests scroll as "host", because the button
 * attaches its scroll listener there. The button itself lies outside that element, over its bottom
 * edge.
 */
function Host({ onBelowTap }: { onBelowTap: () => void }) {
  const scrollRef = useRef<HTMLDivElement>(null);
  return (
    <div style={{ position: 'relative', height: 400 }}>
      <div ref={scrollRef} data-testid="host" style={{ height: 400, overflowY: 'auto' }}>
        <button type="button" onClick={onBelowTap}>
          Below
        </button>
        <div style={{ height: 2000 }} />
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <AiAssistantButton scrollController={scrollRef} />
      </div>
    </div>
  );
}

/**
 * The kit's store is also the one the page renders with, so the button looks for the token where
 * setUpAssistant prepared it.
 */
function renderHost(options: { token?: string | null; screen?: TestScreen } = {}) {
  const kit = setUpAssistant(options);
  const onBelowTap = vi.fn();
  renderDesign(
    <AssistantNavigationProvider value={kit.navigation}>
      <Host onBelowTap={onBelowTap} />
    </AssistantNavigationProvider>,
    { ...options.screen, store: kit.store },
  );
  // The circle is labelled "open" while folded and "send" while expanded, so the pattern accepts
  // both. It leaves out the close button, whose label ends in "close".
  const circle = () =>
    screen.getByRole('button', { name: /home_ai_assist_(open|send)/ }) as HTMLButtonElement;
  const icon = () => circle().querySelector('img')?.dataset.icon;
  const field = () => screen.getByLabelText('home_ai_assist_hint') as HTMLInputElement;
  // The panel and its field stay in the DOM when folded, so their presence proves nothing; the
  // attribute on the root tells the state.
  const isExpanded = () =>
    document.querySelector('[data-part="ai-assistant"]')?.getAttribute('data-expanded') === 'true';
  return { ...kit, onBelowTap, circle, icon, field, isExpanded };
}

describe('AiAssistantButton', () => {
  it('opens, follows the text with its icon, and opens the chat with what was typed', async () => {
    const ui = renderHost();
    expect(ui.isExpanded()).toBe(false);
    expect(screen.queryByRole('button', { name: 'home_ai_assist_close' })).toBeNull();

    fireEvent.click(ui.circle());
    expect(ui.isExpanded()).toBe(true);
    expect(ui.icon()).toBe('assistant');
    expect(document.activeElement).not.toBe(ui.field());

    fireEvent.change(ui.field(), { target: { value: 'H' } });
    expect(ui.icon()).toBe('send');
    // The send icon needs both an open panel and a non-empty text, so clearing the field brings
    // the assistant icon back.
    fireEvent.change(ui.field(), { target: { value: '' } });
    expect(ui.icon()).toBe('assistant');
    // The surrounding spaces are deliberate: the message must reach the chat untrimmed.
    fireEvent.change(ui.field(), { target: { value: '  Which course?  ' } });

    fireEvent.click(ui.circle());
    await waitFor(() => expect(ui.navigation.openChatbot).toHaveBeenCalledTimes(1));
    // The token stays in the store: the chat page reads it itself.
    expect(ui.navigation.openChatbot).toHaveBeenCalledWith({
      userId: 'LP-0042',
      cntryCode: 'DE',
      initialMessage: '  Which course?  ',
    });
    // Opening the chat neither folds the panel nor clears the field; only the close icon and a
    // scroll do that.
    expect(ui.isExpanded()).toBe(true);
    expect(ui.field().value).toBe('  Which course?  ');
    expect(events()).toEqual(['KIV-FO-Home-ai-assistant-open', 'KIV-FO-Home-ai-assistant-move']);
  });

  // The second tap goes by the expanded state alone, not by the text, so an empty field opens the
  // chat with '' instead of being refused.
  it('opens the chat with an empty message on two quick taps', async () => {
    const ui = renderHost();
    fireEvent.click(ui.circle());
    fireEvent.click(ui.circle());
    await waitFor(() =>
      expect(ui.navigation.openChatbot).toHaveBeenCalledWith(
        expect.objectContaining({ initialMessage: '' }),
      ),
    );
  });

  it('closes through its close icon and drops the text', () => {
    const ui = renderHost();
    fireEvent.click(ui.circle());
    fireEvent.change(ui.field(), { target: { value: 'draft' } });
    // Focus is set first so that the later check proves the close icon blurs the field.
    ui.field().focus();
    fireEvent.click(screen.getByRole('button', { name: 'home_ai_assist_close' }));
    expect(ui.isExpanded()).toBe(false);
    expect(ui.field().value).toBe('');
    expect(document.activeElement).not.toBe(ui.field());
    expect(events().at(-1)).toBe('KIV-FO-Home-ai-assistant-close');
  });

  it('folds on any scroll of the host, silently, leaving the focus', () => {
    const ui = renderHost();
    fireEvent.click(ui.circle());
    fireEvent.change(ui.field(), { target: { value: 'draft' } });
    ui.field().focus();
    // Counted after the opening tap, so an event sent by the fold itself would raise the number.
    const before = events().length;
    fireEvent.scroll(screen.getByTestId('host'));
    expect(ui.isExpanded()).toBe(false);
    expect(ui.field().value).toBe('');
    expect(document.activeElement).toBe(ui.field());
    expect(events()).toHaveLength(before);
  });

  it('drops what is typed into the folded field, which keeps the focus, and opens again empty', () => {
    const ui = renderHost();
    fireEvent.click(ui.circle());
    ui.field().focus();
    fireEvent.scroll(screen.getByTestId('host'));
    // The change handler ignores input while folded, and the controlled field falls back to ''.
    // Without that guard this text would reappear on the next opening.
    fireEvent.change(ui.field(), { target: { value: 'typed while folded' } });
    expect(ui.field().value).toBe('');
    fireEvent.click(ui.circle());
    expect([ui.isExpanded(), ui.field().value, ui.icon()]).toEqual([true, '', 'assistant']);
  });

  it('lets taps through its folded panel and keeps it out of reach', () => {
    const ui = renderHost();
    const panel = document.querySelector('[data-part="ai-assistant-panel"]') as HTMLElement;
    // The clipping wrapper around the panel carries pointer-events, since it covers the host page
    // even when the panel has slid out.
    expect(panel.parentElement?.style.pointerEvents).toBe('none');
    expect(panel.getAttribute('aria-hidden')).toBe('true');
    // Takes the folded field out of the tab order, yet a field that already has the focus can keep
    // it.
    expect(panel.querySelector('input')?.tabIndex).toBe(-1);
    fireEvent.click(screen.getByRole('button', { name: 'Below' }));
    expect(ui.onBelowTap).toHaveBeenCalled();
  });

  it('opens one chat for two quick taps on the open panel', async () => {
    const ui = renderHost();
    fireEvent.click(ui.circle());
    await act(async () => {
      fireEvent.click(ui.circle());
      fireEvent.click(ui.circle());
      // Gives the first opening time to finish and a wrongly started second one time to show up in
      // the count.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(ui.navigation.openChatbot).toHaveBeenCalledOnce();
    // The guard holds only while an opening is under way, so a later tap opens the chat again and
    // the total becomes 2.
    fireEvent.click(ui.circle());
    await waitFor(() => expect(ui.navigation.openChatbot).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['light', {}, 'icon_ai_assist_close_light.png'],
    ['dark', darkScreen, 'icon_ai_assist_close_dark.png'],
  ])('shows the close icon of the %s palette', (_name, screenSetup, file) => {
    const ui = renderHost({ screen: screenSetup });
    fireEvent.click(ui.circle());
    const close = screen.getByRole('button', { name: 'home_ai_assist_close' });
    expect(close.querySelector('img')?.getAttribute('src')).toMatch(new RegExp(`${file}$`));
  });

  it('does not open the chat without a stored token, and keeps the panel as it was', async () => {
    const ui = renderHost({ token: null });
    fireEvent.click(ui.circle());
    fireEvent.change(ui.field(), { target: { value: 'kept' } });
    await act(async () => {
      fireEvent.click(ui.circle());
      // A check that nothing was called would pass at once, so the opening first gets time to run
      // to its end.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(ui.navigation.openChatbot).not.toHaveBeenCalled();
    expect(ui.isExpanded()).toBe(true);
    expect(ui.field().value).toBe('kept');
  });
});

/**
 * Set each time Probe renders, because the hook that returns the page object can only run inside a
 * component.
 */
let handle: ChatbotPage | undefined;
function Probe() {
  handle = routerAssistantNavigation.useChatbotPage();
  return null;
}

// The chat page's place in the stack, without its web view.
const probeRoute = defineRoute({ path: '/chatbotWebviewScreen', page: 'instant', screen: Probe });

describe('the chat page’s own page on the app router', () => {
  async function pageOf(isActive: boolean) {
    const shown = await renderScreen(probeRoute, undefined);
    // The handle is read after this update, so it is the one from the latest render.
    act(() => shown.setActive(isActive));
    return { page: handle as ChatbotPage, navigation: shown.navigation };
  }

  // A covered chat page must not pop, since that would remove the page above it: on top gives one
  // pop, under the course page none.
  it.each([
    ['on top', true, 1],
    ['under the course page', false, 0],
  ])('closes only itself: %s', async (_name, isActive, pops) => {
    const { page, navigation } = await pageOf(isActive);
    page.close();
    expect(navigation.pop).toHaveBeenCalledTimes(pops);
    expect(page.isOnTop()).toBe(isActive);
  });

  it('opens the course detail with its id and never routes a token', async () => {
    const { page, navigation } = await pageOf(true);
    const push = navigation.push;
    page.openCourseDetail(42);
    expect(push).toHaveBeenCalledWith('/learningCourseDetail', { courseId: 42 });
    // Called outside any component, yet it reaches the same push. The arguments are compared in
    // full, so an added token field would fail the check.
    routerAssistantNavigation.openChatbot({ userId: 'u', cntryCode: 'DE', initialMessage: 'x' });
    expect(push).toHaveBeenLastCalledWith('@chatbotWebviewScreen', {
      userId: 'u',
      cntryCode: 'DE',
      initialMessage: 'x',
    });
  });
});
