#!/bin/sh
# Renders the demo companies' logos and the company video into demo-server/assets/ with
# ffmpeg (Debian package). The video is H.264 in MP4 with its frame at second 1 beside it
# (served for "?vframe/jpg/offset/1"). Banners and photos: node make-photos/main.mjs
#   sh demo-server/make-company-media.sh
set -e
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# round logos on white, 256 px
logo() {
  q -f lavfi -i "color=c=white:s=256x256,format=rgba" \
    -vf "geq=r='if(lte(hypot(X-128,Y-128),120),$2,255)':g='if(lte(hypot(X-128,Y-128),120),$3,255)':b='if(lte(hypot(X-128,Y-128),120),$4,255)':a=255,drawtext=fontfile=$FONT:text='$5':fontcolor=white:fontsize=120:x=(w-text_w)/2:y=(h-text_h)/2" \
    -frames:v 1 "$1.png"
}

logo company_logo 29 78 216 '岚'
logo qinghe_logo 54 83 20 '禾'

# 6 s, 640x360, 25 fps, with a quiet tone: small and played by every browser
q -f lavfi -i "gradients=s=640x360:c0=0x1d4ed8:c1=0x0ea5e9:c2=0x14b8a6:nb_colors=3:speed=0.02:d=6:r=25" \
  -f lavfi -i "sine=frequency=440:sample_rate=44100:d=6" \
  -filter_complex "[0:v]drawtext=fontfile=$FONT:text='岚笺科技有限公司':fontcolor=white:fontsize=44:x=(w-text_w)/2:y=(h-text_h)/2-30:alpha='min(1,t/1.0)',drawtext=fontfile=$FONT:text='让每一张名片都会说话':fontcolor=white@0.9:fontsize=24:x=(w-text_w)/2:y=(h/2)+30:alpha='min(1,max(0,(t-1)/1))'[v];[1:a]volume=0.08[a]" \
  -map "[v]" -map "[a]" -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -preset slow \
  -c:a aac -b:a 48k -movflags +faststart company_intro.mp4
q -ss 1 -i company_intro.mp4 -frames:v 1 -q:v 4 company_intro-frame.jpg
