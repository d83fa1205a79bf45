// Draws the payment road's pictures into app/public/assets/img/png/: the
// success splash, the decline mark and the shop's wide logo. Run it again
// after changing a drawing:
//   node app/scripts/drawPaymentPictures.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

/**
 * The folder has to exist already; the writes below do not create it.
 */
const out = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'img', 'png');
/**
 * The pixel size comes from the width and height in the SVG itself. The promise is returned so
 * that the caller can wait for the write.
 */
const png = (file, svg) => sharp(Buffer.from(svg)).png().toFile(path.join(out, file));

// Portrait, drawn for a phone; the splash covers the screen and cuts the edges on other shapes.
const success = `<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#11539A"/><stop offset="1" stop-color="#0B3466"/></linearGradient></defs>
  <rect width="1080" height="1920" fill="url(#bg)"/>
  <g opacity="0.12" fill="none" stroke="#fff" stroke-width="18">
    <rect x="90" y="160" width="300" height="380"/><rect x="700" y="1380" width="300" height="380"/><rect x="760" y="220" width="200" height="260"/>
  </g>
  <circle cx="540" cy="820" r="230" fill="#2E7D32"/>
  <path d="M430 825 l80 80 l160 -170" stroke="#fff" stroke-width="48" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
  <text x="540" y="1180" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="84" font-weight="700" fill="#fff">Thank you!</text>
  <text x="540" y="1280" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="52" fill="#fff">Your payment was successful.</text>
  <text x="540" y="1360" text-anchor="middle" font-family="Roboto, Arial, sans-serif" font-size="44" fill="#D6E4F5">Your frame is on its way to our workshop.</text>
</svg>`;

/**
 * No background is drawn, so the corners outside the circle stay transparent. The circle spans 10
 * to 230, leaving a margin of 10 on each side.
 */
const decline = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <circle cx="120" cy="120" r="110" fill="#C62828"/>
  <path d="M78 78 L162 162 M162 78 L78 162" stroke="#fff" stroke-width="22" stroke-linecap="round"/>
</svg>`;

/**
 * Unlike the decline mark, this one has an opaque white ground. The 16-wide stroke is centred on
 * its rectangle's edge, so the frame reaches from 12 to 148 and leaves 22 clear before the word at
 * 170.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="160" viewBox="0 0 600 160">
  <rect width="600" height="160" fill="#fff"/>
  <rect x="20" y="20" width="120" height="120" fill="none" stroke="#11539A" stroke-width="16"/>
  <rect x="52" y="52" width="56" height="56" fill="#11539A"/>
  <text x="170" y="108" font-family="Georgia, serif" font-size="78" font-weight="700" fill="#11539A">Velmora</text>
</svg>`;

// The three writes go to separate files, so they can run side by side. If one fails, the awaited
// promise rejects and the script ends with an error, though the other files may already be
// written.
await Promise.all([png('payment_success.png', success), png('indicat_decline.png', decline), png('velmora_logo_rect.png', logo)]);
