#!/bin/sh
# Renders the demo albums' photos into demo-server/assets/ with ffmpeg (Debian
# package): landscape, portrait and square shapes, so the album grid's crop and the
# image viewer's fit to the screen width are seen at work.
#   sh demo-server/make-album-photos.sh
set -e
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# name shape colour1 colour2 title
photo() {
  case "$2" in
    landscape) size=900x600 ;;
    portrait) size=600x900 ;;
    square) size=720x720 ;;
  esac
  q -f lavfi -i "gradients=s=$size:c0=$3:c1=$4:x0=0:y0=0:x1=600:y1=900:nb_colors=2,format=yuv420p" \
    -vf "drawbox=x=iw*0.1:y=ih*0.1:w=iw*0.8:h=ih*0.8:color=white@0.18:t=6,drawtext=fontfile=$FONT:text='$5':fontcolor=white:fontsize=min(w\,h)*0.11:x=(w-text_w)/2:y=(h-text_h)/2-min(w\,h)*0.05,drawtext=fontfile=$FONT:text='$2':fontcolor=white@0.8:fontsize=min(w\,h)*0.06:x=(w-text_w)/2:y=(h-text_h)/2+min(w\,h)*0.1" \
    -frames:v 1 -q:v 6 "album_$1.jpg"
}

photo team1    landscape 0x1e3a8a 0x60a5fa '团建 · 湖边'
photo team2    portrait  0x0f766e 0x5eead4 '团建 · 登山'
photo team3    square    0x9a3412 0xfbbf24 '团建 · 合影'
photo team4    landscape 0x4c1d95 0xc4b5fd '团建 · 晚宴'
photo expo1    landscape 0x7f1d1d 0xf87171 '展会 · 展台'
photo expo2    square    0x334155 0x94a3b8 '展会 · 洽谈'
photo expo3    portrait  0x365314 0xa3e635 '展会 · 海报'
photo office1  landscape 0x1f2937 0x9ca3af '办公室 · 前台'
photo office2  portrait  0x713f12 0xfacc15 '办公室 · 茶水间'
photo product1 square    0x831843 0xf9a8d4 '产品 · 名片'
photo product2 landscape 0x164e63 0x67e8f9 '产品 · 官网'
photo case1    portrait  0x3f6212 0xbef264 '客户案例'
photo home1    landscape 0x57534e 0xd6d3d1 '样板间 · 客厅'
photo home2    square    0x78350f 0xfdba74 '样板间 · 书房'
