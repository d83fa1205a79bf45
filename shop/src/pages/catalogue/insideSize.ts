/** "12x14", "12.0x14.0", "12 x 14": width and height in inches. */
export function parseInsideSize(text: string): { width: number; height: number } | undefined {
  const m = /^\s*(\d+(?:\.\d+)?)\s*[xX]\s*(\d+(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return undefined;
  const width = Number(m[1]);
  const height = Number(m[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
