#!/bin/sh
# Renders the demo server's photos and the short video into demo-server/assets/
# with ffmpeg (Debian package). Photos come in several aspect ratios so the
# rich-text image rule is seen at work; the video is H.264 in MP4 with its
# frame at second 1 beside it (served for "?vframe/jpg/offset/1").
#   sh demo-server/make-media.sh
set -e
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# name width height colour1 colour2 label
photo() {
  q -f lavfi -i "gradients=s=$2x$3:c0=$4:c1=$5:x0=0:y0=0:x1=$2:y1=$3:nb_colors=2,format=yuv420p" \
    -vf "drawbox=x=iw*0.08:y=ih*0.62:w=iw*0.84:h=ih*0.22:color=white@0.25:t=fill,drawtext=fontfile=$FONT:text='$6':fontcolor=white:fontsize=h*0.09:x=(w-text_w)/2:y=h*0.69" \
    -frames:v 1 -q:v 4 "$1.jpg"
}

photo news_office  1200 675 0x1f4e79 0x4fa3d9 'OFFICE 16x9'
photo news_team    800  600 0x7a2e1f 0xe0873c 'TEAM 4x3'
photo news_poster  600  900 0x1d5c3a 0x7cc98f 'PORTRAIT 2x3'
photo news_square  800  800 0x4b2a6b 0xb48be0 'SQUARE 1x1'
photo news_wide    1200 400 0x333333 0x9a9a9a 'PANORAMA 3x1'
photo news_kitchen 900  600 0x6b4a1f 0xe6c27a 'KITCHEN 3x2'
photo news_spread  750  200 0xc0392b 0xf39c12 'SPRING OFFER'
photo news_top     750  300 0x0b5563 0x36c2b4 'NEW CARD'
LATIN=$FONT
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc # fonts-wqy-microhei, for the Chinese banner
photo news_ad      750  240 0xb3122a 0xf0653c '岚笺智慧名片  免费创建'
FONT=$LATIN
photo prod_card    600  600 0x1f4e79 0x86c5f0 'CARD PRO'
photo prod_site    600  600 0x7a2e1f 0xf0a868 'MINI SITE'
photo prod_design  600  600 0x1d5c3a 0x9fe0b0 'DESIGN'
photo prod_sofa    600  600 0x4b2a6b 0xd0b0f0 'SOFA'

# 4 s, 480x270, 24 fps, no sound: small and played by every browser
q -f lavfi -i "mandelbrot=s=480x270:rate=24:end_scale=0.02" -t 4 \
  -vf "drawtext=fontfile=$FONT:text='LANJIAN':fontcolor=white:fontsize=36:x=(w-text_w)/2:y=h-60" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -crf 30 -movflags +faststart news_intro.mp4
q -ss 1 -i news_intro.mp4 -frames:v 1 -q:v 4 news_intro-frame.jpg
