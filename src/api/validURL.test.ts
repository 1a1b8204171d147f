import { validURL } from './validURL';

describe('the stream address test', () => {
  test.each([
    ['http://127.0.0.1:8080/media/hls/master.m3u8', true],
    ['https://cdn.example.com/live/index.m3u8?token=a', true],
    ['//cdn.example.com/x.m3u8', true],
    ['rtmp://stream.example.tv/live', true],
    ['http://localhost', true],
    ['http://localhost:8081/hls/index.m3u8', true],
    ['https://a.bc', true],
    ['https://a.b', false],
    ['http://intranet/stream', false],
    ['stream-unavailable', false],
    ['cdn.example.com/x.m3u8', false],
    ['http://cdn.example .com/x', false],
    ['https://.example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (value, valid) => {
    expect(validURL(value)).toBe(valid);
  });
});
