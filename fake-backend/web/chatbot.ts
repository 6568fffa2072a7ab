// Test page of the AI chat bot. The page itself does what a chat page does: it takes the app's
// SET_USER_INFO in `appMessageHandler` and shows it, and its buttons talk back through the
// "appChatBot" and "networkMonitor" channels. On a device the app injects those channels; a frame
// gets none, so a small bridge stands in for them there, posting { channel, data } to the app that
// framed it (never "*", only to a local app origin) and handing the app's messages to the handler.
import { loopbackOrigin } from '../http';
import type { WebFile } from './app';

// Runs in the page. Kept free of template values: its data comes from the JSON element.
const pageScript = `
(() => {
  const data = JSON.parse(document.getElementById('chat-data').textContent);
  const status = document.getElementById('status');
  const list = document.getElementById('received');
  const count = document.getElementById('received-count');
  let received = 0;
  // The page shows a token only as its length: screenshots and traces of it stay clean.
  function shown(key, value) {
    if (key === 'accessToken') {
      return typeof value === 'string' && value !== '' ? '(token, ' + value.length + ' characters)' : '(none)';
    }
    return JSON.stringify(value);
  }
  window.appMessageHandler = (message) => {
    received += 1;
    count.textContent = String(received);
    const item = document.createElement('li');
    item.className = 'message';
    item.dataset.type = String(message && message.type);
    const title = document.createElement('strong');
    title.textContent = String(message && message.type);
    item.appendChild(title);
    const payload = (message && message.payload) || {};
    const rows = document.createElement('dl');
    for (const key of Object.keys(payload)) {
      const term = document.createElement('dt');
      term.textContent = key;
      const value = document.createElement('dd');
      value.dataset.key = key;
      value.textContent = shown(key, payload[key]);
      rows.appendChild(term);
      rows.appendChild(value);
    }
    item.appendChild(rows);
    list.appendChild(item);
  };
  // Looked up at each send: a device may inject the channels after this script has run.
  function send(channel, message) {
    const target = window[channel];
    if (!target || typeof target.postMessage !== 'function') {
      status.textContent = 'Open this page from the app: no app page to answer.';
      return;
    }
    target.postMessage(JSON.stringify(message));
    status.textContent = 'Sent ' + channel + ' ' + message.type + '.';
  }
  for (const button of document.querySelectorAll('button[data-send]')) {
    const message = data.messages[button.dataset.send];
    button.addEventListener('click', () => send(message.channel, message.message));
  }

  // The frame's bridge: only inside a local app's frame, and only where no channel was given.
  if (window.parent === window) return;
  const localOrigin = new RegExp(data.localOriginPattern);
  let appOrigin = null;
  try {
    const origin = new URL(document.referrer).origin;
    if (localOrigin.test(origin) || origin === 'capacitor://localhost') appOrigin = origin;
  } catch {}
  if (appOrigin === null) return;
  for (const channel of data.channels) {
    if (window[channel]) continue;
    window[channel] = {
      postMessage: (text) => window.parent.postMessage({ channel: channel, data: String(text) }, appOrigin),
    };
  }
  // Messages of the framing app only, answered with whether the handler was there.
  window.addEventListener('message', (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    const message = event.data;
    const handled = typeof window.appMessageHandler === 'function';
    if (handled) window.appMessageHandler(message);
    else console.error('appMessageHandler function not found on window');
    window.parent.postMessage(
      { channel: 'appMessageReceipt', data: { type: String(message && message.type), handled: handled } },
      appOrigin,
    );
  });
})();
`;

/** Each button's message, by button id. */
export const chatbotButtonMessages = {
  ready: { channel: 'appChatBot', message: { type: 'CHATBOT_READY' } },
  close: { channel: 'appChatBot', message: { type: 'CHATBOT_CLOSE' } },
  'course-number': { channel: 'appChatBot', message: { type: 'OPEN_COURSE_DETAIL', payload: 42 } },
  'course-text': { channel: 'appChatBot', message: { type: 'OPEN_COURSE_DETAIL', payload: '42' } },
  'course-bad': { channel: 'appChatBot', message: { type: 'OPEN_COURSE_DETAIL', payload: 'abc' } },
  request: {
    channel: 'networkMonitor',
    message: {
      type: 'REQUEST',
      data: { method: 'POST', url: '/chat/api/answer?token=demo-secret-token', body: '{"q":"hi"}' },
    },
  },
  response: {
    channel: 'networkMonitor',
    message: { type: 'RESPONSE', data: { status: 200, url: '/chat/api/answer' } },
  },
  error: {
    channel: 'networkMonitor',
    message: { type: 'ERROR', data: { error: 'Network down', url: '/chat/api/answer' } },
  },
} as const;

/**
 * The key type ties this table to the messages: a message without a label, or a label without a
 * message, does not compile. The order here is the order of the buttons on the page, as long as no
 * id is a whole number, since such keys would be listed first. Labels go into the HTML unescaped,
 * so they may hold quotes but must not hold "<" or "&".
 */
const buttonLabels: Record<keyof typeof chatbotButtonMessages, string> = {
  ready: 'Send CHATBOT_READY',
  close: 'Send CHATBOT_CLOSE',
  'course-number': 'Open course 42 (number)',
  'course-text': 'Open course "42" (text)',
  'course-bad': 'Open course "abc"',
  request: 'Network request',
  response: 'Network response',
  error: 'Network error',
};

/** JSON that can sit inside a script element: nothing in it can close the element. */
function scriptJson(value: unknown): string {
  // In JSON text these three characters can occur only inside strings, so replacing them after
  // stringify keeps the JSON valid, and JSON.parse in the page gives back the original value. A
  // "<" becomes a backslash followed by "u003c"; the doubled backslash in the source yields that
  // single one. The value must be one JSON can express, because stringify answers undefined for
  // undefined or a function and the first replace would throw.
  return JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026');
}

/**
 * Builds the whole document from constants, so each request gets the same text. The markup and the
 * script are tied together by ids: "chat-data", "status", "received" and "received-count" are
 * looked up when the script starts, and renaming one on one side only breaks the page.
 */
function page(): string {
  // What the script needs from this module, passed as JSON. JSON cannot carry a regular
  // expression, so only its source text goes over; the page builds a new one from it, without any
  // flags. The channel list must name each channel the messages use: in a frame the bridge defines
  // only the listed ones, and a button for another channel would just show the "Open this page"
  // status.
  const data = {
    messages: chatbotButtonMessages,
    channels: ['appChatBot', 'networkMonitor'],
    localOriginPattern: loopbackOrigin.source,
  };
  // The id in "data-send" is the key by which the script finds the message. For "close" it reads
  // the entry with channel "appChatBot" and type "CHATBOT_CLOSE", and a click calls that channel's
  // postMessage with the text {"type":"CHATBOT_CLOSE"}. An id without a message would make the
  // click handler throw.
  const buttons = Object.entries(buttonLabels)
    .map(([id, label]) => `<button type="button" data-send="${id}">${label}</button>`)
    .join('\n');
  // The order at the end of the body matters. The script runs as soon as it is parsed and reads
  // the JSON element and the buttons at once, so both must already stand above it. The script text
  // is inserted as it is, unlike the data, so it must never contain a closing script tag, not even
  // in a comment or a string.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>AI chat bot (test page)</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 40px 16px 16px; color: #1c1c1c; background: #ffffff; }
  h1 { font-size: 18px; margin: 0 0 8px; }
  h2 { font-size: 14px; margin: 16px 0 4px; }
  ul { list-style: none; padding: 0; margin: 0; }
  li.message { border: 1px solid #d6e4fb; border-radius: 8px; padding: 8px; margin-top: 8px; font-size: 13px; }
  dt { font-size: 11px; color: #757575; margin-top: 4px; }
  dd { margin: 0; word-break: break-all; }
  .buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 8px; margin-top: 12px; }
  button { height: 40px; font-size: 13px; border-radius: 8px; border: 1px solid #22c9a6;
    background: #ffffff; color: #0d7f68; }
</style>
</head>
<body>
<main>
<h1>AI chat bot test page</h1>
<h2>Messages received: <span id="received-count">0</span></h2>
<ul id="received" aria-label="Messages received"></ul>
<div class="buttons">
${buttons}
</div>
<p id="status" role="status"></p>
</main>
<script type="application/json" id="chat-data">${scriptJson(data)}</script>
<script>${pageScript}</script>
</body>
</html>
`;
}

/**
 * With "no-store" the browser keeps no copy, so a changed page shows at the next load. The body
 * function ignores the request's context: the page learns who framed it from its own referrer, in
 * the browser.
 */
export const chatbotPage: WebFile = {
  contentType: 'text/html; charset=utf-8',
  headers: { 'Cache-Control': 'no-store' },
  body: page,
};
