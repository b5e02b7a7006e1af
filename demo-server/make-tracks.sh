#!/bin/sh
# Speaks the audio tracks of the demo articles and short posts that the owner preview's
# track player chains (Mandarin, espeak-ng) into short mono MP3s in demo-server/assets/.
# Debian packages: espeak-ng, ffmpeg.
#   sh demo-server/make-tracks.sh
set -e
. "$(dirname "$0")/speak.sh"
cd "$(dirname "$0")/assets"

# name text
track() { speak "$1" cmn 175 32k "$2"; }

track track_news_1 '看懂岚笺智能名片。'
track track_news_2 '春季团建回顾。'
track track_news_3 '数字名片的调研。'
track track_cvideo_1 '新版名片演示。'
track track_cvideo_2 '销售三句话。'
track track_cvideo_3 '好工具会说话。'
