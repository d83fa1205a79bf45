import type { ShopResponse } from '../../foundation/requests/ShopClient';

// A dialog list's request: pending and "yielded nothing" both show the
// spinner; a request that failed outright shows its error.

export type ListLoad<T> =
  | { kind: 'pending' }
  | { kind: 'nothing' }
  | { kind: 'error'; message: string }
  | { kind: 'ready'; items: T[] };

export const PENDING: ListLoad<never> = { kind: 'pending' };

/** Reads an answer that should be a bare array; each element goes through `read` (undefined drops it). */
export function listFrom<T>(res: ShopResponse, read: (item: unknown) => T | undefined): ListLoad<T> {
  if (res.httpStatus === 0) return { kind: 'error', message: res.error?.message ?? 'No answer' };
  if (res.httpStatus !== 200 || !Array.isArray(res.body)) return { kind: 'nothing' };
  const items: T[] = [];
  for (const raw of res.body as unknown[]) {
    const item = read(raw);
    if (item !== undefined) items.push(item);
  }
  return { kind: 'ready', items };
}

function record(raw: unknown): Record<string, unknown> | undefined {
  return typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : undefined;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

export interface SortOption {
  sortby_value: string;
  sortby_name: string;
}

export function readSortOption(raw: unknown): SortOption | undefined {
  const r = record(raw);
  const value = text(r?.sortby_value);
  const name = text(r?.sortby_name);
  return value !== undefined && name !== undefined ? { sortby_value: value, sortby_name: name } : undefined;
}

/** A size entry is an array whose first element is the size text. */
export function readSizeEntry(raw: unknown): string | undefined {
  return Array.isArray(raw) ? text(raw[0]) : undefined;
}

export interface MatColor {
  id: string;
  name: string;
  imgUrl: string;
}

export function readMatColor(raw: unknown): MatColor | undefined {
  const r = record(raw);
  const id = text(r?.id);
  const name = text(r?.name);
  const imgUrl = text(r?.imgUrl);
  return id !== undefined && name !== undefined && imgUrl !== undefined ? { id, name, imgUrl } : undefined;
}

export interface FrameColor {
  id: string;
  color: string;
}

export function readFrameColor(raw: unknown): FrameColor | undefined {
  const r = record(raw);
  const id = text(r?.id);
  const color = text(r?.color);
  return id !== undefined && color !== undefined ? { id, color } : undefined;
}
