/*
 * Builds a complete HTML page from the configured support phone and e-mail and serves it at one
 * route. Both values pass through escapeHtml before they enter the markup.
 */
import type { FastifyInstance } from 'fastify';
import type { ShopServices } from '../../http/keyPage';

// GET /help: the shop's own short help page, which the app's HELP & CONTACT
// opens: how to reach customer service by telephone and e-mail.

const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

export function helpPageHtml(phone: string, email: string): string {
  // The link keeps only digits and plus signs, while the visible text stays as configured: '+1
  // (555) 010-2000' dials +15550102000.
  const tel = phone.replace(/[^\d+]/g, '');
  // The values stand inside href attributes as well as in text, so quotes need escaping too: a
  // bare double quote would end the attribute early.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Help &amp; contact - Velmora</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #212121; line-height: 1.5; max-width: 40rem; }
  h1 { color: #11539a; font-size: 1.5rem; }
  a { color: #0b5cad; display: inline-block; min-height: 44px; line-height: 44px; }
</style>
</head>
<body>
<main>
<h1>Help &amp; contact</h1>
<p>Questions about a frame, an order or a delivery? Our customer service is glad to help, Monday to Friday from 9 am to 5 pm.</p>
<h2>Telephone</h2>
<p><a href="tel:${escapeHtml(tel)}">${escapeHtml(phone)}</a></p>
<h2>E-mail</h2>
<p><a href="mailto:${escapeHtml(email)}">${escapeHtml(email)}</a></p>
<p>For a piece too large to ship, call us: we arrange pickup or delivery.</p>
</main>
</body>
</html>
`;
}

export function registerHelpPage(app: FastifyInstance, { config }: ShopServices): void {
  // With no-cache a browser may store the page but must check back before reusing it.
  app.get('/help', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(helpPageHtml(config.supportPhone, config.supportEmail)),
  );
}
