import { cryptoUnit } from '../../foundation/uploads/PhotoUploadPort';

/** The alphabet upload names are drawn from, in the shop's order. */
export const UPLOAD_NAME_ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

/** A fresh, unguessable name for every upload: 10 random characters and ".jpg", whatever the source's extension. */
export function uploadFileName(random: () => number = cryptoUnit): string {
  let name = '';
  for (let i = 0; i < 10; i++) name += UPLOAD_NAME_ALPHABET[Math.floor(random() * UPLOAD_NAME_ALPHABET.length)];
  return `${name}.jpg`;
}
