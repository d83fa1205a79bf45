/*
 * Serves one self-contained HTML page built from GOOGLE_STANDIN_ACCOUNTS. The server's part ends
 * with that page: the choice is made in the browser, where a click looks the account up by its
 * index and posts it to the parent window. The same list is therefore written into the page twice,
 * once as buttons and once as script data, and both must keep the same order.
 */
import { GOOGLE_CHOOSER_MESSAGE, GOOGLE_CHOOSER_PATH } from '@velmora/protocol';
import type { FastifyInstance } from 'fastify';
import type { ShopSubsystem } from '../http/subsystem';

// Stands in for Google's account chooser: a page the app shows in a frame,
// offering a few fixed accounts and "Cancel". The chosen account goes back to
// the app as a message to the page that opened the chooser.

export interface StandinGoogleAccount {
  /**
   * Kept as a string because 21-digit ids like those below exceed what a JavaScript number holds
   * exactly.
   */
  id: string;
  /**
   * May be empty; the chooser then shows the email in its place.
   */
  displayName: string;
  email: string;
}

/** The accounts the chooser offers; the shop's social login knows only these. */
export const GOOGLE_STANDIN_ACCOUNTS: readonly StandinGoogleAccount[] = [
  { id: '104729318456201937001', displayName: 'Grace', email: 'grace.stand-in@example.com' },
  { id: '104729318456201937002', displayName: 'Ines Maria Delgado', email: 'ines.delgado@example.com' },
  { id: '104729318456201937003', displayName: '', email: 'no.name@example.com' },
];

/**
 * Turns the five characters that matter in HTML text and quoted attributes into numeric
 * references, so "<" becomes "&#60;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function chooserPage(accounts: readonly StandinGoogleAccount[]): string {
  // Each button carries only its index in data-account, which the page's script uses to find the
  // full account. An account with no display name, such as the third one, shows its email on both
  // lines.
  const rows = accounts
    .map(
      (a, i) => `<li><button type="button" data-account="${i}"><span class="name">${escapeHtml(a.displayName || a.email)}</span>` +
        `<span class="mail">${escapeHtml(a.email)}</span></button></li>`,
    )
    .join('');
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Choose an account</title>
<style>
  body { margin: 0; font-family: Roboto, Arial, sans-serif; background: rgba(0,0,0,.5); display: flex; align-items: center; justify-content: center; min-height: 100vh; }
  main { background: #fff; border-radius: 8px; width: min(360px, 90vw); padding: 20px 0 8px; box-shadow: 0 4px 24px rgba(0,0,0,.3); }
  h1 { font-size: 20px; font-weight: 500; margin: 0 24px 4px; color: #202124; }
  p { margin: 0 24px 12px; color: #3c4043; font-size: 14px; }
  ul { list-style: none; margin: 0; padding: 0; border-top: 1px solid #dadce0; }
  li button { display: flex; flex-direction: column; align-items: flex-start; width: 100%; padding: 12px 24px; border: 0; border-bottom: 1px solid #dadce0; background: none; text-align: left; cursor: pointer; font: inherit; }
  li button:hover, li button:focus { background: #f1f3f4; }
  .name { color: #202124; font-size: 14px; font-weight: 500; }
  .mail { color: #3c4043; font-size: 12px; }
  .cancel { display: block; margin: 8px 16px 0 auto; padding: 8px 16px; border: 0; background: none; color: #1a56b8; font: inherit; font-weight: 500; cursor: pointer; }
</style></head>
<body><main role="dialog" aria-labelledby="t">
<h1 id="t">Choose an account</h1><p>to continue to Velmora</p>
<ul>${rows}</ul>
<button type="button" class="cancel" data-cancel>Cancel</button>
</main>
<script>
  const accounts = ${JSON.stringify(accounts).replace(/</g, '\\u003c')};
  const target = new URLSearchParams(location.search).get('origin') || location.origin;
  function answer(account) {
    parent.postMessage({ kind: ${JSON.stringify(GOOGLE_CHOOSER_MESSAGE)}, account }, target);
  }
  document.querySelectorAll('[data-account]').forEach((b) => b.addEventListener('click', () => answer(accounts[Number(b.dataset.account)])));
  document.querySelector('[data-cancel]').addEventListener('click', () => answer(null));
</script></body></html>`;
}

function registerGoogleStandin(app: FastifyInstance): void {
  app.get(GOOGLE_CHOOSER_PATH, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(chooserPage(GOOGLE_STANDIN_ACCOUNTS)),
  );
}

export const googleStandin: ShopSubsystem = { name: 'googleStandin', routes: registerGoogleStandin };
