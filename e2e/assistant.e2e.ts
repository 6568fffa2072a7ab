import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const screenshots = 'e2e/screenshots';
mkdirSync(screenshots, { recursive: true });

const phone = { width: 393, height: 852 } as const;
const typed = 'Which course fits me?';

// A page of another origin that tries to close the chat through the app's channel.
const foreignPage = `<!doctype html><html><body>
<button onclick="parent.postMessage({channel:'appChatBot',data:'{&quot;type&quot;:&quot;CHATBOT_CLOSE&quot;}'},'*');document.body.dataset.sent='yes'">Foreign close</button>
</body></html>`;

async function openGallery(page: Page) {
  await page.setViewportSize(phone);
  await page.route('https://elsewhere.example/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: foreignPage }),
  );
  await page.goto('/e2e/gallery/index.html?sections=assistant&size=phone');
  await expect(page.getByTestId('home-scroll')).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

const chatFrame = (page: Page) => page.frameLocator('iframe[title="AI chat bot"]');
const assistantIcon = (page: Page) =>
  page.locator('[data-part="ai-assistant"] button img[data-icon]');
const field = (page: Page) => page.getByRole('textbox', { name: 'Ask the AI assistant' });

test('the assistant opens the chat, which talks to the app through its own channels', async ({
  page,
}) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  await openGallery(page);
  await page.screenshot({ path: `${screenshots}/assistant-closed.png` });

  // Open, type: the send icon shows. Any scroll folds the panel and drops the text.
  await page.getByRole('button', { name: 'AI assistant' }).tap();
  await expect(page.getByRole('button', { name: 'Close the AI assistant' })).toBeVisible();
  await field(page).fill(typed);
  await expect(assistantIcon(page)).toHaveAttribute('data-icon', 'send');
  await page.getByTestId('home-scroll').evaluate((element) => {
    element.scrollTop = 120;
  });
  await expect(page.getByRole('button', { name: 'Close the AI assistant' })).toBeHidden();
  // Folded, the field is out of reach of taps and of the accessibility tree.
  await expect(page.locator('[data-part="ai-assistant"] input')).toHaveValue('');
  await expect(field(page)).toHaveCount(0);
  await expect(assistantIcon(page)).toHaveAttribute('data-icon', 'assistant');

  await page.getByRole('button', { name: 'AI assistant' }).tap();
  await field(page).fill(typed);
  await page.screenshot({ path: `${screenshots}/assistant-open.png` });

  // The chat page gets exactly one SET_USER_INFO with the typed message; the token stays hidden.
  await page.getByRole('button', { name: 'Open the AI chat' }).tap();
  const chat = chatFrame(page);
  await expect(chat.locator('#received-count')).toHaveText('1');
  await expect(chat.locator('dd[data-key="initialMessage"]')).toHaveText(`"${typed}"`);
  await expect(chat.locator('dd[data-key="userId"]')).toHaveText('"LP-0042"');
  await expect(chat.locator('dd[data-key="cntryCode"]')).toHaveText('"DE"');
  await expect(chat.locator('dd[data-key="deviceLanguageCode"]')).toHaveText('"en"');
  await expect(chat.locator('dd[data-key="accessToken"]')).toHaveText('(token, 25 characters)');
  await expect(page.locator('[data-part="chatbot-loading"]')).toBeHidden();
  await page.screenshot({ path: `${screenshots}/chatbot-page.png` });

  // A course id, as a number or as text, opens the course; back returns to the same chat.
  for (const button of ['Open course 42 (number)', 'Open course "42" (text)']) {
    await chat.getByRole('button', { name: button }).tap();
    await expect(page.getByTestId('course-detail')).toHaveText('Course 42');
    await page.getByRole('button', { name: 'Back' }).tap();
    await expect(chat.getByRole('button', { name: button })).toBeVisible();
  }
  await chat.getByRole('button', { name: 'Open course "abc"' }).tap();
  await chat.getByRole('button', { name: 'Send CHATBOT_READY' }).tap();
  for (const button of ['Network request', 'Network response', 'Network error']) {
    await chat.getByRole('button', { name: button }).tap();
  }
  await expect(chat.locator('#status')).toHaveText('Sent networkMonitor ERROR.');
  await expect(page.getByTestId('course-detail')).toBeHidden();

  // Neither another origin's frame nor the app's own window can close the chat.
  await page.evaluate(() => {
    const frame = document.createElement('iframe');
    frame.src = 'https://elsewhere.example/close';
    frame.title = 'foreign';
    document.body.appendChild(frame);
    window.postMessage({ channel: 'appChatBot', data: '{"type":"CHATBOT_CLOSE"}' }, '*');
  });
  await page.frameLocator('iframe[title="foreign"]').getByRole('button').click();
  await expect(page.frameLocator('iframe[title="foreign"]').locator('body')).toHaveAttribute(
    'data-sent',
    'yes',
  );
  await page.waitForTimeout(300);
  await expect(chat.locator('#received-count')).toHaveText('1');
  await expect(page.locator('iframe[title="AI chat bot"]')).toBeVisible();

  // The chat closes itself; home shows the panel as it was left.
  await chat.getByRole('button', { name: 'Send CHATBOT_CLOSE' }).tap();
  await expect(page.locator('iframe[title="AI chat bot"]')).toHaveCount(0);
  await expect(field(page)).toHaveValue(typed);
  await expect(page.getByRole('button', { name: 'Close the AI assistant' })).toBeVisible();

  // The debug trace went to the console, masked, without bodies.
  const trace = consoleLines.filter((line) => line.startsWith('[ChatbotWebviewScreen]'));
  const traced = trace.join('\n');
  expect(traced).toContain('SET_USER_INFO delivered: appMessageHandler found on window');
  expect(traced).toContain('Chatbot is ready');
  expect(traced).toContain('Open course detail: 42');
  expect(traced).toContain('Failed to parse message from web: not a course id: abc');
  expect(traced).toContain('🌐 HTTP Request: POST /chat/api/answer?token=');
  expect(traced).toContain('📤 Request Body: (not traced)');
  expect(traced).toContain('✅ HTTP Response: 200 /chat/api/answer');
  expect(traced).toContain('❌ HTTP Error: Network down for /chat/api/answer');
  expect(consoleLines.join('\n')).not.toContain('gallery-access-token-0001');
  expect(consoleLines.join('\n')).not.toContain('demo-secret-token');
  expect(traced).not.toContain('"q":"hi"');
});
