// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { extractYoutubeVideoId } from './ExternalVodModuleView';

// Covers the address forms that yield an id and the inputs that must yield undefined, both from a
// failed match and from a refused id.
describe('extractYoutubeVideoId', () => {
  // Columns are the test name, the address and the expected id. The quote, percent and dots rows
  // do give the address pattern eleven characters, so they test the id check behind it, while
  // 'abc123' is too short to match at all.
  it.each([
    ['watch address', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    [
      'watch with more fields',
      'https://youtube.com/watch?feature=x&v=dQw4w9WgXcQ&t=3',
      'dQw4w9WgXcQ',
    ],
    ['short link', 'https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['embed path', 'https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['v path', 'https://www.youtube.com/v/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['e path', 'https://www.youtube.com/e/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['user path', 'https://www.youtube.com/user/name/u/1/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['too short', 'https://youtu.be/abc123', undefined],
    ['no id at all', 'https://www.youtube.com/channel/', undefined],
    ['another site', 'https://vimeo.com/watch?v=dQw4w9WgXcQ', undefined],
    ['angle brackets', 'https://youtu.be/<script>al', undefined],
    ['quote and semicolon', "https://youtu.be/ab'c;d=e#fg", undefined],
    ['percent escapes', 'https://youtu.be/%22%3E%3Cimg', undefined],
    ['dots in the id', 'https://youtu.be/..........x', undefined],
  ])('%s', (_, url, id) => {
    expect(extractYoutubeVideoId(url)).toBe(id);
  });
});
