#!/bin/sh
# Speaks the audio tracks of the demo articles and short posts that the owner preview's
# track player chains (Mandarin, espeak-ng) into short mono MP3s in demo-server/assets/.
# Debian packages: espeak-ng, ffmpeg.
#   sh demo-server/make-tracks.sh
set -e
cd "$(dirname "$0")/assets"

# name text
track() {
  espeak-ng -v cmn -s 175 -w "/tmp/$1.wav" "$2"
  ffmpeg -hide_banner -loglevel error -y -i "/tmp/$1.wav" \
    -af "highpass=f=80,lowpass=f=7000,loudnorm" -ac 1 -ar 22050 -c:a libmp3lame -b:a 32k -map_metadata -1 "$1.mp3"
  rm -f "/tmp/$1.wav"
  printf '%s %ss\n' "$1.mp3" "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$1.mp3")"
}

track track_news_1 '看懂岚笺智能名片。'
track track_news_2 '春季团建回顾。'
track track_news_3 '数字名片的调研。'
track track_cvideo_1 '新版名片演示。'
track track_cvideo_2 '销售三句话。'
track track_cvideo_3 '好工具会说话。'
