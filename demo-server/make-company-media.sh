#!/bin/sh
# Renders the demo companies' banners, logo, introduction photos, share image and the
# company video into demo-server/assets/ with ffmpeg (Debian package). The video is
# H.264 in MP4 with its frame at second 1 beside it (served for "?vframe/jpg/offset/1").
#   sh demo-server/make-company-media.sh
set -e
cd "$(dirname "$0")/assets"
FONT=/usr/share/fonts/truetype/wqy/wqy-microhei.ttc
q() { ffmpeg -hide_banner -loglevel error -y "$@"; }

# name width height colour1 colour2 title subtitle
banner() {
  q -f lavfi -i "gradients=s=$2x$3:c0=$4:c1=$5:x0=0:y0=0:x1=$2:y1=$3:nb_colors=2,format=yuv420p" \
    -vf "drawtext=fontfile=$FONT:text='$6':fontcolor=white:fontsize=h*0.14:x=w*0.08:y=h*0.34,drawtext=fontfile=$FONT:text='$7':fontcolor=white@0.85:fontsize=h*0.07:x=w*0.08:y=h*0.56" \
    -frames:v 1 -q:v 4 "$1.jpg"
}

banner company_banner1 750 400 0x1d4ed8 0x38bdf8 '智慧名片' '一张会说话的电子名片'
banner company_banner2 750 400 0x0f766e 0x5eead4 '企业官网' '随身携带的企业展厅'
banner company_banner3 750 400 0x9a3412 0xfbbf24 '客户管理' '每一位访客都值得跟进'
banner company_photo1  900 600 0x334155 0x94a3b8 '岚笺团队' '杭州 · 文三路'
banner company_photo2  1200 500 0x4c1d95 0xc4b5fd '服务流程' '咨询 · 定制 · 上线 · 培训'
banner company_share   500 400 0x1e3a8a 0x60a5fa '岚笺企业官网' '扫码了解更多'
banner qinghe_banner1  750 400 0x365314 0xa3e635 '青禾茶业' '明前龙井 · 茶礼定制'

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
