#!/usr/bin/env bash
# Regenerates the small media files the content service serves: a programme
# video with sound, its audio as AAC and MP3, a cut of each for every segment
# window, a live-stream video, a few pictures and the default content image.
# Everything is synthetic (test patterns and tones) so the files carry no
# third-party material.
# Usage: server/media/make-media.sh   (needs ffmpeg with libx264, libmp3lame and libwebp)
set -euo pipefail
cd "$(dirname "$0")"

FFMPEG=${FFMPEG:-/usr/bin/ffmpeg}
FONT=/usr/share/fonts/truetype/dejavu/DejaVuSans-Bold.ttf
ff() { "$FFMPEG" -hide_banner -loglevel error -y "$@"; }

# Caption text burnt into pictures when the font is there; plain patterns otherwise.
label() {
  if [ -f "$FONT" ]; then
    printf "drawtext=fontfile=%s:text='%s':fontcolor=white:fontsize=%s:box=1:boxcolor=black@0.45:boxborderw=8:x=(w-text_w)/2:y=%s" \
      "$FONT" "$1" "$2" "$3"
  else
    printf 'null'
  fi
}

# The programme every show shares: a clock of the programme time on a plain
# card and short tones, 256x144 at 10 fps, H.264 + AAC, moov atom first so a
# browser can start and seek before the whole file has arrived. Its length and
# the segment windows below are the ones the archive gives its shows
# (server/archive.ts: PROGRAMME_SECONDS, HEADLINES_WINDOW, STORY_WINDOWS).
PROGRAMME_SECONDS=180
WINDOWS="8-48 50-66 68-84 86-102 104-120 122-138 140-156 158-174"
TONES="if(lt(mod(t\\,1)\\,0.15)\\,0.2*sin(2*PI*(330+110*floor(mod(t\\,4)))*t)\\,0)"
CLOCK="drawtext=fontfile=$FONT:text='%{pts\\:hms}':fontcolor=white:fontsize=28:x=(w-text_w)/2:y=(h-text_h)/2"
VIDEO=(-c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 36 -g 100)
AUDIO=(-c:a aac -b:a 8k -ar 16000 -ac 1)
MP3=(-c:a libmp3lame -b:a 8k -ar 16000 -ac 1)

if [ -f "$FONT" ]; then
  picture="$(label 'TIDEWANE DAILY' 16 16),$CLOCK,"
else
  picture=""
fi
ff -f lavfi -i "color=c=0x1d3557:size=256x144:rate=10:duration=$PROGRAMME_SECONDS" \
  -f lavfi -i "aevalsrc=$TONES:s=16000:d=$PROGRAMME_SECONDS" \
  -vf "${picture}drawbox=x='mod(t*20\,w)':y=h-12:w=24:h=6:color=0xe63946:t=fill" \
  "${VIDEO[@]}" "${AUDIO[@]}" -movflags +faststart programme.mp4
ff -i programme.mp4 -vn "${AUDIO[@]}" -movflags +faststart programme.m4a
ff -i programme.mp4 -vn "${MP3[@]}" programme.mp3

# One cut per segment window, for stream addresses with start and end: the
# segment plays from its own start, as long as the segment.
for window in $WINDOWS; do
  start=${window%-*}
  end=${window#*-}
  cut=(-ss "$start" -t "$((end - start))")
  ff "${cut[@]}" -i programme.mp4 "${VIDEO[@]}" "${AUDIO[@]}" -movflags +faststart "programme-$window.mp4"
  ff "${cut[@]}" -i programme.mp4 -vn "${AUDIO[@]}" -movflags +faststart "programme-$window.m4a"
  ff "${cut[@]}" -i programme.mp4 -vn "${MP3[@]}" "programme-$window.mp3"
done

# Live stream stand-in: 12 s of colour bars with a tone.
ff -f lavfi -i "smptebars=size=320x180:rate=15:duration=12" \
  -f lavfi -i "sine=frequency=440:sample_rate=22050:duration=12" \
  -vf "$(label 'LIVE' 28 12)" \
  -c:v libx264 -profile:v baseline -level 3.0 -pix_fmt yuv420p -preset veryslow -crf 34 -g 30 \
  -c:a aac -b:a 32k -ac 1 -af "volume=0.2" -movflags +faststart live.mp4

# Every picture also as WebP, made from the same source, which the service
# sends to clients that accept it (as image services do): a third of the bytes.
WEBP=(-c:v libwebp -quality 75 -compression_level 6)

# Pictures for item images (16:9, 480x270), one of them PNG.
i=1
for src in "mandelbrot=size=480x270:start_scale=2" "gradients=size=480x270:c0=0x1d4e89:c1=0xf4a259:seed=7" \
  "gradients=size=480x270:c0=0x2a9d8f:c1=0x264653:seed=3" "testsrc=size=480x270" \
  "smptehdbars=size=480x270"; do
  ff -f lavfi -i "$src" -frames:v 1 -q:v 6 "picture-$i.jpg"
  ff -f lavfi -i "$src" -frames:v 1 "${WEBP[@]}" "picture-$i.webp"
  i=$((i + 1))
done
src="gradients=size=480x270:c0=0xe76f51:c1=0x8ab17d:seed=11"
ff -f lavfi -i "$src" -frames:v 1 -vf "format=rgb24" -pred mixed "picture-6.png"
ff -f lavfi -i "$src" -frames:v 1 "${WEBP[@]}" "picture-6.webp"

# The default content image: a plain card with the broadcaster's name.
card="$(label 'Tidewane' 48 '(h-text_h)/2')"
ff -f lavfi -i "color=c=0x8b0000:size=480x270" -frames:v 1 -vf "$card" -q:v 5 default_content_image.jpg
ff -f lavfi -i "color=c=0x8b0000:size=480x270" -frames:v 1 -vf "$card" "${WEBP[@]}" \
  default_content_image.webp

ls -l
