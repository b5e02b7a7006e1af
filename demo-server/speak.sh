# Sourced by the speech scripts beside it, run inside demo-server/assets/.
# speak NAME VOICE SPEED BITRATE TEXT: espeak-ng reads TEXT (VOICE at SPEED words a minute)
# into NAME.mp3, mono at 22.05 kHz and levelled, then prints the file's length.
speak() {
  espeak-ng -v "$2" -s "$3" -w "/tmp/$1.wav" "$5"
  ffmpeg -hide_banner -loglevel error -y -i "/tmp/$1.wav" \
    -af "highpass=f=80,lowpass=f=7000,loudnorm" -ac 1 -ar 22050 -c:a libmp3lame -b:a "$4" -map_metadata -1 "$1.mp3"
  rm -f "/tmp/$1.wav"
  printf '%s %ss\n' "$1.mp3" "$(ffprobe -v error -show_entries format=duration -of csv=p=0 "$1.mp3")"
}
