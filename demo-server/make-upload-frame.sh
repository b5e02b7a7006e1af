#!/bin/sh
# Renders the still that the demo server serves as the frame ("?vframe/jpg/offset/1") of
# every uploaded video: it keeps uploads in memory and cuts no frames of its own.
#   sh demo-server/make-upload-frame.sh
set -e
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
ffmpeg -hide_banner -loglevel error -y \
  -f lavfi -i "gradients=s=640x360:c0=0x1f2937:c1=0x475569:x0=0:y0=0:x1=640:y1=360:nb_colors=2,format=yuv420p" \
  -vf "drawtext=fontfile=$FONT:text='视频介绍':fontcolor=white:fontsize=40:x=(w-text_w)/2:y=(h-text_h)/2" \
  -frames:v 1 -q:v 5 upload_video-frame.jpg
