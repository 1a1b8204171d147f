/*
 * Feeds validURL addresses and other values and compares its verdicts.
 */
import { validURL } from './validURL';

describe('the stream address test', () => {
  test.each([
    ['http://127.0.0.1:8080/media/hls/master.m3u8', true],
    ['https://cdn.example.com/live/index.m3u8?token=a', true],
    ['HTTPS://CDN.EXAMPLE.COM/x.m3u8', true],
    ['//cdn.example.com/x.m3u8', false],
    ['rtmp://stream.example.tv/live', false],
    ['javascript://cdn.example.com/%0aalert(1)', false],
    ['data://text.html/,<script>alert(1)</script>', false],
    ['vbscript://a.example/msgbox', false],
    ['file://host.example/etc/passwd', false],
    ['https://[bad.host/x', false],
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
    // Each guard has its cases: 42 stops at the type check; host a.b has one character after its
    // dot where the pattern wants two, so a.bc passes; the javascript address fits the pattern but
    // not the schemes; the unclosed bracket fits both, and is refused because new URL throws.
    expect(validURL(value)).toBe(valid);
  });
});
