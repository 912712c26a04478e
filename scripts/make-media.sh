#!/usr/bin/env bash
# make-media.sh - generates every media file of Lumea Video Call from scratch.
#
# Makes (all drawn/synthesised here, nothing downloaded or copied):
#   assets/avatars/lumea_1..9.jpeg      illustrated head-and-shoulder portraits (640x640)
#   assets/videocall/lumea_1..9.mp4     540x960 H.264/AAC looping talks of 30-45 s, voiced from
#                                       scripts/calls/lumea_1..9.txt; measured into scripts/calls/facts.json
#   assets/sounds/ringtone.mp3          classic double ring, 3 s loop, mono 44.1 kHz
#   assets/notifications/call_ring.wav  the same ring, 5 loops (15 s), 16-bit PCM: the call notification's sound
#   assets/wallpapers/wallpaper_1..5.jpg  720x1280 abstract wallpapers
#   assets/wallpapers/{sky,sea,space,forest}_1..8.jpg  1080x1920 wallpapers of the catalogue
#   assets/wallpapers_thumbs/<name>     360x640 thumbnail of every assets/wallpapers/<name>
#   assets/coloring_book/dog.jpg        800x800 black line drawing for the flood-fill page
#   assets/images/{icon,adaptive-icon,splash,favicon,icon-192,icon-512}.png
#   assets/images/notification-icon.png  96x96 white glyph on transparent (Android's status-bar icon)
#   e2e/fixtures/own_caller.jpg, own_caller.mp4, own_caller_long.mp4, not_a_picture.jpg
#                                       files the browser tests pick for a caller of the user's own
#   e2e/fixtures/answer.wav, room_noise.wav, scripts/listening/recordings.json
#                                       the browser tests' microphone and the answer detector's recordings
#                                       (scripts/listening/make-recordings.sh; needs espeak-ng too)
#
# Needs the Debian packages: imagemagick (ImageMagick 6 /usr/bin/convert, or 7 'magick')
# and ffmpeg (with libx264, libmp3lame and the native aac encoder); for the call videos' voices also
# sox, festival, festvox-us-slt-hts, festvox-kallpc16k, festvox-kdlpc16k, flite, pocketsphinx and
# pocketsphinx-en-us (the check that the words come out clear), and node.
#
# Usage (from the repository root):  bash scripts/make-media.sh [part ...]
#   parts: avatars videos ringtone wallpapers catalogue thumbnails dog icons fixtures listening   (default: all)
#          video_N remakes the call videos of caller N (1-9)
#          classic_N remakes only the looping (Classic) video of caller N
#          voices  makes the callers' voices anew, keeping the pictures (a voice change that keeps the lengths)
# Idempotent: every output listed above is deleted and recreated on each run.
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/.."
ROOT=$PWD
ASSETS=$ROOT/assets

# ---------------------------------------------------------------- tools
# /usr/local/bin/convert may be a stand-in that shadows the real one on PATH, so
# prefer ImageMagick 7's 'magick', else call ImageMagick 6 by its full path.
if command -v magick >/dev/null 2>&1 && magick -version 2>/dev/null | grep ImageMagick >/dev/null; then
  IM=(magick)
elif [ -x /usr/bin/convert ] && /usr/bin/convert -version 2>/dev/null | grep ImageMagick >/dev/null; then
  IM=(/usr/bin/convert)
else
  echo "error: ImageMagick not found: need 'magick' (IM7) or /usr/bin/convert (IM6)." >&2
  echo "       install it with: sudo apt-get install imagemagick" >&2
  exit 1
fi
if ! command -v ffmpeg >/dev/null 2>&1; then
  echo "error: ffmpeg not found; install it with: sudo apt-get install ffmpeg" >&2
  exit 1
fi
FF_ENCODERS=$(ffmpeg -hide_banner -encoders 2>/dev/null || true)
for enc in libx264 aac libmp3lame; do
  if ! grep -q " $enc " <<<"$FF_ENCODERS"; then
    echo "error: ffmpeg lacks the '$enc' encoder (Debian's ffmpeg package has it)" >&2
    exit 1
  fi
done

TMP=$(mktemp -d "${TMPDIR:-/tmp}/make-media.XXXXXX")
trap 'rm -rf "$TMP"' EXIT

im() { "${IM[@]}" "$@"; }
# PNG without timestamps so reruns give identical files
PNGOPT=(-strip -define png:exclude-chunks=date,time)
FF=(ffmpeg -hide_banner -loglevel error -y -nostdin)

made() { # print what was made
  local f
  for f in "$@"; do
    printf '  made %-42s %7s\n' "${f#"$ROOT"/}" "$(du -h "$f" | cut -f1)"
  done
}

# ---------------------------------------------------------------- contacts
# id : background light : background dark : skin : hair : hair style : glasses : shirt
CONTACTS=(
  "1:#FFB3A7:#E8505B:#F2C6A0:#4A2F22:short:0:#2E4A7D"
  "2:#FFD59A:#F57C00:#8D5524:#1C1410:curly:1:#3FA34D"
  "3:#FFF1A8:#F2B705:#FFDCB5:#D9A441:long:0:#7E57C2"
  "4:#B9E8B0:#3E9B4F:#C68642:#5A3825:bun:1:#E9548E"
  "5:#A8E6DD:#00897B:#E0AC69:#3C3C3C:bald:0:#FF7043"
  "6:#A9DDF7:#1E88C8:#F6D1B1:#B5522B:long2:1:#F9B934"
  "7:#B8C0F0:#3949AB:#5C3A21:#141014:afro:0:#26A69A"
  "8:#DDB8EC:#8E24AA:#FFE3C8:#A8A8AD:short2:1:#6D4C41"
  "9:#F9B8D0:#D81B60:#D2A07A:#2B1B17:bob:0:#37474F"
)

load_contact() { # sets ID BG1 BG2 SKIN HAIR STYLE GLASSES SHIRT
  IFS=: read -r ID BG1 BG2 SKIN HAIR STYLE GLASSES SHIRT <<<"$1"
}

# circles placed on an ellipse arc: cx cy rx ry r from_deg to_deg step_deg
arc_circles() {
  awk -v cx="$1" -v cy="$2" -v rx="$3" -v ry="$4" -v r="$5" -v a0="$6" -v a1="$7" -v st="$8" 'BEGIN{
    pi=atan2(0,-1);
    for (a=a0; a<=a1+0.001; a+=st) {
      x=cx+rx*cos(a*pi/180); y=cy-ry*sin(a*pi/180);
      printf "circle %.1f,%.1f %.1f,%.1f\n", x, y, x+r, y;
    } }'
}

# ---------------------------------------------------------------- face drawing
# The portrait is drawn in a 512x512 "face space": head centre (256,235), neck
# pivot about (256,350), shoulders down to y=700. face_mvg PART [EYES] prints MVG:
#   back  - hair that sits behind the head/neck/shoulders
#   body  - neck and shoulders
#   head  - ears, face, front hair, features (EYES=open|closed; MOUTH=smile, or none for a talking head)
face_mvg() {
  local part=$1 eyes=${2:-open} mouth=${3:-smile}
  case $part in
  back)
    echo "fill '$HAIR' stroke none"
    case $STYLE in
      long)  echo "path 'M 138,236 C 124,80 388,80 374,236 C 380,320 392,380 400,452 C 330,478 182,478 112,452 C 120,380 132,320 138,236 Z'" ;;
      long2) echo "path 'M 140,236 C 126,84 386,84 372,236 C 370,300 396,360 420,420 C 380,470 330,440 300,430 L 212,430 C 182,440 132,470 92,420 C 116,360 142,300 140,236 Z'" ;;
      bob)   echo "path 'M 134,236 C 122,86 390,86 378,236 C 380,290 384,330 388,352 C 340,372 172,372 124,352 C 128,330 132,290 134,236 Z'" ;;
      bun)   echo "circle 256,92 256,42"
             echo "push graphic-context fill '#000000' fill-opacity 0.15 circle 256,92 256,66 pop graphic-context" ;;
      curly) arc_circles 256 218 116 120 38 150 390 20 ;;
      afro)  echo "circle 256,204 256,54"
             arc_circles 256 204 140 140 40 -30 210 20 ;;
    esac
    ;;
  body)
    echo "stroke none fill '$SKIN'"
    echo "roundrectangle 221,300 291,440 26,26"
    echo "push graphic-context fill '#000000' fill-opacity 0.16 ellipse 256,352 40,24 0,360 pop graphic-context"
    echo "fill '$SHIRT'"
    echo "path 'M 40,720 L 40,560 C 44,470 120,424 212,414 L 300,414 C 392,424 468,470 472,560 L 472,720 Z'"
    echo "fill '$SKIN' path 'M 218,410 L 256,466 L 294,410 Z'"
    echo "push graphic-context fill '#000000' fill-opacity 0.10 path 'M 218,410 L 256,466 L 294,410 L 280,410 L 256,444 L 232,410 Z' pop graphic-context"
    echo "push graphic-context fill '#FFFFFF' fill-opacity 0.10 path 'M 60,560 C 70,490 130,448 200,436 C 150,470 110,510 96,600 Z' pop graphic-context"
    ;;
  head)
    # ears
    echo "stroke none fill '$SKIN'"
    echo "ellipse 151,252 21,29 0,360 ellipse 361,252 21,29 0,360"
    echo "push graphic-context fill '#000000' fill-opacity 0.13 ellipse 154,254 9,15 0,360 ellipse 358,254 9,15 0,360 pop graphic-context"
    # face
    echo "fill '$SKIN' ellipse 256,236 106,126 0,360"
    # front hair
    echo "fill '$HAIR'"
    case $STYLE in
      short)  echo "path 'M 146,240 C 128,118 206,86 266,92 C 340,98 388,150 366,240 C 360,204 348,182 330,168 C 290,186 226,190 180,168 C 162,188 152,212 146,240 Z'" ;;
      short2) echo "path 'M 148,226 C 136,114 220,92 262,96 C 330,100 378,140 364,226 C 356,196 340,176 318,166 C 296,150 240,146 214,160 C 180,170 160,190 148,226 Z'" ;;
      long|long2) echo "path 'M 146,250 C 128,50 384,50 366,250 C 356,196 320,158 262,150 C 266,170 258,186 246,196 C 222,176 176,186 146,250 Z'" ;;
      bob)    echo "path 'M 146,232 C 134,56 378,56 366,232 C 362,212 360,196 358,186 C 300,172 212,172 154,186 C 152,198 150,214 146,232 Z'" ;;
      bun)    echo "path 'M 150,222 C 140,60 372,60 362,222 C 344,164 304,140 256,140 C 208,140 168,164 150,222 Z'" ;;
      curly)  echo "path 'M 150,218 C 146,60 366,60 362,218 C 344,168 304,148 256,148 C 208,148 168,168 150,218 Z'"
              arc_circles 256 206 92 62 27 20 160 20 ;;
      afro)   echo "path 'M 150,214 C 146,62 366,62 362,214 C 344,166 304,150 256,150 C 208,150 168,166 150,214 Z'" ;;
      bald)   echo "ellipse 154,214 12,34 0,360 ellipse 358,214 12,34 0,360"
              echo "push graphic-context fill '#FFFFFF' fill-opacity 0.22 ellipse 232,142 34,14 -20,200 pop graphic-context"
              # beard and moustache
              echo "path 'M 152,246 C 150,340 200,382 256,382 C 312,382 362,340 360,246 C 346,300 322,330 300,330 C 286,318 226,318 212,330 C 190,330 166,300 152,246 Z'"
              echo "path 'M 214,304 C 230,286 250,292 256,298 C 262,292 282,286 298,304 C 282,312 264,312 256,306 C 248,312 230,312 214,304 Z'" ;;
    esac
    # subtle hair shine
    case $STYLE in
      short|short2|long|long2|bob|bun)
        echo "push graphic-context fill '#FFFFFF' fill-opacity 0.14 path 'M 196,126 C 230,108 280,106 312,120 C 280,118 236,122 206,136 Z' pop graphic-context" ;;
    esac
    # eyebrows
    local brow=$HAIR
    [ "$STYLE" = short2 ] && brow='#6E6A6E'
    echo "fill none stroke '$brow' stroke-width 7 stroke-linecap round"
    echo "path 'M 196,210 Q 215,198 234,208' path 'M 278,208 Q 297,198 316,210'"
    # eyes
    if [ "$eyes" = open ]; then
      echo "stroke none fill '#2D2830' ellipse 216,246 12,15 0,360 ellipse 296,246 12,15 0,360"
      echo "fill '#FFFFFF' circle 220,240 224.5,240 circle 300,240 304.5,240"
    else
      echo "fill none stroke '#2D2830' stroke-width 6 stroke-linecap round"
      echo "path 'M 203,248 Q 216,257 229,248' path 'M 283,248 Q 296,257 309,248'"
    fi
    # cheeks
    echo "push graphic-context stroke none fill '#FF6F7D' fill-opacity 0.28 circle 190,290 211,290 circle 322,290 343,290 pop graphic-context"
    # nose
    echo "push graphic-context stroke none fill '#000000' fill-opacity 0.14 ellipse 256,276 11,8 0,360 pop graphic-context"
    if [ "$mouth" = smile ]; then mouth_mvg open; fi
    # glasses
    if [ "$GLASSES" = 1 ]; then
      echo "push graphic-context fill '#FFFFFF' fill-opacity 0.18 stroke none circle 216,246 245,246 circle 296,246 325,246 pop graphic-context"
      echo "fill none stroke '#2A2730' stroke-width 6 stroke-linecap round"
      echo "circle 216,246 246,246 circle 296,246 326,246"
      echo "path 'M 246,242 Q 256,234 266,242' path 'M 186,240 L 154,232' path 'M 326,240 L 358,232'"
    fi
    ;;
  esac
}

# mouth_mvg SHAPE prints a mouth in face space: closed (a smile), half (a little open) or open (the portraits' smile)
mouth_mvg() {
  case $1 in
  closed)
    echo "fill none stroke '#8E2F3F' stroke-width 6 stroke-linecap round path 'M 226,306 Q 256,328 286,306'" ;;
  half)
    echo "stroke '#8E2F3F' stroke-width 4 stroke-linejoin round fill '#8E2F3F'"
    echo "path 'M 228,305 Q 256,333 284,305 Q 256,312 228,305 Z'"
    echo "stroke none fill '#F28C96' path 'M 244,320 Q 256,316 268,320 Q 256,328 244,320 Z'" ;;
  open)
    echo "stroke '#8E2F3F' stroke-width 4 stroke-linejoin round fill '#8E2F3F'"
    echo "path 'M 224,304 Q 256,346 288,304 Q 256,314 224,304 Z'"
    echo "stroke none fill '#F28C96' path 'M 240,324 Q 256,318 272,324 Q 256,336 240,324 Z'" ;;
  esac
}

# full portrait MVG with an affine transform "sx tx ty"
portrait_mvg() {
  local s=$1 tx=$2 ty=$3 eyes=${4:-open}
  echo "push graphic-context affine $s,0,0,$s,$tx,$ty"
  face_mvg back
  face_mvg body
  face_mvg head "$eyes"
  echo "pop graphic-context"
}

# soft bokeh circles, reproducible (awk srand with a fixed seed): seed w h count rmin rmax
bokeh_mvg() {
  awk -v seed="$1" -v w="$2" -v h="$3" -v n="$4" -v r0="$5" -v r1="$6" 'BEGIN{
    srand(seed);
    for (i=0; i<n; i++) {
      x=rand()*w; y=rand()*h; r=r0+rand()*(r1-r0); o=0.06+rand()*0.14;
      printf "push graphic-context fill \"#FFFFFF\" fill-opacity %.2f circle %.0f,%.0f %.0f,%.0f pop graphic-context\n", o, x, y, x+r, y;
    } }'
}

# ---------------------------------------------------------------- avatars
make_avatars() {
  echo "avatars:"
  mkdir -p "$ASSETS/avatars"
  rm -f "$ASSETS"/avatars/lumea_*.jpeg
  local c out
  for c in "${CONTACTS[@]}"; do
    load_contact "$c"
    out=$ASSETS/avatars/lumea_$ID.jpeg
    im -size 640x640 "radial-gradient:$BG1-$BG2" \
      \( -size 640x640 xc:none -draw "$(bokeh_mvg "$ID" 640 640 7 30 90)" -blur 0x6 \) -composite \
      -draw "$(portrait_mvg 1.3 -12.8 -14)" \
      -strip -sampling-factor 4:2:0 -quality 85 "$out"
    made "$out"
  done
}

# ---------------------------------------------------------------- call voices
# What each caller says is in scripts/calls/lumea_N_C.txt, its call C (three each): one caption line a row; a row
# "(listens)" is a pause in which the caller waits for the user's answer. The lines between two pauses are one
# talking part. Each caller keeps one voice, fitting its portrait. Most of the work is done inside the engine,
# where it costs the words least: flite stretches its durations (slower, as people speak to children), sets its
# pitch (int_f0_target_mean: a girl's voice from slt without a sox shift, which blurs the words) and widens its
# intonation (int_f0_target_stddev: sing-song). sox only moves a line a little up or down (a question rises) and
# colours it; large sox shifts and sox tempo cost the recogniser far more words.
CALLS=$ROOT/scripts/calls
# per contact: engine : voice : pitch (cents) : duration stretch : f0 spread (Hz) : f0 mean (Hz, 0 the voice's
# own) : sox colour : who
VOICES=(
  "flite:rms:100:1.5:40:0:treble 3:a man"
  "flite:slt:-80:1.6:80:0::a woman"
  "flite:slt:-150:1.7:110:250:treble 2:a girl"
  "flite:slt:-120:1.7:80:0::a woman"
  "flite:rms:0:1.55:40:0:bass 2:a man"
  "flite:slt:-100:1.7:80:0:treble 1:a woman"
  "flite:awb:0:1.7:40:150:treble 2:a boy"
  "flite:awb:0:1.7:50:92::a grandfather"
  "flite:slt:-100:1.7:110:240:treble 2:a girl"
)
VOICE_RATE=24000
VOICE_BITRATE=24k   # the voice in the clips: AAC, mono, 16 kHz (at 20k the recogniser loses a tenth of the words)
VOICE_CODED_RATE=16000
LISTEN_S=5.5  # a listening pause in the looping (Classic) call video
IDLE_S=2.5    # the listening loop: a nod and a blink; a pause of the parted call is a whole number of them
GAP_S=0.45    # between two lines
LEAD_S=0.2    # silence before a part's first line
TAIL_S=0.35   # and after its last
CALLS_PER_CALLER=3

need_voice_tools() {
  local tool
  for tool in sox text2wave flite pocketsphinx_continuous node; do
    if ! command -v $tool >/dev/null 2>&1; then
      echo "error: $tool not found; install: sudo apt-get install sox festival festvox-us-slt-hts festvox-kallpc16k \\" >&2
      echo "       festvox-kdlpc16k flite pocketsphinx pocketsphinx-en-us (and node for the check)" >&2
      exit 1
    fi
  done
}

# say_line ID TEXT WAV: one line in the caller's voice, trimmed of the engine's silences and shaped
say_line() {
  local id=$1 text=$2 out=$3 engine voice cents stretch spread mean colour who
  IFS=: read -r engine voice cents stretch spread mean colour who <<<"${VOICES[id - 1]}"
  printf '%s\n' "$text" >"$TMP/line.txt"
  if [ "$engine" = festival ]; then
    text2wave -eval "(voice_$voice)" -eval "(Parameter.set 'Duration_Stretch $stretch)" \
      -eval "(set! int_lr_params '((target_f0_mean ${mean/#0/105}) (target_f0_std $spread) (model_f0_mean 170) (model_f0_std 34)))" \
      -o "$TMP/raw.wav" "$TMP/line.txt" >/dev/null
  else
    local own=()
    [ "$mean" != 0 ] && own=(--setf int_f0_target_mean="$mean")
    flite -voice "$voice" --setf duration_stretch="$stretch" --setf int_f0_target_stddev="$spread" "${own[@]}" \
      -f "$TMP/line.txt" -o "$TMP/raw.wav"
  fi
  # sing-song from line to line: a question rises, an exclamation a little, a plain line sits lower
  case $text in
    *\?) cents=$((cents + 70)) ;;
    *!) cents=$((cents + 30)) ;;
    *) cents=$((cents - 50)) ;;
  esac
  # shellcheck disable=SC2086 # the colour is a list of sox effect words
  sox "$TMP/raw.wav" -r $VOICE_RATE -c 1 -b 16 "$out" \
    silence 1 0.01 0.3% reverse silence 1 0.01 0.3% reverse gain -6 pitch "$cents" $colour
}

silence_wav() { sox -n -r $VOICE_RATE -c 1 -b 16 "$1" trim 0 "$2"; }
add() { awk -v a="$1" -v b="$2" 'BEGIN{printf "%.4f", a + b}'; }

# whole_frames WAV FPS: pads the sound with silence to a whole number of frames (at least 2 frames more)
whole_frames() {
  local t total
  t=$(soxi -D "$1")
  total=$(awk -v t="$t" -v fps="$2" 'BEGIN{f=int(t*fps)+2; printf "%.6f", f/fps}')
  sox -V1 "$1" "$TMP/padded.wav" pad 0 1 trim 0 "$total"  # (quiet: the trim ends the pad early, on purpose)
  mv "$TMP/padded.wav" "$1"
}

# make_part ID CALL PART LINES WAV CUES: a talking part's sound, its lines one after another; each line's start and
# end (seconds into the part) go to CUES as "call part line start end"
make_part() {
  local id=$1 call=$2 part=$3 lines=$4 wav=$5 cues=$6 t=$LEAD_S n=0 pieces=() line piece len
  silence_wav "$TMP/lead.wav" $LEAD_S
  pieces+=("$TMP/lead.wav")
  while IFS=$'\t' read -r n line; do
    piece=$TMP/line_$n.wav
    say_line "$id" "$line" "$piece"
    len=$(soxi -D "$piece")
    printf '%s\t%s\t%s\t%s\t%s\n' "$call" "$part" "$n" "$t" "$(add "$t" "$len")" >>"$cues"
    silence_wav "$TMP/gap_$n.wav" $GAP_S
    pieces+=("$piece" "$TMP/gap_$n.wav")
    t=$(add "$t" "$(add "$len" $GAP_S)")
  done <"$lines"
  unset 'pieces[-1]'
  silence_wav "$TMP/tail.wav" $TAIL_S
  sox "${pieces[@]}" "$TMP/tail.wav" "$TMP/part.wav" norm -1
  mv "$TMP/part.wav" "$wav"
}

# mouth_runs WAV FPS: per video frame, the mouth shape the speech's loudness asks for (0 closed, 1 half, 2 open),
# printed as runs "shape first_frame frames"; a one-frame flicker takes its neighbour's shape
mouth_runs() {
  local per=100
  sox "$1" -t s16 -r $(($2 * per)) -c 1 - | od -An -v -td2 -w2 | awk -v per=$per '
    { s += $1 * $1; k++; if (k == per) { rms = sqrt(s / per) / 32768; db = rms > 0 ? 20 * log(rms) / log(10) : -99
        shape[n++] = db > -20 ? 2 : (db > -33 ? 1 : 0); s = 0; k = 0 } }
    END {
      for (i = 1; i < n - 1; i++) if (shape[i] != shape[i - 1] && shape[i] != shape[i + 1]) shape[i] = shape[i - 1]
      start = 0
      for (i = 1; i <= n; i++) if (i == n || shape[i] != shape[start]) { print shape[start], start, i - start; start = i }
    }'
}

# the frames of one mouth shape as an expression of t: a sum in nested groups of 16, as ffmpeg's expression
# parser refuses a long flat one
shape_expr() {
  awk -v want="$1" -v fps="$2" '$1 == want { term[n++] = sprintf("between(t,%.4f,%.4f)", ($2 - 0.5) / fps, ($2 + $3 - 0.5) / fps) }
    END {
      if (!n) { printf "0"; exit }
      while (n > 1) {
        m = 0
        for (i = 0; i < n; i += 16) {
          group = term[i]
          for (j = i + 1; j < i + 16 && j < n; j++) group = group "+" term[j]
          next_term[m++] = "(" group ")"
        }
        for (i = 0; i < m; i++) term[i] = next_term[i]
        n = m
      }
      printf "%s", term[0]
    }' "$3"
}

# ---------------------------------------------------------------- videos
# Per caller: the looping call video of the Classic screen (its first call, pauses of LISTEN_S), and the parts the
# Phone screen strings together: each talking part of each call and one listening loop. Every clip starts and
# ends in the same pose (every motion is periodic over the clip), so one can follow another without a jump. The
# mouth follows the loudness of the voice frame by frame, the eyes blink every few seconds, the head sways a
# little; in the listening windows the caller nods and blinks.
VIDEO_FPS=24
REST_S=1.0  # a clip's sway fades in and out over this long at either end
# per contact: head tilt (rad), background hue sway (deg)
VIDEO_PARAMS=("0.045:18" "0.060:24" "0.040:16" "0.050:22" "0.035:14" "0.055:20" "0.050:26" "0.030:15" "0.060:24")

# prepare_caller I: the caller's still layers in $TMP/c$I/
prepare_caller() {
  local d=$TMP/c$1 s=1.6 c
  # face-space neck pivot (256,350) goes to (270,640) in the 540x960 frame and to
  # the centre (650,650) of the 1300x1300 rotating head layers
  local body_tx=-139.6 body_ty=80 head_tx=240.4 head_ty=90 mouth_x=570 mouth_y=552
  mkdir -p "$d"
  im -size 540x960 "gradient:$BG1-$BG2" \
    \( -size 540x960 xc:none -draw "$(bokeh_mvg $((ID + 40)) 540 960 9 40 120)" -blur 0x10 \) -composite \
    "${PNGOPT[@]}" "$d/bg.png"
  im -size 1300x1300 xc:none -draw "push graphic-context affine $s,0,0,$s,$head_tx,$head_ty $(face_mvg back) pop graphic-context" "${PNGOPT[@]}" "PNG32:$d/back.png"
  im -size 540x960 xc:none -draw "push graphic-context affine $s,0,0,$s,$body_tx,$body_ty $(face_mvg body) pop graphic-context" "${PNGOPT[@]}" "PNG32:$d/body.png"
  im -size 1300x1300 xc:none -draw "push graphic-context affine $s,0,0,$s,$head_tx,$head_ty $(face_mvg head open none) pop graphic-context" "${PNGOPT[@]}" "PNG32:$d/head_open.png"
  im -size 1300x1300 xc:none -draw "push graphic-context affine $s,0,0,$s,$head_tx,$head_ty $(face_mvg head closed none) pop graphic-context" "${PNGOPT[@]}" "PNG32:$d/head_closed.png"
  for c in closed half open; do
    im -size 1300x1300 xc:none -draw "push graphic-context affine $s,0,0,$s,$head_tx,$head_ty $(mouth_mvg $c) pop graphic-context" \
      -crop 160x120+$mouth_x+$mouth_y +repage "${PNGOPT[@]}" "PNG32:$d/mouth_$c.png"
  done
}

# render_clip I WAV WINDOWS OUT SEED: the caller's face speaking WAV (a whole number of frames long), nodding in
# the WINDOWS ("start end" a line), as OUT
render_clip() {
  local i=$1 wav=$2 windows=$3 out=$4 seed=$5 d=$TMP/c$1 fps=$VIDEO_FPS tilt sway dur blink_expr nod_expr a b
  local mouth_x=570 mouth_y=552 work
  work=$(mktemp -d "$TMP/clip.XXXXXX")
  IFS=: read -r tilt sway <<<"${VIDEO_PARAMS[i - 1]}"
  dur=$(soxi -D "$wav")
  mouth_runs "$wav" $fps >"$work/mouth.txt"
  # blinks every 2.5-4.5 s, away from the clip's ends, and one in every listening window
  blink_expr=$(awk -v seed="$seed" -v dur="$dur" 'BEGIN { srand(seed); t = 0.8 + rand() * 1.2; printf "0"
        while (t < dur - 0.5) { printf "+between(t,%.3f,%.3f)", t, t + 0.16; t += 2.5 + rand() * 2 } }
      { t = $1 + ($2 - $1) * 0.75; printf "+between(t,%.3f,%.3f)", t, t + 0.16 }' "$windows")
  # listening: a slow nod of 1.5 s at the start of each window
  nod_expr=0
  while read -r a b; do
    nod_expr+="+between(t,$a,$(add "$a" 1.5))*5*(1-cos(2*PI*(t-$a)/1.5))/2"
  done <"$windows"
  # slow sways, faded in over the clip's first second and out over its last: every clip starts and ends in the
  # same rest pose, whatever its length, so any clip can follow any other without a jump
  local k
  k=$(awk -v d="$dur" 'BEGIN{k=int(d/9+0.5); if (k<1) k=1; print k}')
  local P="2*PI*$k*t/$dur"
  local rest="(clip(t/$REST_S,0,1)^2*(3-2*clip(t/$REST_S,0,1))*clip(($dur-t)/$REST_S,0,1)^2*(3-2*clip(($dur-t)/$REST_S,0,1)))"
  local ang="$rest*($tilt*sin($P)+0.012*sin(5*$P))"
  local bob="4*$rest*sin(2*$P)"
  local nod="4*$rest*sin(2*$P+0.7)+($nod_expr)"
  local half open
  half=$(shape_expr 1 $fps "$work/mouth.txt")
  open=$(shape_expr 2 $fps "$work/mouth.txt")
  cat >"$work/graph.txt" <<GRAPH
[0:v]format=yuv444p,hue=h='$sway*$rest*sin($P)'[bg];
[bg][1:v]overlay=x='90+120*$rest*sin($P+$i)':y='160+110*$rest*sin(2*$P+$i)':format=yuv444[b1];
[2:v]format=rgba,rotate=a='$ang':c=none:ow=iw:oh=ih[bh];
[4:v]format=rgba[ho];[5:v]format=rgba[hc];[6:v]format=rgba[m0];[7:v]format=rgba[m1];[8:v]format=rgba[m2];
[ho][hc]overlay=format=rgb:enable='$blink_expr'[e];
[e][m0]overlay=x=$mouth_x:y=$mouth_y:format=rgb:enable='not($half+$open)'[e0];
[e0][m1]overlay=x=$mouth_x:y=$mouth_y:format=rgb:enable='$half'[e1];
[e1][m2]overlay=x=$mouth_x:y=$mouth_y:format=rgb:enable='$open',format=rgba,rotate=a='$ang':c=none:ow=iw:oh=ih[hd];
[b1][bh]overlay=x=-380:y='-10+$bob+$nod':format=yuv444[b2];
[b2][3:v]overlay=x=0:y='$bob':format=yuv444[b3];
[b3][hd]overlay=x=-380:y='-10+$bob+$nod':format=yuv444,format=yuv420p[v]
GRAPH
  rm -f "$out"
  "${FF[@]}" -filter_threads 2 \
    -loop 1 -framerate $fps -i "$d/bg.png" \
    -loop 1 -framerate $fps -i "$TMP/glow.png" \
    -loop 1 -framerate $fps -i "$d/back.png" \
    -loop 1 -framerate $fps -i "$d/body.png" \
    -loop 1 -framerate $fps -i "$d/head_open.png" \
    -loop 1 -framerate $fps -i "$d/head_closed.png" \
    -loop 1 -framerate $fps -i "$d/mouth_closed.png" \
    -loop 1 -framerate $fps -i "$d/mouth_half.png" \
    -loop 1 -framerate $fps -i "$d/mouth_open.png" \
    -i "$wav" \
    -filter_complex_script "$work/graph.txt" \
    -map "[v]" -map 9:a -t "$dur" -r $fps \
    -c:v libx264 -threads 2 -preset slow -tune animation -profile:v main -level 3.1 -crf 37 -pix_fmt yuv420p \
    -g $((fps * 4)) \
    -c:a aac -b:a $VOICE_BITRATE -ar $VOICE_CODED_RATE -ac 1 \
    -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:v +bitexact -flags:a +bitexact \
    "$out"
  rm -rf "$work"
}

# numbered_lines SCRIPT PART: the lines of one part (0-based, split at "(listens)") as "n<TAB>text", n counting
# the call's lines from 1
numbered_lines() {
  awk -v want="$2" '$0 == "" { next } $0 == "(listens)" { part++; next } { n++; if (part == want) printf "%d\t%s\n", n, $0 }' "$1"
}

# make_caller I: every video of caller I, and its cues in scripts/calls/cues_I.tsv
make_caller() {
  local i=$1 call parts p script cues=$CALLS/cues_$i.tsv dir=$ASSETS/videocall/parts d=$TMP/c$1 t wins
  load_contact "${CONTACTS[i - 1]}"
  prepare_caller "$i"
  mkdir -p "$dir"
  rm -f "$dir"/lumea_"${i}"_*.mp4 "$cues"
  : >"$cues"
  # the listening loop
  silence_wav "$d/idle.wav" $IDLE_S
  whole_frames "$d/idle.wav" $VIDEO_FPS
  echo "0.25 $IDLE_S" >"$d/idle_windows.txt"
  render_clip "$i" "$d/idle.wav" "$d/idle_windows.txt" "$dir/lumea_${i}_idle.mp4" "$((i * 31))"
  for call in $(seq 1 $CALLS_PER_CALLER); do
    script=$CALLS/lumea_${i}_$call.txt
    parts=$(($(grep -c '^(listens)$' "$script") + 1))
    for p in $(seq 1 "$parts"); do
      numbered_lines "$script" $((p - 1)) >"$d/lines.txt"
      make_part "$i" "$call" "$p" "$d/lines.txt" "$d/part_${call}_$p.wav" "$cues"
      whole_frames "$d/part_${call}_$p.wav" $VIDEO_FPS
      : >"$d/none.txt"
      render_clip "$i" "$d/part_${call}_$p.wav" "$d/none.txt" "$dir/lumea_${i}_${call}_$p.mp4" "$((i * 100 + call * 10 + p))"
    done
  done
  make_classic "$i"
  made "$dir/lumea_${i}_idle.mp4"
}

# make_classic I: caller I's looping video: its first call's parts with pauses between them, silence on either
# side of the seam (the parts' sounds are made again when they are not at hand)
make_classic() {
  local i=$1 d=$TMP/c$1 p t pieces=() n
  load_contact "${CONTACTS[i - 1]}"
  [ -f "$d/bg.png" ] || prepare_caller "$i"
  n=$(($(grep -c '^(listens)$' "$CALLS/lumea_${i}_1.txt") + 1))
  for p in $(seq 1 "$n"); do
    if [ ! -f "$d/part_1_$p.wav" ]; then
      numbered_lines "$CALLS/lumea_${i}_1.txt" $((p - 1)) >"$d/lines.txt"
      make_part "$i" 1 "$p" "$d/lines.txt" "$d/part_1_$p.wav" "$d/cues.tsv"
      whole_frames "$d/part_1_$p.wav" $VIDEO_FPS
    fi
  done
  : >"$d/windows.txt"
  t=0
  for p in $(seq 1 "$n"); do
    pieces+=("$d/part_1_$p.wav")
    t=$(add "$t" "$(soxi -D "$d/part_1_$p.wav")")
    if [ "$p" -lt "$n" ]; then
      silence_wav "$d/listen_$p.wav" $LISTEN_S
      pieces+=("$d/listen_$p.wav")
      echo "$t $(add "$t" $LISTEN_S)" >>"$d/windows.txt"
      t=$(add "$t" $LISTEN_S)
    fi
  done
  silence_wav "$d/end.wav" 1.2
  sox "${pieces[@]}" "$d/end.wav" "$d/whole.wav"
  whole_frames "$d/whole.wav" $VIDEO_FPS
  render_clip "$i" "$d/whole.wav" "$d/windows.txt" "$ASSETS/videocall/lumea_$i.mp4" "$i"
  made "$ASSETS/videocall/lumea_$i.mp4"
}

# revoice_clip WAV CLIP: the clip's picture kept, its sound made anew from WAV (the same length)
revoice_clip() {
  "${FF[@]}" -i "$2" -i "$1" -map 0:v -map 1:a -c:v copy -c:a aac -b:a $VOICE_BITRATE -ar $VOICE_CODED_RATE -ac 1 \
    -movflags +faststart -map_metadata -1 -fflags +bitexact -flags:a +bitexact "$TMP/revoiced.mp4"
  mv "$TMP/revoiced.mp4" "$2"
}

# revoice_caller I: every clip of caller I with its voice made anew and its cues rewritten; the pictures stay.
# Quick (seconds, not the minutes drawing takes) for a change of voice that keeps the lengths.
revoice_caller() {
  local i=$1 call parts p script cues=$CALLS/cues_$i.tsv dir=$ASSETS/videocall/parts d=$TMP/c$1 t n pieces=()
  mkdir -p "$d"
  : >"$cues"
  silence_wav "$d/idle.wav" $IDLE_S
  whole_frames "$d/idle.wav" $VIDEO_FPS
  revoice_clip "$d/idle.wav" "$dir/lumea_${i}_idle.mp4"
  for call in $(seq 1 $CALLS_PER_CALLER); do
    script=$CALLS/lumea_${i}_$call.txt
    parts=$(($(grep -c '^(listens)$' "$script") + 1))
    for p in $(seq 1 "$parts"); do
      numbered_lines "$script" $((p - 1)) >"$d/lines.txt"
      make_part "$i" "$call" "$p" "$d/lines.txt" "$d/part_${call}_$p.wav" "$cues"
      whole_frames "$d/part_${call}_$p.wav" $VIDEO_FPS
      revoice_clip "$d/part_${call}_$p.wav" "$dir/lumea_${i}_${call}_$p.mp4"
    done
  done
  n=$(($(grep -c '^(listens)$' "$CALLS/lumea_${i}_1.txt") + 1))
  for p in $(seq 1 "$n"); do
    pieces+=("$d/part_1_$p.wav")
    if [ "$p" -lt "$n" ]; then
      silence_wav "$d/listen_$p.wav" $LISTEN_S
      pieces+=("$d/listen_$p.wav")
    fi
  done
  silence_wav "$d/end.wav" 1.2
  sox "${pieces[@]}" "$d/end.wav" "$d/whole.wav"
  whole_frames "$d/whole.wav" $VIDEO_FPS
  revoice_clip "$d/whole.wav" "$ASSETS/videocall/lumea_$i.mp4"
  echo "  revoiced lumea_$i"
}

revoice_videos() {
  echo "voices:"
  need_voice_tools
  local i
  for i in 1 2 3 4 5 6 7 8 9; do (TMP=$TMP/job$i && mkdir -p "$TMP" && revoice_caller "$i") & done
  wait
}

make_videos() {
  echo "videos:"
  need_voice_tools
  mkdir -p "$ASSETS/videocall"
  local ids=("$@") i pids=() pid
  [ ${#ids[@]} -eq 0 ] && ids=(1 2 3 4 5 6 7 8 9)
  im -size 360x360 "radial-gradient:rgba(255,255,255,0.38)-rgba(255,255,255,0)" "${PNGOPT[@]}" "$TMP/glow.png"
  # callers in parallel (MEDIA_JOBS at a time), each with its own scratch files
  local jobs=${MEDIA_JOBS:-3}
  for i in "${ids[@]}"; do
    (TMP=$TMP/job$i && mkdir -p "$TMP" && cp "$(dirname "$TMP")/glow.png" "$TMP/" && make_caller "$i") &
    pids+=($!)
    while [ "$(jobs -rp | wc -l)" -ge "$jobs" ]; do wait -n; done
  done
  for pid in "${pids[@]}"; do wait "$pid"; done
}

# ---------------------------------------------------------------- ringtone
make_ringtone() {
  echo "ringtone:"
  mkdir -p "$ASSETS/sounds"
  rm -f "$ASSETS/sounds/ringtone.mp3"
  # 440+480 Hz, cadence 0.4 s on, 0.2 s off, 0.4 s on, 2.0 s off (3.0 s loop);
  # 15 ms linear ramps at each edge avoid clicks; starts and ends in silence
  local r=0.015
  local env="(clip(t/$r,0,1)*clip((0.4-t)/$r,0,1)+clip((t-0.6)/$r,0,1)*clip((1.0-t)/$r,0,1))"
  local ring="0.32*(sin(2*PI*440*t)+sin(2*PI*480*t))*$env"
  local out=$ASSETS/sounds/ringtone.mp3
  "${FF[@]}" -f lavfi \
    -i "aevalsrc=exprs='$ring':s=44100:d=3" \
    -ac 1 -ar 44100 -c:a libmp3lame -b:a 96k -map_metadata -1 -fflags +bitexact -write_xing 1 "$out"
  made "$out"

  # The notification sound: iOS plays only PCM-like formats (wav here) of at most 30 s; Android takes it as is.
  mkdir -p "$ASSETS/notifications"
  local wav=$ASSETS/notifications/call_ring.wav
  rm -f "$wav"
  "${FF[@]}" -f lavfi \
    -i "aevalsrc=exprs='$ring':s=16000:d=3" \
    -af aloop=loop=4:size=48000 -ac 1 -ar 16000 -c:a pcm_s16le -map_metadata -1 -fflags +bitexact "$wav"
  made "$wav"
}

# ---------------------------------------------------------------- wallpapers
make_wallpapers() {
  echo "wallpapers:"
  mkdir -p "$ASSETS/wallpapers"
  rm -f "$ASSETS"/wallpapers/wallpaper_*.jpg
  local d=$ASSETS/wallpapers JPG=(-strip -sampling-factor 4:2:0 -quality 80)

  # 1 dusk: multi-colour gradient, sun and soft hills
  im -size 720x1280 xc: -sparse-color Shepards '0,0 #2B1055 720,0 #5B3F9E 0,900 #D75E9A 720,700 #F08A7E 360,1280 #FBC16C' \
    -draw "push graphic-context fill '#FFE2A8' fill-opacity 0.85 circle 470,560 470,420 pop graphic-context" \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.12 circle 470,560 470,360 pop graphic-context" \
    -draw "fill '#7A2E6E' path 'M 0,900 C 160,820 300,860 420,900 C 540,940 640,880 720,860 L 720,1280 L 0,1280 Z'" \
    -draw "fill '#4E1F5C' path 'M 0,1010 C 140,960 280,1000 400,1040 C 520,1080 620,1000 720,990 L 720,1280 L 0,1280 Z'" \
    -draw "fill '#2E1440' path 'M 0,1130 C 180,1080 340,1130 480,1150 C 600,1165 660,1120 720,1110 L 720,1280 L 0,1280 Z'" \
    -blur 0x1 "${JPG[@]}" "$d/wallpaper_1.jpg"

  # 2 ocean: deep blue to teal with translucent waves
  local waves="" y
  for y in 380 560 740 920 1100; do
    waves+="push graphic-context fill '#FFFFFF' fill-opacity 0.07 path 'M 0,$y C 180,$((y - 90)) 360,$((y + 90)) 540,$y C 630,$((y - 45)) 690,$((y - 40)) 720,$((y - 20)) L 720,1280 L 0,1280 Z' pop graphic-context "
  done
  im -size 720x1280 xc: -sparse-color Shepards '0,0 #0B1D51 720,0 #14387F 0,640 #1565C0 720,900 #00A5B5 360,1280 #4DD0C8' \
    -draw "$waves" -blur 0x2 "${JPG[@]}" "$d/wallpaper_2.jpg"

  # 3 aurora: glowing ribbons over a night sky (drawn small, blurred, enlarged)
  im -size 360x640 xc:'#081229' \
    -draw "fill none stroke-linecap round stroke '#2BE3A0' stroke-width 40 stroke-opacity 0.8 path 'M -20,300 C 80,180 200,380 380,200'" \
    -draw "fill none stroke-linecap round stroke '#35B6F0' stroke-width 26 stroke-opacity 0.7 path 'M -20,360 C 100,260 220,430 380,300'" \
    -draw "fill none stroke-linecap round stroke '#B06BF5' stroke-width 34 stroke-opacity 0.6 path 'M -20,220 C 120,120 220,260 380,120'" \
    -blur 0x18 -resize 720x1280\! \
    -draw "$(awk 'BEGIN{srand(3); for(i=0;i<70;i++){x=rand()*720; y=rand()*1280; r=0.8+rand()*1.8; printf "push graphic-context fill \"#FFFFFF\" fill-opacity %.2f circle %.0f,%.0f %.1f,%.0f pop graphic-context\n", 0.35+rand()*0.6, x, y, x+r, y}}')" \
    -draw "fill '#050B1A' path 'M 0,1120 L 90,1040 L 170,1090 L 270,990 L 380,1080 L 470,1020 L 580,1100 L 660,1050 L 720,1080 L 720,1280 L 0,1280 Z'" \
    "${JPG[@]}" "$d/wallpaper_3.jpg"

  # 4 bokeh: warm-to-violet gradient with blurred light circles
  im -size 720x1280 xc: -sparse-color Shepards '0,0 #3A0CA3 720,300 #7209B7 0,900 #F72585 720,1280 #FF9E00' \
    \( -size 720x1280 xc:none -draw "$(bokeh_mvg 4 720 1280 26 20 110)" -blur 0x8 \) -composite \
    -draw "$(bokeh_mvg 44 720 1280 12 8 40)" \
    "${JPG[@]}" "$d/wallpaper_4.jpg"

  # 5 pastel geometry in the app colours
  im -size 720x1280 xc: -sparse-color Shepards '0,0 #CC99FF 720,0 #F3C6F7 0,1280 #D064D0 720,1280 #8EC5FC' \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.22 polygon 0,0 720,0 0,700 pop graphic-context" \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.14 polygon 720,300 720,1280 120,1280 pop graphic-context" \
    -draw "push graphic-context fill '#6A3FB5' fill-opacity 0.14 circle 160,980 160,700 pop graphic-context" \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.25 circle 560,330 560,200 pop graphic-context" \
    -draw "push graphic-context fill none stroke '#FFFFFF' stroke-opacity 0.5 stroke-width 6 circle 560,330 560,160 pop graphic-context" \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.18 roundrectangle 80,520 400,840 60,60 pop graphic-context" \
    -blur 0x1 "${JPG[@]}" "$d/wallpaper_5.jpg"
  made "$d"/wallpaper_{1..5}.jpg
}

# ---------------------------------------------------------------- wallpaper catalogue
# Four picture sets for children (sky, sea, space, forest), eight each, drawn at half size and
# enlarged to 1080x1920, plus a 360x640 thumbnail of every wallpaper in assets/wallpapers_thumbs/.
CAT_W=540 CAT_H=960

# mvg SEED INDEX AWK-PROGRAM: runs the program with the seed, the picture's index and the canvas size; prints MVG
mvg() { awk -v seed="$1" -v idx="$2" -v W=$CAT_W -v H=$CAT_H "$3" </dev/null; }

# awk helpers shared by the sets: r(a,b) a random number, cloud, circle, star
AWK_LIB='
function r(a, b) { return a + rand() * (b - a) }
function circle(x, y, rad, col, op) { printf "push graphic-context fill \"%s\" fill-opacity %.2f circle %.0f,%.0f %.0f,%.0f pop graphic-context\n", col, op, x, y, x + rad, y }
function cloud(x, y, s, op,   k) { for (k = 0; k < 5; k++) circle(x + (k - 2) * 26 * s, y - (k % 2) * 18 * s - (k == 2) * 14 * s, (28 + (k == 2) * 12) * s, "#FFFFFF", op) }
function star(x, y, ro, ri, col, op,   k, a, out) {
  out = ""; for (k = 0; k < 10; k++) { a = 3.14159 * k / 5 - 1.5708; out = out sprintf(" %.0f,%.0f", x + ((k % 2) ? ri : ro) * cos(a), y + ((k % 2) ? ri : ro) * sin(a)) }
  printf "push graphic-context fill \"%s\" fill-opacity %.2f polygon%s pop graphic-context\n", col, op, out }
'


cat_finish() { # IN.mvg OUT-NAME TOP BOTTOM
  im -size ${CAT_W}x${CAT_H} gradient:"$3"-"$4" -draw "$(cat "$1")" -blur 0x0.7 -resize 1080x1920\! \
    -strip -sampling-factor 4:2:0 -quality 82 "$ASSETS/wallpapers/$2"
}

sky_mvg() { mvg "$1" "$2" "$AWK_LIB"'BEGIN { srand(seed)
  night = (idx == 4 || idx == 8)
  if (night) { for (i = 0; i < 60; i++) circle(r(0, W), r(0, H * 0.7), r(0.8, 2), "#FFFFFF", r(0.5, 1));
    circle(W * 0.72, H * 0.2, 46, "#FFF6C8", 1); circle(W * 0.72 + 22, H * 0.2 - 12, 42, "#1B2A5A", 1) }
  else { circle(r(80, W - 80), r(110, 260), 90, "#FFF3B0", 0.35);     sx = r(90, W - 90); sy = r(110, 240); circle(sx, sy, 95, "#FFF1A6", 0.3); circle(sx, sy, 58, "#FFD93D", 1) }
  if (!night && idx % 3 == 1) { cols = "#FF5E5E #FFA94D #FFE066 #69DB7C #4DABF7 #9775FA"; n = split(cols, c, " ");
    for (k = 1; k <= n; k++) printf "push graphic-context fill none stroke \"%s\" stroke-width 16 stroke-opacity 0.75 ellipse %.0f,%.0f %.0f,%.0f 180,360 pop graphic-context\n", c[k], W / 2, H * 0.62, 300 - k * 16, 300 - k * 16 }
  for (i = 0; i < 4 + seed % 3; i++) cloud(r(40, W - 40), r(120, H * 0.62), r(0.8, 1.6), night ? 0.25 : 0.92)
  if (!night) for (i = 0; i < 4; i++) { bx = r(60, W - 60); by = r(90, 360);
    printf "push graphic-context fill none stroke \"#3B3B58\" stroke-width 3 path \"M %.0f,%.0f Q %.0f,%.0f %.0f,%.0f Q %.0f,%.0f %.0f,%.0f\" pop graphic-context\n", bx - 14, by, bx - 7, by - 9, bx, by, bx + 7, by - 9, bx + 14, by }
  hill = night ? "#1E3A34" : "#7CCB6B"; hill2 = night ? "#14282A" : "#4FA85A"
  printf "fill \"%s\" path \"M 0,%d C %d,%d %d,%d %d,%d L %d,%d L 0,%d Z\"\n", hill, H - 170, W * 0.3, H - 250, W * 0.6, H - 120, W, H - 200, W, H, H
  printf "fill \"%s\" path \"M 0,%d C %d,%d %d,%d %d,%d L %d,%d L 0,%d Z\"\n", hill2, H - 90, W * 0.4, H - 150, W * 0.7, H - 60, W, H - 110, W, H, H
}'; }

sea_mvg() { mvg "$1" "$2" "$AWK_LIB"'BEGIN { srand(seed)
  # light from above, sand below
  for (i = 0; i < 5; i++) printf "push graphic-context fill \"#FFFFFF\" fill-opacity 0.08 polygon %.0f,0 %.0f,0 %.0f,%d %.0f,%d pop graphic-context\n", i * 120 + 20, i * 120 + 70, i * 120 - 40, H, i * 120 - 140, H
  printf "fill \"#F4D58D\" path \"M 0,%d C %d,%d %d,%d %d,%d L %d,%d L 0,%d Z\"\n", H - 110, W * 0.3, H - 150, W * 0.7, H - 80, W, H - 130, W, H, H
  for (i = 0; i < 5; i++) { x = r(20, W - 20); printf "push graphic-context fill none stroke \"#2F9E44\" stroke-width 9 stroke-linecap round path \"M %.0f,%d C %.0f,%d %.0f,%d %.0f,%d\" pop graphic-context\n", x, H - 90, x - 30, H - 180, x + 30, H - 230, x, H - r(260, 360) }
  star(r(60, W - 60), H - 60, 30, 13, "#FF8787", 1); circle(r(40, W - 40), H - 40, 12, "#FFFFFF", 0.8)
  fish = "#FF922B #FFD43B #F783AC #74C0FC #B197FC #63E6BE"; nf = split(fish, fc, " ")
  for (i = 0; i < 4 + seed % 4; i++) { x = r(80, W - 80); y = r(120, H - 300); s = r(0.7, 1.4); d = (rand() < 0.5) ? 1 : -1; col = fc[int(rand() * nf) + 1]
    printf "push graphic-context fill \"%s\" ellipse %.0f,%.0f %.0f,%.0f 0,360 polygon %.0f,%.0f %.0f,%.0f %.0f,%.0f pop graphic-context\n", col, x, y, 44 * s, 26 * s, x - d * 36 * s, y, x - d * 70 * s, y - 24 * s, x - d * 70 * s, y + 24 * s
    circle(x + d * 22 * s, y - 6 * s, 6 * s, "#FFFFFF", 1); circle(x + d * 23 * s, y - 6 * s, 3 * s, "#1B1B1B", 1) }
  for (i = 0; i < 18; i++) { x = r(0, W); y = r(60, H - 200); b = r(4, 14); printf "push graphic-context fill none stroke \"#FFFFFF\" stroke-opacity 0.7 stroke-width 2 circle %.0f,%.0f %.0f,%.0f pop graphic-context\n", x, y, x + b, y }
}'; }

space_mvg() { mvg "$1" "$2" "$AWK_LIB"'BEGIN { srand(seed)
  for (i = 0; i < 160; i++) circle(r(0, W), r(0, H), r(0.6, 2.2), "#FFFFFF", r(0.3, 1))
  for (i = 0; i < 5; i++) star(r(30, W - 30), r(30, H - 30), 9, 4, "#FFF3BF", 0.95)
  pc = "#FF8A65 #4FC3F7 #BA68C8 #81C784 #FFD54F #F06292"; np = split(pc, p, " ")
  for (i = 0; i < 2 + seed % 2; i++) { x = r(90, W - 90); y = r(120, H - 160); rad = r(40, 100); col = p[int(rand() * np) + 1]
    circle(x, y, rad, col, 1); circle(x - rad * 0.3, y - rad * 0.3, rad * 0.45, "#FFFFFF", 0.18)
    if (rand() < 0.6) printf "push graphic-context fill none stroke \"#FFE8A3\" stroke-width 7 stroke-opacity 0.85 translate %.0f,%.0f rotate -18 ellipse 0,0 %.0f,%.0f 0,360 pop graphic-context\n", x, y, rad * 1.7, rad * 0.4 }
  if (seed % 2 == 0) { x = r(120, W - 120); y = r(H * 0.55, H - 120)
    printf "push graphic-context translate %.0f,%.0f rotate 25 fill \"#F1F3F5\" path \"M 0,-70 C 26,-40 26,20 20,40 L -20,40 C -26,20 -26,-40 0,-70 Z\" fill \"#FA5252\" polygon -20,10 -40,50 -20,40 polygon 20,10 40,50 20,40 fill \"#74C0FC\" circle 0,-18 0,-6 fill \"#FFA94D\" polygon -12,42 0,80 12,42 pop graphic-context\n", x, y }
  x = r(60, W - 200); y = r(60, 300)
  printf "push graphic-context stroke \"#FFFFFF\" stroke-opacity 0.5 stroke-width 3 line %.0f,%.0f %.0f,%.0f pop graphic-context\n", x, y, x + 120, y + 60
  circle(x + 120, y + 60, 7, "#FFFFFF", 1)
}'; }

forest_mvg() { mvg "$1" "$2" "$AWK_LIB"'BEGIN { srand(seed)
  sx = r(80, W - 80); circle(sx, 150, 80, "#FFF3B0", 0.35); circle(sx, 150, 50, "#FFE066", 1)
  for (i = 0; i < 2; i++) cloud(r(60, W - 60), r(90, 280), r(0.7, 1.1), 0.9)
  printf "fill \"#8FD694\" path \"M 0,%d C %d,%d %d,%d %d,%d L %d,%d L 0,%d Z\"\n", H * 0.5, W * 0.35, H * 0.42, W * 0.65, H * 0.56, W, H * 0.46, W, H, H
  printf "fill \"#5DBB63\" path \"M 0,%d C %d,%d %d,%d %d,%d L %d,%d L 0,%d Z\"\n", H * 0.66, W * 0.3, H * 0.6, W * 0.7, H * 0.72, W, H * 0.62, W, H, H
  for (i = 0; i < 7 + seed % 4; i++) { x = r(10, W - 10); y = r(H * 0.5, H * 0.8); s = r(0.6, 1.3) * (0.6 + (y - H * 0.5) / H * 1.6)
    printf "push graphic-context fill \"#8D5524\" rectangle %.0f,%.0f %.0f,%.0f pop graphic-context\n", x - 8 * s, y - 10 * s, x + 8 * s, y + 40 * s
    if (rand() < 0.55) { g = (rand() < 0.5) ? "#2B8A3E" : "#37B24D"
      for (k = 0; k < 3; k++) printf "push graphic-context fill \"%s\" polygon %.0f,%.0f %.0f,%.0f %.0f,%.0f pop graphic-context\n", g, x, y - (130 - k * 36) * s, x - (40 + k * 12) * s, y - (60 - k * 30) * s, x + (40 + k * 12) * s, y - (60 - k * 30) * s
    } else { circle(x, y - 50 * s, 50 * s, "#40C057", 1); circle(x - 16 * s, y - 66 * s, 20 * s, "#FFFFFF", 0.15) } }
  for (i = 0; i < 3; i++) { x = r(40, W - 40); y = r(H - 140, H - 40)
    printf "push graphic-context fill \"#FFF4E6\" rectangle %.0f,%.0f %.0f,%.0f fill \"#E03131\" ellipse %.0f,%.0f 30,22 180,360 pop graphic-context\n", x - 8, y - 4, x + 8, y + 26, x, y
    circle(x - 12, y - 10, 5, "#FFFFFF", 1); circle(x + 10, y - 13, 4, "#FFFFFF", 1) }
  fl = "#FF6B6B #FCC419 #CC5DE8 #FFFFFF"; nfl = split(fl, f, " ")
  for (i = 0; i < 14; i++) { x = r(10, W - 10); y = r(H * 0.72, H - 10); col = f[int(rand() * nfl) + 1]
    for (k = 0; k < 5; k++) circle(x + 7 * cos(k * 1.2566), y + 7 * sin(k * 1.2566), 5, col, 1); circle(x, y, 4, "#FAB005", 1) }
}'; }

# per set: top and bottom colour of each of the eight pictures
SKY_TOPS=('#4DABF7' '#74C0FC' '#FF922B' '#1B2A5A' '#A5D8FF' '#F783AC' '#63E6BE' '#0B1D51')
SKY_BOTS=('#D0EBFF' '#FFF3BF' '#FFD8A8' '#5C4D9A' '#E7F5FF' '#FFE3E3' '#E6FCF5' '#3B5BDB')
SEA_TOPS=('#4DD0E1' '#3BC9DB' '#66D9E8' '#22B8CF' '#74C0FC' '#38D9A9' '#4DABF7' '#15AABF')
SEA_BOTS=('#0B4F8A' '#1864AB' '#0C8599' '#0B3D91' '#364FC7' '#087F5B' '#1C3D7A' '#0B7285')
SPACE_TOPS=('#0B0D2E' '#1A0B3D' '#03111F' '#24104A' '#0A1A3F' '#140A2E' '#06122B' '#2A0F3F')
SPACE_BOTS=('#3B1F6E' '#0F3B6E' '#2A1452' '#0B2545' '#4A1C5C' '#1D3557' '#3D2C8D' '#102A43')
FOREST_TOPS=('#74C0FC' '#A5D8FF' '#FFC078' '#99E9F2' '#B2F2BB' '#D0BFFF' '#FFD8A8' '#8CE99A')
FOREST_BOTS=('#E7F5FF' '#FFF9DB' '#FFF4E6' '#E3FAFC' '#EBFBEE' '#F3F0FF' '#FFF0F6' '#F4FCE3')

make_catalogue() {
  echo "wallpaper catalogue:"
  mkdir -p "$ASSETS/wallpapers" "$ASSETS/wallpapers_thumbs"
  local set i name pid out=() pids=()
  for set in sky sea space forest; do
    rm -f "$ASSETS"/wallpapers/"$set"_*.jpg
    local -n tops="${set^^}_TOPS" bots="${set^^}_BOTS"
    for i in 1 2 3 4 5 6 7 8; do
      name="${set}_$i.jpg"
      "${set}_mvg" "$((i * 7919))" "$i" >"$TMP/$set$i.mvg"
      cat_finish "$TMP/$set$i.mvg" "$name" "${tops[i - 1]}" "${bots[i - 1]}" &
      pids+=($!)
      out+=("$ASSETS/wallpapers/$name")
    done
  done
  for pid in "${pids[@]}"; do wait "$pid"; done
  made "${out[@]}"
}

# A thumbnail of every wallpaper, same file name, for the grids and category cells.
make_thumbnails() {
  local f t pid out=() pids=()
  rm -f "$ASSETS"/wallpapers_thumbs/*.jpg
  for f in "$ASSETS"/wallpapers/*.jpg; do
    t="$ASSETS/wallpapers_thumbs/$(basename "$f")"
    im "$f" -resize 360x640\! -strip -sampling-factor 4:2:0 -quality 60 "$t" &
    pids+=($!)
    out+=("$t")
  done
  for pid in "${pids[@]}"; do wait "$pid"; done
  made "${out[@]}"
}

# ---------------------------------------------------------------- coloring page
make_dog() {
  echo "coloring book:"
  mkdir -p "$ASSETS/coloring_book"
  rm -f "$ASSETS/coloring_book/dog.jpg"
  local out=$ASSETS/coloring_book/dog.jpg
  # 800x800, black 5 px outlines, every shape filled white so overlaps make closed regions.
  # Large white regions: body around (480,520), head around (255,250).
  local mvg="stroke black stroke-width 5 fill white stroke-linejoin round stroke-linecap round
    rectangle 22,22 777,777
    line 22,690 777,690
    circle 672,130 672,72
    push graphic-context translate 655,415 rotate -38 ellipse 0,0 85,24 0,360 pop graphic-context
    roundrectangle 318,540 372,672 22,22
    roundrectangle 398,560 452,680 22,22
    roundrectangle 520,560 574,680 22,22
    roundrectangle 596,540 650,672 22,22
    ellipse 480,510 195,118 0,360
    ellipse 585,470 42,30 0,360
    push graphic-context translate 150,330 rotate 16 ellipse 0,0 44,92 0,360 pop graphic-context
    push graphic-context translate 362,330 rotate -16 ellipse 0,0 44,92 0,360 pop graphic-context
    circle 256,300 256,180
    circle 218,290 218,266
    circle 296,290 296,266
    ellipse 256,372 58,42 0,360
    ellipse 256,352 22,14 0,360
    fill black stroke none
    circle 221,295 221,283
    circle 299,295 299,283
    fill none stroke black stroke-width 5
    path 'M 256,366 L 256,384'
    path 'M 226,384 Q 241,398 256,384 Q 271,398 286,384'"
  im -size 800x800 xc:white -draw "$mvg" -strip -type TrueColor -sampling-factor 1x1 -quality 95 "$out"
  made "$out"
}

# ---------------------------------------------------------------- icons / splash
make_icons() {
  echo "icons:"
  mkdir -p "$ASSETS/images"
  local d=$ASSETS/images
  rm -f "$d"/{icon,adaptive-icon,splash,favicon,icon-192,icon-512,notification-icon}.png
  # white rounded video camera in a 1024 box, centred on (512,512)
  local cam="fill white stroke white stroke-width 44 stroke-linejoin round
    roundrectangle 214,372 624,652 70,70
    polygon 676,470 808,386 808,638 676,554"
  local lens="push graphic-context fill '#CC99FF' stroke none circle 340,452 340,424 pop graphic-context"
  im -size 1024x1024 xc: -sparse-color Barycentric '0,0 #CC99FF 1024,1024 #D064D0' \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.16 circle 512,512 512,152 pop graphic-context" \
    -draw "$cam" -draw "$lens" "${PNGOPT[@]}" "PNG24:$d/icon.png"
  # adaptive icon foreground: glyph scaled to ~60% around the centre (inside the 66% safe zone)
  im -size 1024x1024 xc:none \
    -draw "push graphic-context affine 0.62,0,0,0.62,194.56,194.56 $cam $lens pop graphic-context" \
    "${PNGOPT[@]}" "PNG32:$d/adaptive-icon.png"
  # splash: logo centred on #CC99FF
  im -size 1284x2778 xc:'#CC99FF' \
    -draw "push graphic-context fill '#D064D0' fill-opacity 0.55 circle 642,1389 642,1089 pop graphic-context" \
    -draw "push graphic-context fill '#FFFFFF' fill-opacity 0.16 circle 642,1389 642,1049 pop graphic-context" \
    -draw "push graphic-context affine 0.5,0,0,0.5,386,1133 $cam pop graphic-context" \
    -draw "push graphic-context affine 0.5,0,0,0.5,386,1133 fill '#D88AE8' stroke none circle 340,452 340,424 pop graphic-context" \
    "${PNGOPT[@]}" "PNG24:$d/splash.png"
  im "$d/icon.png" -resize 512x512 "${PNGOPT[@]}" "PNG24:$d/icon-512.png"
  im "$d/icon.png" -resize 192x192 "${PNGOPT[@]}" "PNG24:$d/icon-192.png"
  im "$d/icon.png" -resize 48x48 "${PNGOPT[@]}" "PNG24:$d/favicon.png"
  # Android draws the status-bar icon of a notification from its alpha alone: the glyph, white, lens cut out
  im -size 1024x1024 xc:none -draw "$cam" \
    -draw "push graphic-context fill black stroke none circle 340,452 340,424 pop graphic-context" \
    -fill none -channel RGBA -fuzz 1% -opaque black +channel \
    -trim +repage -gravity center -background none -extent 900x900 -resize 96x96 \
    "${PNGOPT[@]}" "PNG32:$d/notification-icon.png"
  made "$d"/{icon,adaptive-icon,splash,favicon,icon-192,icon-512,notification-icon}.png
  # The installable web app serves these two from its public folder.
  mkdir -p public
  cp "$d/icon-192.png" "$d/icon-512.png" public/
}

# ---------------------------------------------------------------- browser-test fixtures
# Small files a user would pick for a caller of their own: a landscape photo (the square crop shows), a short
# clip, a clip just over the 60-second limit, and a text file named like a picture.
make_fixtures() {
  local d=$ROOT/e2e/fixtures
  mkdir -p "$d"
  rm -f "$d"/own_caller.jpg "$d"/own_caller.mp4 "$d"/own_caller_long.mp4 "$d"/not_a_picture.jpg
  im -size 480x360 gradient:'#FFB74D'-'#E65100' \
    -fill '#FFF3E0' -draw "circle 240,150 240,80" \
    -fill '#5D4037' -draw "ellipse 240,360 150,110 180,360" \
    -strip -quality 85 "$d/own_caller.jpg"
  "${FF[@]}" -f lavfi -i "testsrc2=size=240x426:rate=15:duration=2" \
    -f lavfi -i "sine=frequency=440:sample_rate=44100:duration=2" \
    -c:v libx264 -preset slow -profile:v main -crf 32 -pix_fmt yuv420p -c:a aac -b:a 48k -ac 1 \
    -movflags +faststart -shortest "$d/own_caller.mp4"
  "${FF[@]}" -f lavfi -i "color=c=#3949AB:size=64x112:rate=1:duration=61" \
    -c:v libx264 -preset slow -profile:v main -crf 40 -pix_fmt yuv420p -g 61 \
    -movflags +faststart "$d/own_caller_long.mp4"
  printf 'This is a text file, not a picture.\n' >"$d/not_a_picture.jpg"
  made "$d"/own_caller.jpg "$d"/own_caller.mp4 "$d"/own_caller_long.mp4 "$d"/not_a_picture.jpg
}

# ---------------------------------------------------------------- main
parts=("$@")
[ ${#parts[@]} -eq 0 ] && parts=(avatars videos ringtone wallpapers catalogue dog icons fixtures listening)
echo "make-media: using ${IM[*]} and $(command -v ffmpeg)"
for p in "${parts[@]}"; do
  case $p in
    avatars) make_avatars ;;
    videos) make_videos ;;
    video_[1-9]) make_videos "${p#video_}" ;;
    voices) revoice_videos ;;
    classic_[1-9]) need_voice_tools; im -size 360x360 "radial-gradient:rgba(255,255,255,0.38)-rgba(255,255,255,0)" "${PNGOPT[@]}" "$TMP/glow.png"; make_classic "${p#classic_}" ;;
    ringtone) make_ringtone ;;
    wallpapers) make_wallpapers ;;
    catalogue) make_catalogue ;;
    thumbnails) make_thumbnails ;;
    dog) make_dog ;;
    icons) make_icons ;;
    fixtures) make_fixtures ;;
    listening) bash scripts/listening/make-recordings.sh ;;
    *) echo "error: unknown part '$p' (avatars videos ringtone wallpapers catalogue thumbnails dog icons fixtures listening)" >&2; exit 2 ;;
  esac
done
# Made call videos are measured, all nine, and the run fails when one is off (check-call-media.mjs).
case " ${parts[*]} " in
  *" videos "* | *" video_"* | *" voices "*)
    [ "${MEDIA_CHECK:-1}" = 0 ] || { echo "call videos:"; node scripts/check-call-media.mjs; } ;;
esac
# Redrawn wallpapers, of either set, get their thumbnails anew (once, after both).
case " ${parts[*]} " in
  *" thumbnails "*) ;;
  *" wallpapers "* | *" catalogue "*) make_thumbnails ;;
esac
echo "done; total: $(du -sh "$ASSETS" | cut -f1) in assets/"
