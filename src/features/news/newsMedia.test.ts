/*
 * Pins down, as tables of input and expected result, how a post's address is sorted into video,
 * image or other, how seconds are written as a clock, and how a video gets its spoken name.
 */
import { classifyNewsUrl, getFormatedTime, videoName } from './newsMedia';

// Only the part within the hour is shown: 7325.5 is 2 h 2 min 5.5 s, so 02:05. Below zero the
// fraction is taken from the hour beneath, so -61 reads like 3539 s, 58:59.
test.each([
  [0, '00:00'],
  [5, '00:05'],
  [59.9, '00:59'],
  [60, '01:00'],
  [125.7, '02:05'],
  [599, '09:59'],
  [3599.99, '59:59'],
  [3600, '00:00'],
  [7325.5, '02:05'],
  [-1, '59:59'],
  [-61, '58:59'],
])('getFormatedTime(%d) is %s', (t, text) => {
  expect(getFormatedTime(t)).toBe(text);
});

// The dot must be there but nothing need end after the extension: `shop.gifts` and `.movie` match,
// while `/gifts.html` and `/mp4` do not.
test.each([
  ['https://host/clip.mp4', 'video'],
  ['https://host/a.png.mp4', 'video'],
  ['https://host/picture.png?download=lecture.mp4', 'video'],
  ['https://host/watch?file=LECTURE.MP4', 'video'],
  ['https://host/intro.Mp4', 'video'],
  ['https://host/trailer.movie', 'video'],
  ['https://videos.mkv.host/page', 'video'],
  ['https://host/a.avi', 'video'],
  ['https://host/a.mpeg', 'video'],
  ['https://host/a.flv', 'video'],
  ['https://host/a.3gp', 'video'],
  ['https://host/a.mov', 'video'],
  ['https://host/photo.JPG', 'image'],
  ['https://host/photo.jpeg', 'image'],
  ['https://host/photo.png', 'image'],
  ['https://host/anim.gif', 'image'],
  ['https://host/gifts.html', 'other'],
  ['https://host/shop.gifts/item', 'image'],
  ['https://host/clip.mpg', 'other'],
  ['https://host/clip.webm', 'other'],
  ['https://host/photo.webp', 'other'],
  ['https://host/mp4', 'other'],
  ['https://chapter.test/news/robotics.html', 'other'],
  ['', 'other'],
])('%s is %s', (url, kind) => {
  expect(classifyNewsUrl(url)).toBe(kind);
});

// A lone `%` cannot be decoded, so that name is kept as written.
test.each([
  ['http://127.0.0.1:8787/files/news/sample-clip.mp4', 'Video sample-clip.mp4'],
  ['https://host/a/b/Campus%20Tour.webm?autoplay=1#t=3', 'Video Campus Tour.webm'],
  ['https://host/clips/', 'Video clips'],
  ['https://host/', 'Video from host'],
  ['https://host/100%.mp4', 'Video 100%.mp4'],
  ['not an address', 'Video'],
])('the video at %s is named %s', (url, name) => {
  expect(videoName(url)).toBe(name);
});
