#!/usr/bin/env bash
# Makes the local site's pictures and test stream. Run once, by hand, with Debian's ffmpeg
# (apt-get install -y ffmpeg); the output is committed, so neither the tests nor `npm start`
# need ffmpeg. Deterministic inputs: generated test patterns, no files from elsewhere.
set -euo pipefail
mkdir -p "$(dirname "$0")/media"
cd "$(dirname "$0")/media"

FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# A 6-second stream in two renditions (360p, 180p), H.264 baseline + AAC, 2-second fMP4
# segments (fMP4 rather than MPEG-TS: a ".ts" file would pass for TypeScript in this project).
rm -rf hls
mkdir -p hls
ff -f lavfi -i "testsrc2=size=640x360:rate=25" -f lavfi -i "sine=frequency=440:sample_rate=44100" \
  -t 6 -filter_complex "[0:v]split=2[a][b];[b]scale=320:180[small]" \
  -map "[a]" -map "[small]" -map 1:a -map 1:a \
  -threads 1 -c:v libx264 -profile:v baseline -pix_fmt yuv420p -g 50 -keyint_min 50 -sc_threshold 0 \
  -b:v:0 400k -maxrate:v:0 440k -bufsize:v:0 800k \
  -b:v:1 120k -maxrate:v:1 132k -bufsize:v:1 240k \
  -c:a aac -b:a 48k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_type fmp4 -hls_fmp4_init_filename init.mp4 \
  -master_pl_name master.m3u8 -var_stream_map "v:0,a:0,name:360p v:1,a:1,name:180p" \
  -hls_segment_filename 'hls/%v/seg%03d.m4s' hls/%v/index.m3u8

# Item pictures: six large (16:9, 640x360) and six small (320x180), reused across the catalogue.
rm -rf images
mkdir -p images
COLORS=(0x1f4e79 0x7b1f3a 0x2e6b30 0x6b4e16 0x41306b 0x1b5e63)
for i in 0 1 2 3 4 5; do
  n=$((i + 1))
  for size in large:640x360:64 small:320x180:32; do
    IFS=: read -r name dims fontsize <<<"$size"
    ff -f lavfi -i "color=c=${COLORS[$i]}:size=${dims}" -frames:v 1 \
      -vf "drawbox=x=0:y=ih*0.7:w=iw:h=ih*0.3:color=black@0.35:t=fill,drawtext=fontfile=${FONT}:text='Vantrel ${n}':fontcolor=white:fontsize=${fontsize}:x=(w-tw)/2:y=(h-th)/2" \
      -q:v 6 "images/${name}-${n}.jpg"
  done
done

# The site's logo (transparent), and the black picture a cast receiver shows without media.
ff -f lavfi -i "color=c=black@0.0:size=480x120,format=rgba" -frames:v 1 \
  -vf "drawtext=fontfile=${FONT}:text='VANTREL DEMO':fontcolor=white:fontsize=56:x=(w-tw)/2:y=(h-th)/2" \
  logo.png
ff -f lavfi -i "color=c=black:size=1280x720" -frames:v 1 -pix_fmt gray blackbackground.png

# A ten-minute stream from the same segments: each rendition's three segments 101 times over,
# a discontinuity between repeats (their timestamps start again), so a test's play never ends.
for variant in 360p:init_0.mp4 180p:init_1.mp4; do
  IFS=: read -r name init <<<"$variant"
  {
    printf '#EXTM3U\n#EXT-X-VERSION:7\n#EXT-X-TARGETDURATION:2\n#EXT-X-MEDIA-SEQUENCE:0\n'
    printf '#EXT-X-PLAYLIST-TYPE:VOD\n#EXT-X-INDEPENDENT-SEGMENTS\n#EXT-X-MAP:URI="%s/%s"\n' "$name" "$init"
    for repeat in $(seq 0 100); do
      [ "$repeat" -gt 0 ] && printf '#EXT-X-DISCONTINUITY\n'
      for i in 0 1 2; do printf '#EXTINF:2.000000,\n%s/seg%03d.m4s\n' "$name" "$i"; done
    done
    printf '#EXT-X-ENDLIST\n'
  } >"hls/long-${name}.m3u8"
done
sed -e 's#360p/index.m3u8#long-360p.m3u8#' -e 's#180p/index.m3u8#long-180p.m3u8#' hls/master.m3u8 >hls/long.m3u8
