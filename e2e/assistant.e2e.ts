/*
 * Drives the AI assistant on the home tab and the chat page it opens in an iframe. Each test
 * starts from openHomeTab, which signs in and waits for the home content, then opens the panel and
 * in most cases the chat. The chat page shows what it received, so the tests read the app's
 * messages from its elements and send messages back through its buttons or its channel object. The
 * first test follows one long session in which each step relies on the state left by the one
 * before; the others cover focus and repeated requests.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { activePage, expect, openLogin, signIn, test } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const phone = { width: 393, height: 852 } as const;
const typed = 'Which course fits me?';

// A page of another origin that tries to close the chat through the app's channel.
const foreignPage = `<!doctype html><html><body>
<button onclick="parent.postMessage({channel:'appChatBot',data:'{&quot;type&quot;:&quot;CHATBOT_CLOSE&quot;}'},'*');document.body.dataset.sent='yes'">Foreign close</button>
</body></html>`;

async function openHomeTab(page: Page) {
  await page.setViewportSize(phone);
  // Answers for the foreign origin inside the browser, so no network is needed. It has to be in
  // place before a test adds a frame with that address.
  await page.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: foreignPage }),
  );
  await openLogin(page);
  await signIn(page, 'active01');
  await expect(page).toHaveURL(/\/homeContent$/);
  const home = activePage(page, '/homeContent');
  await expect(home.locator('[data-part="learning-item"]').first()).toBeVisible();
  return home;
}

const chatFrame = (page: Page) => page.frameLocator('iframe[title="AI chat bot"]');
const assistantIcon = (page: Page) =>
  page.locator('[data-part="ai-assistant"] button img[data-icon]');
/**
 * A role lookup skips hidden elements. With the panel folded it finds nothing, although the input
 * is still in the document and can be reached by its selector.
 */
const field = (page: Page) => page.getByRole('textbox', { name: 'Ask the AI assistant' });

test('the assistant on the home tab opens the chat, which talks to the app through its own channels', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  // Attached before the app loads, because console lines are delivered only to listeners that
  // already exist.
  page.on('console', (message) => consoleLines.push(message.text()));
  const home = await openHomeTab(page);

  // Open, type: the send icon shows. Any scroll of the home page folds the panel and drops the text.
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  await expect(home.getByRole('button', { name: 'Close the AI assistant' })).toBeVisible();
  await field(page).fill(typed);
  await expect(assistantIcon(page)).toHaveAttribute('data-icon', 'send');
  await page.screenshot({ path: `${screenshots}/assistant-home-open.png` });
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect(home.getByRole('button', { name: 'Close the AI assistant' })).toBeHidden();
  // The plain selector shows that the text was dropped, and the role lookup on the next line shows
  // that the field is no longer offered to the user.
  await expect(page.locator('[data-part="ai-assistant"] input')).toHaveValue('');
  await expect(field(page)).toHaveCount(0);
  await expect(assistantIcon(page)).toHaveAttribute('data-icon', 'assistant');

  await home.getByRole('button', { name: 'AI assistant' }).tap();
  // The scroll cleared the first text, so it is typed again. This is the text the chat must
  // receive, and the one the panel must still hold after the chat closes.
  await field(page).fill(typed);

  // The chat page gets exactly one SET_USER_INFO with the typed message; the token stays hidden.
  await home.getByRole('button', { name: 'Open the AI chat' }).tap();
  const chat = chatFrame(page);
  await expect(chat.locator('#received-count')).toHaveText('1');
  await expect(chat.locator('dd[data-key="initialMessage"]')).toHaveText(`"${typed}"`);
  await expect(chat.locator('dd[data-key="userId"]')).toHaveText('"1002"');
  await expect(chat.locator('dd[data-key="cntryCode"]')).toHaveText('"KR"');
  await expect(chat.locator('dd[data-key="accessToken"]')).toHaveText(
    /^\(token, \d+ characters\)$/,
  );
  await expect(page.locator('[data-part="chatbot-loading"]')).toBeHidden();
  await page.screenshot({ path: `${screenshots}/chatbot-page.png` });

  // A course id opens the course page; back returns to the same chat.
  await chat.getByRole('button', { name: 'Open course 42 (number)' }).tap();
  await expect(page).toHaveURL(/\/learningCourseDetail/);
  await expect(page.locator('iframe[title="AI chat bot"]')).toBeHidden();
  await page.goBack();
  await expect(chat.getByRole('button', { name: 'Open course 42 (number)' })).toBeVisible();
  // Still 1 after coming back: returning from the course page must not deliver the user
  // information a second time.
  await expect(chat.locator('#received-count')).toHaveText('1');

  // Another origin's frame cannot close the chat.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.example/close';
    frame.title = 'foreign';
    document.body.appendChild(frame);
  });
  // Sends the event straight to the button, without the checks on visibility and position that a
  // tap makes. The frame is added at the end of the body, where the app may cover it.
  await page.frameLocator('iframe[title="foreign"]').getByRole('button').dispatchEvent('click');
  // The button sets this mark after posting its message. Without this proof that it was sent, a
  // chat that stays open would show nothing.
  await expect(page.frameLocator('iframe[title="foreign"]').locator('body')).toHaveAttribute(
    'data-sent',
    'yes',
  );
  // Messages between windows arrive later, and one that is ignored leaves nothing to wait for, so
  // a fixed pause gives it time to take effect.
  await page.waitForTimeout(300);
  await expect(page.locator('iframe[title="AI chat bot"]')).toBeVisible();

  // The chat closes itself; home shows the panel as it was left.
  await chat.getByRole('button', { name: 'Send CHATBOT_CLOSE' }).tap();
  // The frame must be removed here, whereas opening a course only had to hide it.
  await expect(page.locator('iframe[title="AI chat bot"]')).toHaveCount(0);
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(field(page)).toHaveValue(typed);
  await expect(home.getByRole('button', { name: 'Close the AI assistant' })).toBeVisible();
  await page.screenshot({ path: `${screenshots}/assistant-home-back.png` });

  const traced = consoleLines
    .filter((line) => line.startsWith('[ChatbotWebviewScreen]'))
    .join('\n');
  expect(traced).toContain('SET_USER_INFO delivered: appMessageHandler found on window');
  expect(traced).toContain('Open course detail: 42');
});

test('folding the panel on a scroll leaves the keyboard focus in the field', async ({ page }) => {
  const home = await openHomeTab(page);
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  await field(page).tap();
  // Types into whatever has the focus, so the text reaches the field only if the tap focused it.
  await page.keyboard.type('draft');
  const input = page.locator('[data-part="ai-assistant"] input');
  await expect(input).toBeFocused();
  await home.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect(home.getByRole('button', { name: 'Close the AI assistant' })).toBeHidden();
  await expect(input).toHaveValue('');
  // The same input has to stay in the document and be emptied in place; removing it while folding
  // would drop the focus to the body.
  await expect(input).toBeFocused();
});

test('two taps in one go on the open assistant open one chat, and one back leaves it', async ({
  page,
}) => {
  const home = await openHomeTab(page);
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  // Both clicks run in one script call, so the app gets no chance to draw the new page in between.
  // Two separate taps would each wait for the button and could miss this case.
  await home.getByRole('button', { name: 'Open the AI chat' }).evaluate((button: HTMLElement) => {
    button.click();
    button.click();
  });
  await expect(chatFrame(page).locator('#received-count')).toHaveText('1');
  await expect(page.locator('[data-page-path="/chatbotWebviewScreen"]')).toHaveCount(1);
  // A second chat page underneath would still be there after a single step back, and the checks
  // that follow would fail.
  await page.goBack();
  await expect(page).toHaveURL(/\/homeContent$/);
  await expect(page.locator('[data-page-path="/chatbotWebviewScreen"]')).toHaveCount(0);
  await expect(home.getByRole('button', { name: 'Close the AI assistant' })).toBeVisible();
});

test('five course requests of the chat page in one go open one course page', async ({ page }) => {
  const home = await openHomeTab(page);
  await home.getByRole('button', { name: 'AI assistant' }).tap();
  await home.getByRole('button', { name: 'Open the AI chat' }).tap();
  await expect(chatFrame(page).locator('#received-count')).toHaveText('1');
  // Running a script in the chat's own window takes its frame object, which a frame locator does
  // not give. The wait for the received count ensures that the page has loaded before it is
  // searched for by address.
  const chat = page.frames().find((frame) => frame.url().endsWith('/chatbot'));
  if (chat === undefined) throw new Error('the chat page is not loaded');
  await chat.evaluate(() => {
    const channel = (window as unknown as { appChatBot: { postMessage(text: string): void } })
      .appChatBot;
    // All five requests are posted before the script returns, without waiting for the app to
    // answer one.
    for (let i = 0; i < 5; i++) {
      channel.postMessage(JSON.stringify({ type: 'OPEN_COURSE_DETAIL', payload: 42 }));
    }
  });
  await expect(page).toHaveURL(/\/learningCourseDetail/);
  // The count check passes as soon as it sees one page, so the pause lets a late duplicate appear
  // first.
  await page.waitForTimeout(300);
  await expect(page.locator('[data-page-path="/learningCourseDetail"]')).toHaveCount(1);
  await page.goBack();
  await expect(chatFrame(page).getByRole('button', { name: 'Send CHATBOT_CLOSE' })).toBeVisible();
  await expect(page.locator('[data-page-path="/learningCourseDetail"]')).toHaveCount(0);
  // Neither the burst of requests nor the way back may hand the chat its user information again.
  await expect(chatFrame(page).locator('#received-count')).toHaveText('1');
});
