// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { STATIC_FILE_PICTURES, STATIC_FILE_PICTURE_FOLDER, staticFilePicture } from './static_file_pictures';

/** Width and height of a PNG (its header) or a baseline or progressive JPEG (its frame header). */
function pictureSize(bytes: Buffer): { type: string; width: number; height: number } {
  if (bytes.subarray(1, 4).toString('latin1') === 'PNG') return { type: 'image/png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('neither PNG nor JPEG');
  for (let at = 2; at < bytes.length; at += 2 + bytes.readUInt16BE(at + 2)) {
    const marker = bytes[at + 1]!;
    if (marker === 0xc0 || marker === 0xc2) return { type: 'image/jpeg', width: bytes.readUInt16BE(at + 7), height: bytes.readUInt16BE(at + 5) };
  }
  throw new Error('a JPEG without a frame header');
}

describe('static-files pictures', () => {
  // A drawing changed in size, or a picture added, without rendering the files again fails here.
  it.each(STATIC_FILE_PICTURES.map((picture) => [picture.file, picture] as const))('%s is stored as rendered from its drawing', (file, picture) => {
    const [, width, height] = /viewBox="0 0 (\d+) (\d+)"/.exec(picture.svg) ?? [];
    const stored = pictureSize(readFileSync(new URL(file, STATIC_FILE_PICTURE_FOLDER)));
    expect(stored).toEqual({ type: picture.contentType, width: Number(width), height: Number(height) });
  });

  it.each(['drawer-promo-bg.png', 'egt-bg.jpg', 'constructor', '../brand_domain.ts', ''])('has no picture named %j', (file) => {
    expect(staticFilePicture(file)).toBeUndefined();
  });
});
