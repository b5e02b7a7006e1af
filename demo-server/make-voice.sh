#!/bin/sh
# Speaks the demo cards' voice introductions (Mandarin, espeak-ng) into short
# mono MP3s in demo-server/assets/. Debian packages: espeak-ng, ffmpeg.
# The seed's `card_voice_length` is each file's length in whole seconds.
#   sh demo-server/make-voice.sh
set -e
. "$(dirname "$0")/speak.sh"
cd "$(dirname "$0")/assets"

# name text
voice() { speak "$1" cmn 165 48k "$2"; }

voice voice_hevora '您好，我是岚笺科技的何文远，很高兴认识您。'
voice voice_zhangwei '您好，我是设计师张伟，期待为您服务。'
voice voice_lina '您好，我是客户经理李娜，有事随时找我。'
