/*
 * Serves a self-contained support chat page whose style and script are sent inline. The server
 * contributes nothing but the visitor's id from the query; the conversation then lives in the
 * browser and is gone after a reload. Submitting the form adds the visitor's bubble and, 400 ms
 * later, a canned answer. The close button tells the host through the native bridge when there is
 * one, otherwise through the parent window.
 */
import { escapeHtml, type RouteHandler } from '../http/router';
import { DEV_PAGE_BANNER, sendPage } from './layout';

/**
 * The height is given twice on purpose of fallback: a browser that doesn't know dvh ignores that
 * value and keeps 100vh. The log takes the remaining height and scrolls, which keeps the header
 * and the composer in view.
 */
const CHAT_STYLE = `
body.chat{display:flex;flex-direction:column;height:100vh;height:100dvh;background:#f2f2f2}
.chat header{display:flex;align-items:center;justify-content:space-between;gap:1rem;padding:.75rem 1rem;background:#063357;color:#fff}
.chat header h1{margin:0;font-size:1.1rem;color:#fff}
.chat button{font:inherit;border:0;border-radius:8px;padding:.5rem 1rem;cursor:pointer}
#close{background:#fff;color:#063357;font-weight:600}
#log{flex:1;overflow-y:auto;list-style:none;margin:0;padding:1rem}
.bubble{max-width:80%;margin:.4rem 0;padding:.6rem .85rem;border-radius:14px;white-space:pre-wrap}
.agent{background:#fff;border-bottom-left-radius:4px}
.me{margin-left:auto;background:#063357;color:#fff;border-bottom-right-radius:4px}
#composer{display:flex;gap:.5rem;padding:.75rem 1rem;background:#fff;border-top:1px solid #d8dee6}
#message{flex:1;min-width:0;font:inherit;padding:.55rem .75rem;border:1px solid #c4ccd6;border-radius:8px}
#send{background:#063357;color:#fff}
`;

// Runs inside the app's web view or the browser build's iframe: no network, only the host
// bridge. "Closed!" is the one message the app listens for.
const CHAT_SCRIPT = `
(function () {
  var log = document.getElementById('log');
  var composer = document.getElementById('composer');
  var input = document.getElementById('message');
  var answers = [
    'Thanks for writing. An agent will answer you here shortly.',
    'Got it. While you wait, the Help section of the app answers most questions.',
    'This is the development chat: no real agent reads these messages.'
  ];
  var turn = 0;
  function say(who, text) {
    var bubble = document.createElement('li');
    bubble.className = 'bubble ' + who;
    bubble.textContent = text;
    log.appendChild(bubble);
    log.scrollTop = log.scrollHeight;
  }
  composer.addEventListener('submit', function (event) {
    event.preventDefault();
    var text = input.value.trim();
    if (!text) return;
    say('me', text);
    input.value = '';
    var answer = answers[turn % answers.length];
    turn += 1;
    setTimeout(function () { say('agent', answer); }, 400);
  });
  document.getElementById('close').addEventListener('click', function () {
    if (window.ReactNativeWebView && typeof window.ReactNativeWebView.postMessage === 'function') {
      window.ReactNativeWebView.postMessage('Closed!');
    } else {
      // The app checks where the message comes from; the chat holds nothing to hide.
      window.parent.postMessage('Closed!', '*');
    }
  });
})();
`;

/**
 * The ids in this markup (log, composer, message, close) are looked up by the script and must be
 * renamed in both places. The script takes answers[turn % answers.length], so with three answers
 * the fourth message gets the first one again. It adds text through textContent, so typed markup
 * shows as plain characters.
 */
export const chatPage: RouteHandler = (_req, res, url) => {
  const id = url.searchParams.get('id')?.trim() ?? '';
  // A missing id and one of spaces alone both end up as "guest". A real id comes from the URL, so
  // it is escaped where it enters the HTML.
  const who = id === '' ? 'guest' : id;
  sendPage(res, {
    title: 'Tarvio support chat',
    banner: `${DEV_PAGE_BANNER} Nobody reads this chat.`,
    bodyClass: 'chat',
    style: CHAT_STYLE,
    script: CHAT_SCRIPT,
    frameable: true,
    body: `<header>
<h1>Tarvio support</h1>
<button type="button" id="close">Close</button>
</header>
<ul id="log" aria-live="polite">
<li class="bubble agent">Hi <span id="who">${escapeHtml(who)}</span>! How can we help you today?</li>
</ul>
<form id="composer" action="#" autocomplete="off">
<input id="message" name="message" type="text" aria-label="Message" placeholder="Write a message" maxlength="500">
<button type="submit" id="send">Send</button>
</form>`,
  });
};
