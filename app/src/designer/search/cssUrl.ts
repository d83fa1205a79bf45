/** An address as a quoted CSS url(): quotes, backslashes and line breaks escaped, so shop data can't end it early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\]/g, (c) => `\\${c}`).replace(/[\n\r\f]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `)}")`;
}
