#!/bin/sh
# Renders the short product film into demo-server/assets/ with ffmpeg (Debian package):
# frames drawn by make-photos/main.mjs, H.264 in MP4, with its frame at second 1 beside
# it (served for "?vframe/jpg/offset/1"). The photos themselves: node make-photos/main.mjs
#   sh demo-server/make-media.sh
set -e
cd "$(dirname "$0")"
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }
frames=$(mktemp -d)
trap 'rm -rf "$frames"' EXIT
node make-photos/main.mjs --frames "$frames"

# 4 s, 480x270, 24 fps, no sound: small and played by every browser
q -framerate 24 -i "$frames/%03d.png" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart assets/news_intro.mp4
q -ss 1 -i assets/news_intro.mp4 -frames:v 1 -q:v 4 assets/news_intro-frame.jpg
