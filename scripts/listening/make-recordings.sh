#!/usr/bin/env bash
# make-recordings.sh - the sounds the answer detector is tuned on, and the browser tests' microphone files.
#
# Makes (all synthesised here: festival and espeak-ng voices, sox noise):
#   scripts/listening/recordings.json  level sequences of about 30 pauses (answers in three voices over a room
#                                      at -70, -54 and -45 dBFS, noise alone, a fan turned up, claps and a
#                                      cough), as the microphones meter them (scripts/listening/levels.mjs)
#   e2e/fixtures/answer.wav            a child's answer between known silences, over a quiet room
#   e2e/fixtures/answer.json           when its speech starts and ends (seconds)
#   e2e/fixtures/room_noise.wav        a fan at -45 dBFS and nothing else
# The WAV recordings themselves are made in a temporary folder and dropped.
#
# Needs sox, festival with festvox-us-slt-hts and festvox-kallpc16k, espeak-ng, and node.
# Usage (from the repository root): bash scripts/listening/make-recordings.sh
set -euo pipefail

cd "$(dirname "${BASH_SOURCE[0]}")/../.."
for tool in sox text2wave espeak-ng node; do
  command -v $tool >/dev/null 2>&1 || {
    echo "error: $tool not found; install: sudo apt-get install sox festival festvox-us-slt-hts festvox-kallpc16k espeak-ng" >&2
    exit 1
  }
done

# sox's noise from a fixed seed: the same files at every run
export SOX_OPTS=-R
TMP=$(mktemp -d "${TMPDIR:-/tmp}/listening.XXXXXX")
trap 'rm -rf "$TMP"' EXIT
RATE=16000
FMT=(-r $RATE -c 1 -b 16)
LEAD_S=1.0 # the child thinks before answering
TAIL_S=8.0 # room after the answer, long enough to see when the detector calls it ended (the browser test's: 4 s)

# say VOICE TEXT OUT: one phrase, trimmed of the engine's silences
say() {
  local voice=$1 text=$2 out=$3
  printf '%s\n' "$text" >"$TMP/say.txt"
  case $voice in
    slt) text2wave -eval "(voice_cmu_us_slt_arctic_hts)" -o "$TMP/raw.wav" "$TMP/say.txt" >/dev/null ;;
    kal) text2wave -eval "(voice_kal_diphone)" -o "$TMP/raw.wav" "$TMP/say.txt" >/dev/null ;;
    # espeak-ng's female voice, high and slow: the nearest these tools come to a small child
    child) espeak-ng -v en-us+f4 -p 80 -s 130 -w "$TMP/raw.wav" "$text" ;;
  esac
  sox "$TMP/raw.wav" "${FMT[@]}" "$out" silence 1 0.01 0.5% reverse silence 1 0.01 0.5% reverse
}

rms_db() { sox "$1" -n stats 2>&1 | awk '/^RMS lev dB/ { print $4 }'; }

# to_rms IN DB OUT: scaled so its RMS is DB dBFS
to_rms() { sox "$1" "$3" gain "$(awk -v want="$2" -v have="$(rms_db "$1")" 'BEGIN { print want - have }')"; }

# noise KIND DB SECONDS OUT: a steady room at DB dBFS RMS
noise() {
  local kind=$1 db=$2 len=$3 out=$4
  case $kind in
    fan) sox -n "${FMT[@]}" "$TMP/n.wav" synth "$len" pinknoise lowpass 3000 ;;
    hum) sox -n "${FMT[@]}" "$TMP/n.wav" synth "$len" brownnoise ;;
    # a television in the next room: two voices talking on, through a small speaker
    tv)
      say kal "Good evening. Here is the weather for the week ahead. It will be sunny on Monday and on Tuesday, with some rain in the north on Wednesday." "$TMP/tv1.wav"
      say slt "Thank you. And now the news from the town, where the new park opened today with music and games for everyone." "$TMP/tv2.wav"
      sox "$TMP/tv1.wav" "$TMP/tv2.wav" "$TMP/tv2.wav" "$TMP/tv1.wav" "$TMP/tv1.wav" "$TMP/tv2.wav" "$TMP/tvs.wav" highpass 300 lowpass 3400
      sox "$TMP/tvs.wav" "$TMP/tv.wav" trim 0 "$len"
      # the room around it: a faint fan, 16 dB under the television
      to_rms "$TMP/tv.wav" -38 "$TMP/tv_db.wav"
      sox -n "${FMT[@]}" "$TMP/fan.wav" synth "$(soxi -D "$TMP/tv.wav")" pinknoise lowpass 3000
      to_rms "$TMP/fan.wav" -54 "$TMP/fan_db.wav"
      mix "$TMP/n.wav" "$TMP/tv_db.wav" "$TMP/fan_db.wav"
      ;;
  esac
  to_rms "$TMP/n.wav" "$db" "$out"
}

# mix OUT A B: A and B added, as a microphone hears two sounds
mix() { sox -m -v 1 "$2" -v 1 "$3" "$1"; }

# answer OUT VOICE DB PART... : the child's answer at DB dBFS RMS over its speech; a part is a phrase or "gap:S"
# (a pause inside the answer). Prints "start end" of the speech, in seconds from the pause's start.
answer() {
  local out=$1 voice=$2 db=$3 part n=0 files=() t=$LEAD_S
  shift 3
  sox -n "${FMT[@]}" "$TMP/lead.wav" trim 0 $LEAD_S
  for part in "$@"; do
    n=$((n + 1))
    if [[ $part == gap:* ]]; then
      sox -n "${FMT[@]}" "$TMP/part_$n.wav" trim 0 "${part#gap:}"
    else
      say "$voice" "$part" "$TMP/part_$n.wav"
    fi
    files+=("$TMP/part_$n.wav")
  done
  sox "${files[@]}" "$TMP/speech.wav"
  # the level is set on the speech alone, then the silences go round it
  to_rms "$TMP/speech.wav" "$db" "$TMP/speech_db.wav"
  local len
  len=$(soxi -D "$TMP/speech_db.wav")
  sox "$TMP/lead.wav" "$TMP/speech_db.wav" "$out" pad 0 $TAIL_S
  awk -v a=$t -v l="$len" 'BEGIN { printf "%.3f %.3f\n", a, a + l }'
}

# clicks OUT: claps and a cough, each shorter than a word, over silence
clicks() {
  sox -n "${FMT[@]}" "$TMP/clap.wav" synth 0.015 whitenoise fade q 0 0.015 0.012 gain -n -6
  sox -n "${FMT[@]}" "$TMP/cough.wav" synth 0.12 brownnoise lowpass 1500 fade q 0.01 0.12 0.06 gain -n -10
  sox -n "${FMT[@]}" "$TMP/gap.wav" trim 0 1.0
  sox "$TMP/gap.wav" "$TMP/clap.wav" "$TMP/gap.wav" "$TMP/clap.wav" "$TMP/gap.wav" "$TMP/cough.wav" \
    "$TMP/gap.wav" "$TMP/clap.wav" "$TMP/gap.wav" "$TMP/gap.wav" "$TMP/gap.wav" "$TMP/gap.wav" "$1"
}

MANIFEST=$TMP/manifest.txt
: >"$MANIFEST"
# entry NAME KIND SPEECH_START SPEECH_END: a recording for levels.mjs ("-" where there is no speech)
entry() { echo "$1 $2 $3 $4 $TMP/$1.wav" >>"$MANIFEST"; }

RED=("I like the red one." "gap:0.5" "And the blue one.")
THINK=("Um." "gap:0.9" "I had pasta for lunch.")
LONG=("My dog is called Max and he is very big, and he likes to run in the park, and jump in the water, and then he shakes, and everybody gets wet, and we all laugh, and then we go home and have dinner, and Max has dinner too.")

for room in -70 -54 -45; do
  noise fan "$room" 30 "$TMP/room.wav"
  for voice in slt kal child; do
    for talk in red think; do
      if [ $talk = red ]; then parts=("${RED[@]}"); else parts=("${THINK[@]}"); fi
      name=${talk}_${voice}_room${room#-}
      read -r start end < <(answer "$TMP/a.wav" $voice -26 "${parts[@]}")
      sox "$TMP/room.wav" "$TMP/r.wav" trim 0 "$(soxi -D "$TMP/a.wav")"
      mix "$TMP/$name.wav" "$TMP/a.wav" "$TMP/r.wav"
      entry "$name" answer "$start" "$end"
    done
  done
  # a quiet "Yes.", from across the table
  read -r start end < <(answer "$TMP/a.wav" child -36 "Yes.")
  sox "$TMP/room.wav" "$TMP/r.wav" trim 0 "$(soxi -D "$TMP/a.wav")"
  mix "$TMP/yes_quiet_room${room#-}.wav" "$TMP/a.wav" "$TMP/r.wav"
  entry "yes_quiet_room${room#-}" answer "$start" "$end"
  cp "$TMP/room.wav" "$TMP/fan_room${room#-}.wav"
  entry "fan_room${room#-}" room - -
done

# an answer longer than any pause waits for
noise fan -54 30 "$TMP/room.wav"
read -r start end < <(answer "$TMP/a.wav" slt -26 "${LONG[@]}")
sox "$TMP/room.wav" "$TMP/r.wav" trim 0 "$(soxi -D "$TMP/a.wav")"
mix "$TMP/long_slt_room54.wav" "$TMP/a.wav" "$TMP/r.wav"
entry long_slt_room54 answer "$start" "$end"

# other rooms, alone: a hum, a television
noise hum -54 14 "$TMP/hum_room54.wav"
entry hum_room54 room - -
noise tv -54 14 "$TMP/tv_room54.wav"
entry tv_room54 room - -
# and an answer over the television
noise tv -54 30 "$TMP/room.wav"
read -r start end < <(answer "$TMP/a.wav" child -26 "${RED[@]}")
sox "$TMP/room.wav" "$TMP/r.wav" trim 0 "$(soxi -D "$TMP/a.wav")"
mix "$TMP/red_child_tv54.wav" "$TMP/a.wav" "$TMP/r.wav"
entry red_child_tv54 answer "$start" "$end"

# a fan turned up while the caller listens, slowly (2 dB a second) and fast (6 dB a second), from -70 dBFS
for rate in 2 6; do
  noise fan -45 14 "$TMP/loud.wav"
  # the fade's gain in dB rises linearly: a "vol" per 100 ms step
  steps=()
  for i in $(seq 0 139); do
    db=$(awk -v i="$i" -v r=$rate 'BEGIN { d = -25 + i * r / 10; print (d > 0 ? 0 : d) }')
    sox "$TMP/loud.wav" "$TMP/s_$i.wav" trim "$(awk -v i="$i" 'BEGIN { print i / 10 }')" 0.1 gain "$db"
    steps+=("$TMP/s_$i.wav")
  done
  sox "${steps[@]}" "$TMP/fan_up${rate}.wav"
  entry "fan_up${rate}" room - -
done

# a fan switched on in a quiet room, two seconds into the pause
noise fan -70 14 "$TMP/quiet.wav"
noise fan -45 12 "$TMP/on.wav"
sox "$TMP/on.wav" "$TMP/on_late.wav" pad 2 0
mix "$TMP/fan_on.wav" "$TMP/quiet.wav" "$TMP/on_late.wav"
entry fan_on room - -

# claps and a cough in a quiet room
clicks "$TMP/c.wav"
noise fan -70 "$(soxi -D "$TMP/c.wav")" "$TMP/r.wav"
mix "$TMP/clicks_room70.wav" "$TMP/c.wav" "$TMP/r.wav"
entry clicks_room70 room - -

# The browser tests' microphone: Chromium plays the file from its start each time the microphone opens.
FIX=e2e/fixtures
TAIL_S=4.0
noise fan -70 12 "$TMP/room.wav"
read -r start end < <(answer "$TMP/a.wav" child -26 "I like cats." "gap:0.4" "And dogs.")
sox "$TMP/room.wav" "$TMP/r.wav" trim 0 "$(soxi -D "$TMP/a.wav")"
mix "$FIX/answer.wav" "$TMP/a.wav" "$TMP/r.wav"
printf '{ "speechStartS": %s, "speechEndS": %s }\n' "$start" "$end" >"$FIX/answer.json"
noise fan -45 10 "$FIX/room_noise.wav"
# the tests' files are tried too
cp "$FIX/answer.wav" "$TMP/fixture_answer.wav"
entry fixture_answer answer "$start" "$end"
cp "$FIX/room_noise.wav" "$TMP/fixture_room_noise.wav"
entry fixture_room_noise room - -

node scripts/listening/levels.mjs "$MANIFEST" scripts/listening/recordings.json
ls -l scripts/listening/recordings.json "$FIX"/answer.wav "$FIX"/answer.json "$FIX"/room_noise.wav
