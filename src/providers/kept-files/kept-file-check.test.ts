/*
 * Checks how stored files are recognised by their first bytes rather than by their address or what
 * a server says. A table feeds `storedType` a kind, an address and an opening, and expects a MIME
 * type, or undefined for a refusal. Two shorter tests cover `anyStoredType`, which is given no
 * address, and the ending `keptFileName` gives a video.
 */
import { anyStoredType, storedType } from './kept-file-check';
import { keptFileName } from './kept-item';

/**
 * Each character becomes one byte, so `\xef\xbb\xbf` gives the three bytes of a byte order mark;
 * encoding the text as UTF-8 would give six.
 */
const bytes = (text: string) => Uint8Array.from(text, (character) => character.charCodeAt(0));
/**
 * `ftyp` starts at offset 4, after four length bytes, which is where `container` looks for it.
 */
const MP4 = '\0\0\0\x20ftypisom';
const WEBM = '\x1a\x45\xdf\xa3\x9f\x42\x86\x81';

describe('what a kept file is, by its first bytes', () => {
  it.each([
    ['leaflet', 'https://x.org/a.pdf', '%PDF-1.7\n', 'application/pdf'],
    ['leaflet', 'https://x.org/a.pdf', '<!doctype html>', undefined],
    ['leaflet', 'https://x.org/a.pdf', '<svg xmlns="http://www.w3.org/2000/svg">', undefined],
    ['captions', 'https://x.org/a.vtt', 'WEBVTT\n\n00:00.000', 'text/vtt'],
    ['captions', 'https://x.org/a.vtt', '\xef\xbb\xbfWEBVTT - title', 'text/vtt'],
    ['captions', 'https://x.org/a.vtt', 'WEBVTTX', undefined],
    ['captions', 'https://x.org/a.vtt', '<html>WEBVTT', undefined],
    ['video', 'https://x.org/a.mp4', MP4, 'video/mp4'],
    ['video', 'https://x.org/a.webm', WEBM, 'video/webm'],
    ['video', 'https://x.org/a.ogv', 'OggS\0\x02', 'video/ogg'],
    ['video', 'https://x.org/watch?v=1', WEBM, 'video/webm'],
    // The container the address names must be the one it is.
    ['video', 'https://x.org/a.mp4', WEBM, undefined],
    ['video', 'https://x.org/a.mp4', '<!doctype html><html>', undefined],
  ] as const)('a %s from %s beginning %j is %s', (kind, address, start, type) => {
    expect(storedType(kind, address, bytes(start))).toBe(type);
  });

  it('tells any kept kind from the rest', () => {
    expect(anyStoredType(bytes(MP4))).toBe('video/mp4');
    expect(anyStoredType(bytes('<!doctype html>'))).toBeUndefined();
  });

  it("names a video's file by a video's ending only", () => {
    const video = { title: 'Squats', kind: 'video' as const };
    expect(keptFileName({ ...video, address: 'https://x.org/a.webm' })).toMatch(/\.webm$/);
    expect(keptFileName({ ...video, address: 'https://x.org/a.html' })).toMatch(/\.mp4$/);
  });
});
