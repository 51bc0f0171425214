/*
 * Pins down which addresses count as poster pictures of a given image host. The check takes an
 * address and a host, given bare or as a full base address, and answers true or false, even for
 * text that is no address.
 */
import { describe, expect, it } from 'vitest';
import { isPosterPicture } from './poster_address';

describe('poster picture address', () => {
  // Scheme, host and port must match as a whole, and the path must start with /POSTER/ and name
  // something after it. The host's name elsewhere, as in a query, a path or before an "@", does
  // not count.
  it.each([
    ['https://img.example.com/POSTER/2024/a.png', true],
    ['https://img.example.com/POSTER/', false],
    ['http://img.example.com/POSTER/a.png', false],
    ['https://other.example.com/POSTER/a.png', false],
    ['https://img.example.com.evil.test/POSTER/a.png', false],
    ['https://evil.test/x?u=https://img.example.com/POSTER/a.png', false],
    ['https://evil.test/POSTER/img.example.com/a.png', false],
    ['https://img.example.com@evil.test/POSTER/a.png', false],
    ['https://user@img.example.com/POSTER/a.png', false],
    ['https://img.example.com:8443/POSTER/a.png', false],
    ['https://img.example.com/IMAGES/POSTER/a.png', false],
    ['not an address', false],
  ])('%s → %s (image host img.example.com)', (address, accepted) => {
    expect(isPosterPicture(address, 'img.example.com')).toBe(accepted);
  });

  it('takes the local http image host of development, with its path', () => {
    expect(isPosterPicture('http://127.0.0.1:5173/media/POSTER/p.png', 'http://127.0.0.1:5173/media')).toBe(
      true,
    );
    // A base with a path moves the folder: /media/POSTER/ is accepted, /POSTER/ at the root is
    // not, and port 5174 is another host.
    expect(isPosterPicture('http://127.0.0.1:5173/POSTER/p.png', 'http://127.0.0.1:5173/media')).toBe(false);
    expect(isPosterPicture('http://127.0.0.1:5174/media/POSTER/p.png', 'http://127.0.0.1:5173/media')).toBe(
      false,
    );
  });
});
