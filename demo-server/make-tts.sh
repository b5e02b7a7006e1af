#!/bin/sh
# The demo speech service's bundled clips (Mandarin, espeak-ng): one set per voice, in three
# lengths, so that play, pause, resume and the end of a reading can be tried. The demo cannot
# speak the post itself: the clips say so. Debian packages: espeak-ng, ffmpeg.
#   sh demo-server/make-tts.sh
set -e
. "$(dirname "$0")/speak.sh"
cd "$(dirname "$0")/assets"

SHORT='这是岚笺演示朗读。演示服务不会朗读正文。'
MEDIUM='这是岚笺的演示朗读。演示服务器不会朗读这篇岚笺的正文，只播放一段内置的录音。正式环境里，语音服务会把整篇文字读给您听。'
LONG='这是岚笺的演示朗读。演示服务器不会朗读这篇岚笺的正文，只播放一段内置的录音，录音的长短跟着文字的长短变化。正式环境里，语音服务会把整篇文字读给您听。您可以暂停，再接着收听；读完以后，在顺序播放的模式下，岚笺会打开下一篇，从头读起。换一位朗读者，声音也会跟着改变。感谢您的收听。'

# name espeak-voice text
clip() { speak "$1" "$2" 195 32k "$3"; }

for per in 4100 4106; do
  if [ "$per" = 4100 ]; then v=cmn; else v=cmn+f3; fi
  clip "tts_${per}_short" "$v" "$SHORT"
  clip "tts_${per}_medium" "$v" "$MEDIUM"
  clip "tts_${per}_long" "$v" "$LONG"
done
