import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// The ten-minute stream is made of the short one's files: every rendition must last at least
// ten minutes and name only files that are there.

const HLS = join(__dirname, 'media', 'hls');

test.each(['long-360p.m3u8', 'long-180p.m3u8'])('%s', (name) => {
  const master = readFileSync(join(HLS, 'long.m3u8'), 'utf8');
  expect(master).toContain(name);
  const lines = readFileSync(join(HLS, name), 'utf8').split('\n');
  const seconds = lines
    .filter((line) => line.startsWith('#EXTINF:'))
    .reduce((sum, line) => sum + Number.parseFloat(line.slice('#EXTINF:'.length)), 0);
  expect(seconds).toBeGreaterThanOrEqual(600);
  const files = [
    ...lines.filter((line) => line !== '' && !line.startsWith('#')),
    /URI="([^"]+)"/.exec(lines.find((line) => line.startsWith('#EXT-X-MAP')) ?? '')?.[1] ?? '',
  ];
  for (const file of new Set(files))
    expect(existsSync(join(dirname(join(HLS, name)), file))).toBe(true);
});
