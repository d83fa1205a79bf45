/*
 * Checks that a blob passes as a picture only when its content type and its leading bytes both say
 * so, and that the bytes alone name the format.
 */
import { describe, expect, it } from 'vitest';
import { isPictureBlob, pictureKindOf } from './pictureBytes';

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 0x10];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0];
/**
 * "RIFF", four size bytes that the check skips (any values do), then "WEBP" at offset 8.
 */
const WEBP = [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x45, 0x42, 0x50];
const text = (s: string) => [...new TextEncoder().encode(s)];

describe('pictureBytes', () => {
  // The refused rows break one condition or both: JPEG bytes under a JSON type fail on the type,
  // and a two-byte JPEG start fails because its third byte is undefined.
  it.each([
    ['JPEG', JPEG, 'image/jpeg', true],
    ['PNG', PNG, 'image/png', true],
    ['WebP', WEBP, 'image/webp', true],
    ['JPEG with a charset', JPEG, 'image/jpeg; charset=binary', true],
    ['a JSON envelope named a picture', text('{"status":"failed","message":"x"}'), 'image/jpeg', false],
    ['JPEG bytes sent as JSON', JPEG, 'application/json', false],
    ['JPEG bytes with no content type', JPEG, '', false],
    ['an HTML error page', text('<!doctype html><p>Bad gateway'), 'text/html', false],
    ['a truncated signature', [0xff, 0xd8], 'image/jpeg', false],
    ['RIFF that is not WebP', [0x52, 0x49, 0x46, 0x46, 1, 2, 3, 4, 0x57, 0x41, 0x56, 0x45], 'image/webp', false],
    ['nothing', [], 'image/jpeg', false],
  ])('%s is a picture: %s', async (_name, bytes, type, want) => {
    expect(await isPictureBlob(new Blob([new Uint8Array(bytes)], { type }))).toBe(want);
  });

  it('names the format', () => {
    expect([JPEG, PNG, WEBP, text('GIF89a')].map((b) => pictureKindOf(new Uint8Array(b)))).toEqual(['jpeg', 'png', 'webp', undefined]);
  });
});
