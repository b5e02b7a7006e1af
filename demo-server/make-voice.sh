#!/bin/sh
# Speaks the demo cards' voice introductions (Mandarin, espeak-ng) into short
# mono MP3s in demo-server/assets/. Debian packages: espeak-ng, ffmpeg.
# The seed's `card_voice_length` is each file's length in whole seconds.
#   sh demo-server/make-voice.sh
set -e
cd "$(dirname "$0")/assets"

# name text
voice() {
  espeak-ng -v cmn -s 165 -w "/tmp/$1.wav" "$2"
  ffmpeg -hide_banner -loglevel error -y -i "/tmp/$1.wav" \
    -af "highpass=f=80,lowpass=f=7000,loudnorm" -ac 1 -ar 22050 -c:a libmp3lame -b:a 48k -map_metadata -1 "$1.mp3"
  rm -f "/tmp/$1.wav"
  printf '%s %ss\n' "$1.mp3" "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$1.mp3")"
}

voice voice_hevora '您好，我是岚笺科技的何文远，很高兴认识您。'
voice voice_zhangwei '您好，我是设计师张伟，期待为您服务。'
voice voice_lina '您好，我是客户经理李娜，有事随时找我。'
