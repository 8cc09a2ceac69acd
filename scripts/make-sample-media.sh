#!/usr/bin/env bash
# Sample clips for the stand-in server's feed (server/media/clips/). The outputs are
# committed, so CI needs no ffmpeg; run this again only to change them.
#   clip-1.mp4, clip-2.mp4   VP9/Opus in MP4: files the feed plays as they are
#   clip-3..5.webm           VP9/Opus WebM: what cloud video ids resolve to
#   hls/clip-6.m3u8 + .ts    H.264/AAC in MPEG-TS segments: the HLS clip
set -euo pipefail

cd "$(dirname "$0")/.."
OUT=server/media/clips
FONT=${FONT:-/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf}
SIZE=360x640
SECONDS_EACH=4
mkdir -p "$OUT/hls"

# A test pattern with the clip's number large in the middle and a tone whose
# pitch differs per clip, so a tester can tell by eye and ear which one plays.
sources() {
  local n=$1 pattern=$2
  local label="drawtext=fontfile=$FONT:text='$n':fontsize=220:fontcolor=white:borderw=8:bordercolor=black:x=(w-tw)/2:y=(h-th)/2"
  echo "-f lavfi -i $pattern=size=$SIZE:rate=24:duration=$SECONDS_EACH -f lavfi -i sine=frequency=$((220 + 110 * n)):sample_rate=48000:duration=$SECONDS_EACH -vf $label"
}

vp9() { echo "-c:v libvpx-vp9 -b:v 90k -deadline good -cpu-used 4 -row-mt 1 -g 48 -pix_fmt yuv420p -c:a libopus -b:a 24k"; }

# shellcheck disable=SC2046
for n in 1 2; do
  ffmpeg -y -hide_banner -loglevel error $(sources "$n" testsrc2) $(vp9) -movflags +faststart "$OUT/clip-$n.mp4"
done
for n in 3 4 5; do
  ffmpeg -y -hide_banner -loglevel error $(sources "$n" smptebars) $(vp9) "$OUT/clip-$n.webm"
done

rm -f "$OUT"/hls/*
ffmpeg -y -hide_banner -loglevel error $(sources 6 testsrc2) \
  -c:v libx264 -profile:v baseline -preset veryfast -b:v 120k -g 24 -keyint_min 24 -sc_threshold 0 -pix_fmt yuv420p \
  -c:a aac -b:a 32k -ac 1 \
  -f hls -hls_time 2 -hls_playlist_type vod -hls_segment_filename "$OUT/hls/clip-6-%d.ts" "$OUT/hls/clip-6.m3u8"

du -ch "$OUT"/*.mp4 "$OUT"/*.webm "$OUT"/hls/* | tail -1
