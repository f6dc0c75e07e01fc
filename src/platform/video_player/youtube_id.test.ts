/*
 * Checks youtubeVideoId with a table of addresses and the id or null each must give.
 */
import { describe, expect, it } from 'vitest';
import { youtubeVideoId } from './youtube_id';

describe('youtubeVideoId', () => {
  // An address without a scheme is read as https. Hosts are compared whole, so
  // youtu.be.evil.example is refused although it begins like the short host. An id must have
  // exactly 11 characters, so "short" with 5 gives null.
  it.each([
    ['https://www.youtube.com/watch?v=kV3fQm8nB2s', 'kV3fQm8nB2s'],
    ['https://m.youtube.com/watch?feature=share&v=kV3fQm8nB2s&t=10s', 'kV3fQm8nB2s'],
    ['youtube.com/watch?v=kV3fQm8nB2s', 'kV3fQm8nB2s'],
    ['https://www.youtube.com/shorts/Pq7wL2nXc4E?si=abc', 'Pq7wL2nXc4E'],
    ['https://youtu.be/Pq7wL2nXc4E?t=3', 'Pq7wL2nXc4E'],
    ['https://www.youtube.com/embed/Pq7wL2nXc4E?autoplay=1', 'Pq7wL2nXc4E'],
    ['https://www.youtube-nocookie.com/embed/Pq7wL2nXc4E', 'Pq7wL2nXc4E'],
    ['  https://youtu.be/Pq7wL2nXc4E  ', 'Pq7wL2nXc4E'],
    // Not a video of YouTube, or no usable id.
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com/channel/UC1234567890', null],
    ['https://youtu.be.evil.example/Pq7wL2nXc4E', null],
    ['https://evil.example/embed/Pq7wL2nXc4E', null],
    ['javascript:alert(1)//youtu.be/Pq7wL2nXc4E', null],
    ['https://youtu.be/', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (address, id) => {
    expect(youtubeVideoId(address)).toBe(id);
  });
});
