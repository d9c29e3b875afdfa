#!/usr/bin/env bash
# make-assets.sh: regenerates the app's built-in pictures and sounds
# (public/static/**, fonts excepted) and the stand-in service's sample files
# (service/files/**). The outputs are committed; the app and CI use the
# committed files and never run this script.
#
# Every picture is drawn here from vector primitives (inline SVG shapes:
# paths, circles, rectangles, gradients, text), rasterised by rsvg-convert and
# encoded by ImageMagick (pngquant shrinks the PNGs when present). Sounds are
# synthesised with sox and spoken phrases come from espeak-ng, encoded with lame.
#
# Debian packages it needs:
#   apt-get install imagemagick librsvg2-bin pngquant fonts-wqy-zenhei \
#       fonts-dejavu-core sox libsox-fmt-mp3 lame espeak-ng
#
# Usage: bash scripts/make-assets.sh        (from anywhere; writes in the repo)
set -euo pipefail

cd "$(dirname "$0")/.."
ROOT=$PWD
ST=$ROOT/public/static
I=$ST/img
SV=$ROOT/service/files

if command -v magick >/dev/null 2>&1; then IM=(magick); else IM=(convert); fi
for tool in rsvg-convert sox lame espeak-ng; do
  command -v "$tool" >/dev/null 2>&1 || { echo "make-assets: missing $tool (see the header for the packages)" >&2; exit 1; }
done
HAVE_PNGQUANT=0
command -v pngquant >/dev/null 2>&1 && HAVE_PNGQUANT=1

TMP=$(mktemp -d)
trap 'rm -rf "$TMP"' EXIT

CJK="WenQuanYi Zen Hei"
LAT="DejaVu Sans"

# ---------------------------------------------------------------- palette
BRAND='#0F7EFF'     # rgba(15,126,255,1), the brand blue
BRAND2='#5AA9FF'
ABLUE='#4250F7'     # answer / accent blue used by the practice screens
IBLUE='#4250F6'     # ICAO player blue
DBLUE='#2262EA'
RED='#FF475E'
GREEN='#19C59F'
ORANGE='#FFA940'
GREYT='#B0B0B0'     # tab bar grey rgba(176,176,176,1)
INK='#333333'
WHITE='#FFFFFF'

# ---------------------------------------------------------------- helpers
# S COLOUR [WIDTH]: stroke attributes for outline drawing
S() { printf "fill='none' stroke='%s' stroke-width='%s' stroke-linecap='round' stroke-linejoin='round'" "$1" "${2:-3.5}"; }
# F COLOUR: fill attributes
F() { printf "fill='%s'" "$1"; }

# svg FILE W H VBW VBH BODY: write an SVG document
svg() {
  printf "<svg xmlns='http://www.w3.org/2000/svg' width='%s' height='%s' viewBox='0 0 %s %s'>%s</svg>\n" \
    "$2" "$3" "$4" "$5" "$6" > "$1"
}

# raster OUTPNG W H VBW VBH BODY
raster() {
  svg "$TMP/r.svg" "$2" "$3" "$4" "$5" "$6"
  rsvg-convert "$TMP/r.svg" -o "$1"
}

# png OUT W H VBW VBH BODY: final PNG, stripped, palette-reduced when it stays clean
png() {
  local out=$1
  mkdir -p "$(dirname "$out")"
  raster "$TMP/p.png" "$2" "$3" "$4" "$5" "$6"
  "${IM[@]}" "$TMP/p.png" -strip -define png:exclude-chunks=date,time "PNG32:$TMP/q.png"
  if [ "$HAVE_PNGQUANT" = 1 ] && pngquant --quality=70-98 --speed 1 --strip --force --output "$TMP/z.png" -- "$TMP/q.png" 2>/dev/null; then
    cp "$TMP/z.png" "$out"
  else
    cp "$TMP/q.png" "$out"
  fi
}

# ico OUT SIZE BODY: square icon drawn on a 48 x 48 grid
ico() { png "$1" "$2" "$2" 48 48 "$3"; }

# jpg OUT W H VBW VBH BODY: opaque JPEG on white
jpg() {
  mkdir -p "$(dirname "$1")"
  raster "$TMP/p.png" "$2" "$3" "$4" "$5" "$6"
  "${IM[@]}" "$TMP/p.png" -background white -alpha remove -alpha off -strip -sampling-factor 4:2:0 -quality 88 "$1"
}

# gif OUT DELAY MATTE W H VBW VBH FRAME1 FRAME2 ...
# Frames are flattened on MATTE (the colour the GIF will mostly sit on) and that
# colour is then made transparent, so soft edges blend into light grounds.
# MATTE "none" keeps the frames opaque on white.
gif() {
  local out=$1 delay=$2 matte=$3 w=$4 h=$5 vw=$6 vh=$7
  shift 7
  mkdir -p "$(dirname "$out")"
  local n=0 frames=()
  for body in "$@"; do
    n=$((n + 1))
    raster "$TMP/f$n.png" "$w" "$h" "$vw" "$vh" "$body"
    if [ "$matte" = none ]; then
      "${IM[@]}" "$TMP/f$n.png" -background white -alpha remove -alpha off "$TMP/g$n.png"
    else
      "${IM[@]}" "$TMP/f$n.png" -background "$matte" -alpha remove -alpha off -transparent "$matte" "$TMP/g$n.png"
    fi
    frames+=("$TMP/g$n.png")
  done
  "${IM[@]}" -dispose background -delay "$delay" -loop 0 "${frames[@]}" -layers Optimize -strip "$out"
}

# starpts CX CY R r: points of a five-pointed star
starpts() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN{for(i=0;i<10;i++){a=-1.5707963+i*3.14159265/5;q=(i%2)?r:R;printf "%.2f,%.2f ",cx+q*cos(a),cy+q*sin(a)}}'
}

# lingrad ID C1 C2 [x2 y2]: a linear gradient definition (top-left to bottom-right by default)
lingrad() { printf "<linearGradient id='%s' x1='0' y1='0' x2='%s' y2='%s'><stop offset='0' stop-color='%s'/><stop offset='1' stop-color='%s'/></linearGradient>" "$1" "${4:-1}" "${5:-1}" "$2" "$3"; }

# badge OUT SIZE C1 C2 GLYPH: rounded gradient tile with a white glyph (48 grid)
badge() {
  ico "$1" "$2" "<defs>$(lingrad g "$3" "$4")</defs><rect x='2' y='2' width='44' height='44' rx='13' fill='url(#g)'/>$5"
}
# disc OUT SIZE COLOUR GLYPH: filled circle with a glyph (48 grid)
disc() { ico "$1" "$2" "<circle cx='24' cy='24' r='22' fill='$3'/>$4"; }

# ---------------------------------------------------------------- glyphs (48 grid, centred)
W=$WHITE
g_search() { echo "<circle cx='22' cy='22' r='8.5' $(S "$1")/><path d='M28.5 28.5 L35 35' $(S "$1")/>"; }
g_doc() { echo "<rect x='14' y='11' width='20' height='26' rx='3' $(S "$1" 3.2)/><path d='M19 19h10M19 24h10M19 29h6' $(S "$1" 3)/>"; }
g_calendar() { echo "<rect x='12' y='14' width='24' height='22' rx='3.5' $(S "$1" 3.2)/><path d='M12 21h24M18 11v6M30 11v6' $(S "$1" 3.2)/><circle cx='18.5' cy='28.5' r='2' $(F "$1")/><circle cx='24' cy='28.5' r='2' $(F "$1")/><circle cx='29.5' cy='28.5' r='2' $(F "$1")/>"; }
g_abc() { echo "<text x='24' y='29' font-family='$LAT' font-weight='bold' font-size='12.5' fill='$1' text-anchor='middle'>ABC</text><path d='M13 33h22' $(S "$1" 2.5)/>"; }
g_book() { echo "<path d='M11 15 Q17.5 12.5 24 16 Q30.5 12.5 37 15 V34 Q30.5 31.5 24 35 Q17.5 31.5 11 34 Z' $(S "$1" 3.2)/><path d='M24 16V35' $(S "$1" 3)/>"; }
g_formula() { echo "<text x='24' y='30' font-family='DejaVu Serif' font-style='italic' font-weight='bold' font-size='15' fill='$1' text-anchor='middle'>f(x)</text>"; }
g_units() { echo "<path d='M13 19h21l-5-5M35 29H14l5 5' $(S "$1" 3.4)/>"; }
g_bubbleplus() { echo "<path d='M14 13h20a4 4 0 0 1 4 4v12a4 4 0 0 1-4 4H23l-7 5v-5h-2a4 4 0 0 1-4-4V17a4 4 0 0 1 4-4z' $(S "$1" 3)/><path d='M24 18v10M19 23h10' $(S "$1" 3)/>"; }
g_star() { echo "<polygon points='$(starpts 24 24.8 13 5.6)' $(F "$1") stroke='$1' stroke-width='1.5' stroke-linejoin='round'/>"; }
g_wrongdoc() { echo "<rect x='13' y='11' width='22' height='26' rx='3.5' $(S "$1" 3.2)/><path d='M19.5 20.5l9 9M28.5 20.5l-9 9' $(S "$1" 3.2)/>"; }
g_flame() { echo "<path d='M24 9c1.5 6.5 10 9.5 10 18a10 10 0 0 1-20 0c0-4.5 2.2-7 4.5-9 0 3.5 1.4 5.5 3.5 5.8-.6-5.6.4-10.3 2-14.8z' $(F "$1")/>"; }
g_note() { echo "<rect x='12' y='11' width='20' height='26' rx='3' $(S "$1" 3)/><path d='M17 18h10M17 23h10M17 28h5' $(S "$1" 2.8)/><path d='M37 21L27 31l-1 5 5-1 10-10z' $(F "$1")/>"; }
g_plane_send() { echo "<path d='M10 23.5L38 11 31 37l-7-8.5z' $(S "$1" 3)/><path d='M24 28.5L38 11M24 28.5V36l3.5-4' $(S "$1" 3)/>"; }
g_bell() { echo "<path d='M15.5 31V23a8.5 8.5 0 0 1 17 0v8l2.5 3.5H13z' $(S "$1" 3.2)/><path d='M21 38.5a3.2 3.2 0 0 0 6 0' $(S "$1" 3)/>"; }
g_chart() { echo "<path d='M12 36h24' $(S "$1" 3)/><path d='M16 31V24M22 31V15M28 31V20M34 31V12' $(S "$1" 4)/>"; }
g_headset() { echo "<path d='M13 28v-4a11 11 0 0 1 22 0v4' $(S "$1" 3.2)/><rect x='10' y='25' width='7' height='10' rx='2.5' $(F "$1")/><rect x='31' y='25' width='7' height='10' rx='2.5' $(F "$1")/><path d='M34.5 35c0 3.5-3 4.5-8 4.5' $(S "$1" 2.5)/>"; }
g_heart() { echo "<path d='M24 37s-13-7.5-13-16a7 7 0 0 1 13-3.6A7 7 0 0 1 37 21c0 8.5-13 16-13 16z' $(F "$1")/>"; }
g_heart_o() { echo "<path d='M24 36s-12-7-12-15a6.5 6.5 0 0 1 12-3.4A6.5 6.5 0 0 1 36 21c0 8-12 15-12 15z' $(S "$1" 3)/>"; }
g_gear() { echo "<circle cx='24' cy='24' r='11.5' fill='none' stroke='$1' stroke-width='4.5' stroke-dasharray='4.516 4.516'/><circle cx='24' cy='24' r='8.6' $(S "$1" 3.6)/><circle cx='24' cy='24' r='2.6' $(F "$1")/>"; }
g_chevron_r() { echo "<path d='M20 13l11 11-11 11' $(S "$1" "${2:-3.5}")/>"; }
g_chevron_l() { echo "<path d='M28 13L17 24l11 11' $(S "$1" "${2:-3.5}")/>"; }
g_x() { echo "<path d='M15 15l18 18M33 15L15 33' $(S "$1" "${2:-3.5}")/>"; }
g_plus() { echo "<path d='M24 13v22M13 24h22' $(S "$1" "${2:-4}")/>"; }
g_clock() { echo "<circle cx='24' cy='24' r='13' $(S "$1" "${2:-3.2}")/><path d='M24 16.5V24l5 3.5' $(S "$1" "${2:-3.2}")/>"; }
g_pin() { echo "<path d='M24 40s-11-11.5-11-19.5a11 11 0 0 1 22 0C35 28.5 24 40 24 40z' $(F "$1")/><circle cx='24' cy='20.5' r='4.5' fill='#fff'/>"; }
g_pencil() { echo "<path d='M31 10.5l6.5 6.5L19 35.5 11 37l1.5-8z' $(S "$1" 3.2)/><path d='M27 14.5l6.5 6.5' $(S "$1" 3)/>"; }
g_trash() { echo "<path d='M12 16h24M19.5 16v-3.5h9V16M15.5 16l1.7 20.5h13.6L32.5 16M21 21.5v10M27 21.5v10' $(S "$1" 3)/>"; }
g_scan() { echo "<path d='M12 19v-4a3 3 0 0 1 3-3h4M29 12h4a3 3 0 0 1 3 3v4M36 29v4a3 3 0 0 1-3 3h-4M19 36h-4a3 3 0 0 1-3-3v-4M11 24h26' $(S "$1" 3.2)/>"; }
g_person() { echo "<circle cx='24' cy='17' r='7.5' $(S "$1" 3.4)/><path d='M10.5 39c1-7.5 6.5-11.5 13.5-11.5S36.5 31.5 37.5 39' $(S "$1" 3.4)/>"; }
g_person_f() { echo "<circle cx='24' cy='16.5' r='8' $(F "$1")/><path d='M10 40c0-8.5 6.3-13.5 14-13.5S38 31.5 38 40z' $(F "$1")/>"; }
g_speaker() { echo "<path d='M10 19.5h6l8-6.5v22l-8-6.5h-6z' $(F "$1") stroke='$1' stroke-width='2' stroke-linejoin='round'/>"; }
# wave arcs right of a speaker; $2 = how many (0..3)
g_waves() {
  local c=$1 n=${2:-3} out=""
  [ "$n" -ge 1 ] && out+="<path d='M28.5 19.5a6.5 6.5 0 0 1 0 9' $(S "$c" 3)/>"
  [ "$n" -ge 2 ] && out+="<path d='M32 15.5a12 12 0 0 1 0 17' $(S "$c" 3)/>"
  [ "$n" -ge 3 ] && out+="<path d='M35.5 11.5a17.5 17.5 0 0 1 0 25' $(S "$c" 3)/>"
  echo "$out"
}
g_mic() { echo "<rect x='18.5' y='9' width='11' height='19' rx='5.5' $(F "$1")/><path d='M13.5 23.5a10.5 10.5 0 0 0 21 0M24 34v5M18.5 39h11' $(S "$1" 3)/>"; }
g_mic_o() { echo "<rect x='18.5' y='9' width='11' height='19' rx='5.5' $(S "$1" 3)/><path d='M13.5 23.5a10.5 10.5 0 0 0 21 0M24 34v5M18.5 39h11' $(S "$1" 3)/>"; }
g_replay() { echo "<path d='M14.2 28.5A11 11 0 1 0 15.5 17' $(S "$1" 3.4)/><path d='M13.5 10.5v7.5h7.5' $(S "$1" 3.4)/>"; }
g_play() { echo "<path d='M18 13.5v21l17-10.5z' $(F "$1") stroke='$1' stroke-width='2.5' stroke-linejoin='round'/>"; }
g_pause() { echo "<rect x='15' y='13' width='6.5' height='22' rx='2' $(F "$1")/><rect x='26.5' y='13' width='6.5' height='22' rx='2' $(F "$1")/>"; }
g_check() { echo "<path d='M14 24.5l7 7 13-14' $(S "$1" "${2:-3.8}")/>"; }
g_bulb() { echo "<path d='M24 9.5a10.5 10.5 0 0 0-6 19.1V32h12v-3.4A10.5 10.5 0 0 0 24 9.5z' $(S "$1" 3)/><path d='M19.5 37h9' $(S "$1" 3)/>"; }
g_calc() { echo "<rect x='13' y='9.5' width='22' height='29' rx='3.5' $(S "$1" 3)/><path d='M18 16.5h12' $(S "$1" 3)/><g $(F "$1")><circle cx='18.5' cy='24' r='1.9'/><circle cx='24' cy='24' r='1.9'/><circle cx='29.5' cy='24' r='1.9'/><circle cx='18.5' cy='31' r='1.9'/><circle cx='24' cy='31' r='1.9'/><circle cx='29.5' cy='31' r='1.9'/></g>"; }
g_image() { echo "<rect x='10' y='12' width='28' height='24' rx='3.5' $(S "$1" 3)/><circle cx='18' cy='20' r='2.8' $(F "$1")/><path d='M11 33l8-8 6 6 4-4 8 8' $(S "$1" 3)/>"; }
g_altitude() { echo "<path d='M9 37l10-15 6 8 4-5 10 12z' $(F "$1")/><path d='M35 11v13M31.5 14.5L35 11l3.5 3.5M31.5 20.5L35 24l3.5-3.5' $(S "$1" 2.6)/>"; }
g_radio() { echo "<circle cx='24' cy='24' r='12' $(S "$1" 3.2)/><circle cx='24' cy='24' r='5.5' $(F "$1")/>"; }
g_multi() { echo "<rect x='10' y='10' width='12' height='12' rx='3' $(S "$1" 2.8)/><path d='M13 16l2.2 2.2 4-4.4' $(S "$1" 2.4)/><rect x='26' y='10' width='12' height='12' rx='3' $(S "$1" 2.8)/><path d='M29 16l2.2 2.2 4-4.4' $(S "$1" 2.4)/><rect x='10' y='26' width='12' height='12' rx='3' $(S "$1" 2.8)/><rect x='26' y='26' width='12' height='12' rx='3' $(S "$1" 2.8)/><path d='M29 32l2.2 2.2 4-4.4' $(S "$1" 2.4)/>"; }
g_blank() { echo "<text x='24' y='25' font-family='$LAT' font-weight='bold' font-size='13' fill='$1' text-anchor='middle'>A_</text><path d='M11 32h26' $(S "$1" 3)/><path d='M11 38h16' $(S "$1" 3)/>"; }
g_judge() { echo "<path d='M9 24.5l5 5 8-9' $(S "$1" 3.4)/><path d='M28 18.5l10 10M38 18.5l-10 10' $(S "$1" 3.4)/>"; }
g_lines() { echo "<path d='M12 15h24M12 22h24M12 29h16' $(S "$1" 3)/><path d='M33 40l1-4 6.5-6.5 3 3L37 39z' $(F "$1")/>"; }
g_list() { echo "<g $(F "$1")><circle cx='14' cy='15' r='2.4'/><circle cx='14' cy='24' r='2.4'/><circle cx='14' cy='33' r='2.4'/></g><path d='M20 15h15M20 24h15M20 33h15' $(S "$1" 3.2)/>"; }
g_target() { echo "<circle cx='24' cy='24' r='13' $(S "$1" 3)/><circle cx='24' cy='24' r='6.5' $(S "$1" 3)/><circle cx='24' cy='24' r='2.2' $(F "$1")/>"; }
g_rocket() { echo "<path d='M24 8c6 4 8 11 6.5 19h-13C16 19 18 12 24 8z' $(S "$1" 3)/><circle cx='24' cy='19' r='2.6' $(F "$1")/><path d='M17.5 24l-4.5 5v5l5.5-3M30.5 24l4.5 5v5l-5.5-3M21 31.5l3 7 3-7' $(S "$1" 3)/>"; }
g_lockdoc() { echo "<rect x='12' y='9' width='20' height='26' rx='3' $(S "$1" 3)/><path d='M17 16h10M17 21h6' $(S "$1" 2.8)/><rect x='26' y='28' width='13' height='11' rx='2.5' $(F "$1")/><path d='M29 28.5v-3a3.5 3.5 0 0 1 7 0v3' $(S "$1" 2.6)/>"; }
g_dots3() { echo "<g $(F "$1")><circle cx='14' cy='24' r='3'/><circle cx='24' cy='24' r='3'/><circle cx='34' cy='24' r='3'/></g>"; }
g_refresh() { echo "<path d='M35 21a11.5 11.5 0 0 0-21-3.5M13 27a11.5 11.5 0 0 0 21 3.5' $(S "$1" 3.2)/><path d='M13 11v7h7M35 37v-7h-7' $(S "$1" 3.2)/>"; }
g_download() { echo "<path d='M24 12v17M17 23l7 7 7-7M14 35h20' $(S "$1" 3.6)/>"; }
g_chat() { echo "<path d='M24 12c-7.7 0-14 5-14 11.3 0 3.6 2 6.8 5.2 8.9L14 37.5l6.2-3.2c1.2.3 2.5.4 3.8.4 7.7 0 14-5 14-11.4S31.7 12 24 12z' $(F "$1")/>"; }
g_sort() { echo "<path d='M17 36V12l-6 6M31 12v24l6-6' $(S "$1" 3.4)/>"; }
g_funnel() { echo "<path d='M11 12h26l-10 12.5V35l-6 3V24.5z' $(S "$1" 3.2)/>"; }
g_grid4() { echo "<rect x='10.5' y='10.5' width='11' height='11' rx='3' $(S "$1" 3)/><rect x='26.5' y='10.5' width='11' height='11' rx='3' $(S "$1" 3)/><rect x='10.5' y='26.5' width='11' height='11' rx='3' $(S "$1" 3)/><circle cx='32' cy='32' r='5.7' $(S "$1" 3)/>"; }
g_qmark() { echo "<path d='M19.2 19.5a4.8 4.8 0 1 1 7.2 4.2c-1.6.9-2.4 2-2.4 3.8v1' $(S "$1" 3.4)/><circle cx='24' cy='33.8' r='2.2' $(F "$1")/>"; }
# top view of an airliner, nose up, in a 48 grid
PLANE_D='M24 5c1.7 0 2.6 1.8 2.6 3.8V19L41 27.5v3.2L26.6 26.4V35.2L31.5 38.6V41.3L24 39.4 16.5 41.3V38.6L21.4 35.2V26.4L7 30.7V27.5L21.4 19V8.8C21.4 6.8 22.3 5 24 5Z'
g_plane() { echo "<path d='$PLANE_D' $(F "$1")/>"; }

# ================================================================= tab bar (24 px shown)
tab() { # name outline-body filled-body
  ico "$I/home/$1.png" 72 "$2"
  ico "$I/home/$1_xz.png" 72 "$3"
}
tab study \
  "$(g_book "$GREYT")" \
  "<path d='M10 14.5 Q17 11.5 24 15.5 Q31 11.5 38 14.5 V35 Q31 32 24 36 Q17 32 10 35 Z' $(F "$BRAND") stroke='$BRAND' stroke-width='3' stroke-linejoin='round'/><path d='M24 16V35' $(S "$W" 2.6)/><path d='M14 20.5q4-1 7 .8M14 26q4-1 7 .8M27 21.3q3-1.8 7-.8M27 26.8q3-1.8 7-.8' $(S "$W" 2)/>"
tab gz \
  "$(g_grid4 "$GREYT")" \
  "<rect x='9' y='9' width='13.5' height='13.5' rx='3.5' $(F "$BRAND")/><rect x='25.5' y='9' width='13.5' height='13.5' rx='3.5' $(F "$BRAND")/><rect x='9' y='25.5' width='13.5' height='13.5' rx='3.5' $(F "$BRAND")/><circle cx='32.25' cy='32.25' r='6.9' $(F "$BRAND")/>"
tab my \
  "$(g_person "$GREYT")" \
  "$(g_person_f "$BRAND")"

# ================================================================= answer card cells (43 px shown)
cell() { # name fill stroke stroke-width
  ico "$I/answer/$1.png" 86 "<circle cx='24' cy='24' r='$(awk -v w="$4" 'BEGIN{printf "%.2f", 22.5-w/2}')' fill='$2' stroke='$3' stroke-width='$4'/>"
}
cell def2 '#FFFFFF' '#D5D9E2' 1.6
cell nowselect2 "$ABLUE" "$ABLUE" 1.6
cell success2 '#E6F8F2' "$GREEN" 1.6
cell selectsuccess2 "$GREEN" "$GREEN" 1.6
cell error2 '#FFECEE' "$RED" 1.6
cell selecterror2 '#FFD9DE' "$RED" 3.6
cell mnksyz2 '#E9EEFF' "$DBLUE" 1.6
cell mnksdq2 "$DBLUE" "$DBLUE" 1.6
cell notsure2 '#FFF4E3' "$ORANGE" 1.6

# ================================================================= answer screen bars and panels
sun() { # out colour small?
  local r=6.5 a=11 b=15.5
  if [ "$3" = small ]; then r=4.8 a=8.5 b=11.5; fi
  ico "$1" 48 "<circle cx='24' cy='24' r='$r' $(F "$2")/><g $(S "$2" 3)>$(awk -v a="$a" -v b="$b" 'BEGIN{for(i=0;i<8;i++){t=i*3.14159265/4;printf "<path d=\"M%.2f %.2fL%.2f %.2f\"/>",24+a*cos(t),24+a*sin(t),24+b*cos(t),24+b*sin(t)}}' | tr '"' "'")</g>"
}
# plain files: for the dark theme 4 (light glyphs); "-w" files: for the light themes (dark glyphs)
sun "$I/answer/sun-2.png" '#C9CCD6' small
sun "$I/answer/sun.png" '#C9CCD6' big
sun "$I/answer/sun-2-w.png" '#4A4D57' small
sun "$I/answer/sun-w.png" '#4A4D57' big
letterA() { # out colour size
  ico "$1" 48 "<text x='24' y='$( [ "$3" = small ] && echo 31 || echo 36)' font-family='$LAT' font-weight='bold' font-size='$( [ "$3" = small ] && echo 19 || echo 30)' fill='$2' text-anchor='middle'>A</text>"
}
letterA "$I/answer/A-2.png" '#C9CCD6' small
letterA "$I/answer/A.png" '#C9CCD6' big
letterA "$I/answer/A-2-w.png" '#4A4D57' small
letterA "$I/answer/A-w.png" '#4A4D57' big
ico "$I/answer/moon.png" 48 "<path d='M27.5 9.5A15 15 0 1 0 38.5 31 12 12 0 0 1 27.5 9.5z' $(F '#8C93A8')/>"
ico "$I/answer/question_card.png" 56 "<rect x='10' y='9' width='28' height='30' rx='4' $(S '#555A66' 3)/><g $(F '#555A66')><rect x='15' y='15' width='5' height='5' rx='1.2'/><rect x='21.5' y='15' width='5' height='5' rx='1.2'/><rect x='28' y='15' width='5' height='5' rx='1.2'/><rect x='15' y='22' width='5' height='5' rx='1.2'/><rect x='21.5' y='22' width='5' height='5' rx='1.2'/><rect x='28' y='22' width='5' height='5' rx='1.2'/><rect x='15' y='29' width='5' height='5' rx='1.2'/></g>"
ico "$I/answer/edit.png" 48 "<path d='M21 13H14a3 3 0 0 0-3 3v18a3 3 0 0 0 3 3h18a3 3 0 0 0 3-3v-7' $(S "$ABLUE" 3)/><path d='M32.5 10.5l5 5L24 29l-6.5 1.5L19 24z' $(S "$ABLUE" 3)/>"
ico "$I/answer/hand.png" 48 "<g $(F '#8A8F9C')><rect x='13.5' y='10' width='5' height='19' rx='2.5'/><rect x='19.5' y='7.5' width='5' height='20' rx='2.5'/><rect x='25.5' y='8.5' width='5' height='19' rx='2.5'/><rect x='31.5' y='12' width='5' height='17' rx='2.5'/><path d='M13.5 24h23v5.5c0 6-4.5 10.5-10.5 10.5h-2c-3.8 0-6.5-1.8-8.6-4.8L9.6 28.6a2.8 2.8 0 0 1 4.6-3.2L16 28z'/></g>"

# QR-like placeholder pattern (not a real code): 25 x 25 modules, three finder squares
qrlike() { # out size seed colour
  local body
  body=$(awk -v seed="$3" -v c="$4" 'BEGIN{
    srand(seed); n=25;
    printf "<rect x=\"0\" y=\"0\" width=\"29\" height=\"29\" rx=\"1.5\" fill=\"#fff\"/>";
    for(y=0;y<n;y++)for(x=0;x<n;x++){
      f=0; if((x<8&&y<8)||(x>=n-8&&y<8)||(x<8&&y>=n-8)) f=1;
      if(x>=9&&x<=15&&y>=9&&y<=15) f=1;
      if(!f && rand()<0.5) printf "<rect x=\"%d\" y=\"%d\" width=\"1.02\" height=\"1.02\" fill=\"%s\"/>", x+2, y+2, c;
    }
    split("0 0,18 0,0 18",P,",");
    for(i=1;i<=3;i++){split(P[i],q," "); ox=q[1]+2; oy=q[2]+2;
      printf "<rect x=\"%g\" y=\"%g\" width=\"6\" height=\"6\" rx=\"1.2\" fill=\"none\" stroke=\"%s\" stroke-width=\"1\"/>", ox+0.5, oy+0.5, c;
      printf "<rect x=\"%g\" y=\"%g\" width=\"3\" height=\"3\" rx=\"0.6\" fill=\"%s\"/>", ox+2, oy+2, c;}
    printf "<rect x=\"11.3\" y=\"11.3\" width=\"6.4\" height=\"6.4\" rx=\"1.4\" fill=\"#0F7EFF\"/>";
  }' | tr '"' "'")
  png "$1" "$2" "$2" 29 29 "$body<g transform='translate(11.7 11.7) scale(0.1167)'>$(g_plane '#fff')</g>"
}
# share card band (shown 290 x 70): the QR picture beside the app's name
qrlike "$TMP/erweima-qr.png" 140 7 '#1F2430'
WQY=/usr/share/fonts/truetype/wqy/wqy-zenhei.ttc
"${IM[@]}" -size 580x140 xc:white "$TMP/erweima-qr.png" -geometry +8+0 -composite \
  -font "$WQY" -fill '#222222' -pointsize 40 -annotate +176+62 '蓝穗飞行' \
  -fill '#8C8F96' -pointsize 26 -annotate +176+108 '扫码下载  随时随地练' -depth 8 -colors 64 "$I/answer/erweima.png"
qrlike "$I/My/qrcode.png" 500 11 '#1F2430'

# share page buttons: generic chat bubble, generic "circle of friends", save
disc "$I/answer/wvx.png" 96 '#2DBE60' "$(g_chat "$W")<g $(F '#2DBE60')><circle cx='18.5' cy='23.3' r='1.9'/><circle cx='24' cy='23.3' r='1.9'/><circle cx='29.5' cy='23.3' r='1.9'/></g>"
disc "$I/answer/wvxpyq.png" 96 '#FF9F2E' "<circle cx='24' cy='24' r='11' $(S "$W" 3)/><circle cx='24' cy='24' r='4' $(F "$W")/><circle cx='24' cy='10.5' r='2.3' $(F "$W")/><circle cx='35.7' cy='30.8' r='2.3' $(F "$W")/><circle cx='12.3' cy='30.8' r='2.3' $(F "$W")/>"
disc "$I/answer/sdown.png" 96 "$BRAND" "$(g_download "$W")"

# exit popup title picture (about 300 px wide shown)
png "$I/answer/pop_bac.png" 600 240 300 120 "<defs>$(lingrad pb "$BRAND" '#8EC5FF' 0 1)<linearGradient id='fade' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#fff' stop-opacity='0'/><stop offset='1' stop-color='#fff' stop-opacity='1'/></linearGradient></defs>
<path d='M0 16a16 16 0 0 1 16-16h268a16 16 0 0 1 16 16v104H0z' fill='url(#pb)'/><rect y='60' width='300' height='60' fill='url(#fade)'/>
<circle cx='40' cy='26' r='30' fill='#fff' opacity='.10'/><circle cx='270' cy='86' r='44' fill='#fff' opacity='.10'/>
<g transform='translate(121 14)'><rect x='4' y='6' width='50' height='64' rx='7' fill='#fff'/><rect x='17' y='1' width='24' height='11' rx='4' fill='#CFE4FF'/><path d='M14 28h30M14 38h30M14 48h18' $(S '#9CC8FF' 4)/><circle cx='48' cy='58' r='13' fill='$ORANGE'/><path d='M48 51v8l4.5 3' $(S "$W" 3)/></g>"

# statistics page
png "$I/answer/statistics/center_bac.png" 300 300 150 150 "<defs>$(lingrad cb "$BRAND" '#8FD0FF')<radialGradient id='cf'><stop offset='0' stop-color='#FFFFFF'/><stop offset='1' stop-color='#EEF5FF'/></radialGradient></defs>
<circle cx='75' cy='75' r='73' fill='#EAF3FF'/><circle cx='75' cy='75' r='62' fill='none' stroke='url(#cb)' stroke-width='9'/><circle cx='75' cy='75' r='55' fill='url(#cf)'/><circle cx='75' cy='13' r='5' fill='#fff' stroke='$BRAND' stroke-width='2.5'/>"
corner() { # out tint colour glyph
  png "$1" 96 96 48 48 "<path d='M48 0v30A18 18 0 0 1 30 48H0V40A40 40 0 0 0 40 0z' fill='$2' opacity='.0'/><circle cx='34' cy='14' r='20' fill='$2'/><g transform='translate(22 2) scale(.5)'>$4</g>"
}
corner "$I/answer/statistics/blue.png" '#E3EEFF' "$BRAND" "$(g_clock "$BRAND" 4)"
corner "$I/answer/statistics/pink.png" '#FFE6EA' "$RED" "$(g_x "$RED" 4.5)"
corner "$I/answer/statistics/green.png" '#DDF7EF' "$GREEN" "$(g_check "$GREEN" 4.5)"

# ================================================================= exam screen unsure toggle (20 px shown)
ico "$I/exam/zbqd.png" 40 "<circle cx='24' cy='24' r='19' $(S '#9A9FAB' 3.2)/>$(g_qmark '#9A9FAB')"
ico "$I/exam/active_zbqd.png" 40 "<circle cx='24' cy='24' r='20.5' $(F "$ORANGE")/>$(g_qmark "$W")"

# ================================================================= wrong-question book header
png "$I/errorList/left_icon.png" 18 32 9 16 "<path d='M7.5 1.5L1.5 8l6 6.5' $(S "$W" 1.8)/>"
ico "$I/errorList/delete.png" 40 "$(g_trash "$W")"

# ================================================================= home
png "$I/home/bottom.png" 80 14 80 14 "<defs>$(lingrad ub "$BRAND" '#6BB6FF' 1 0)</defs><rect x='0' y='3' width='80' height='8' rx='4' fill='url(#ub)'/>"
badge "$I/home/card1.png" 96 '#FFC94D' '#FF9F1A' "$(g_star "$W")"
badge "$I/home/card2.png" 96 '#FF8A8A' '#FF4D67' "$(g_wrongdoc "$W")"
ico "$I/home/qh.png" 30 "$(g_sort '#5C6270')"
ico "$I/home/sx.png" 30 "$(g_funnel '#5C6270')"
ico "$I/home/quxiao2.png" 50 "<circle cx='24' cy='24' r='20' $(F '#C3C8D2')/><path d='M17.5 17.5l13 13M30.5 17.5l-13 13' $(S "$W" 3.4)/>"
ico "$I/home/star.png" 40 "$(g_star '#FFB800')"
ico "$I/home/star_kong.png" 40 "<polygon points='$(starpts 24 24.8 13 5.6)' $(S '#C5CAD4' 2.6)/>"
png "$I/home/user-nan2.png" 150 150 48 48 "<defs><clipPath id='c'><circle cx='24' cy='24' r='24'/></clipPath></defs><circle cx='24' cy='24' r='24' fill='#D8E8FF'/><g clip-path='url(#c)'><circle cx='24' cy='19' r='8.5' fill='#8DB8F2'/><path d='M6 48c0-10 8-17 18-17s18 7 18 17z' fill='#8DB8F2'/></g>"
# empty states
png "$I/home/nothing_bg.png" 400 400 200 200 "<defs><radialGradient id='nb'><stop offset='0' stop-color='#E4EEFF'/><stop offset='.7' stop-color='#EFF4FF'/><stop offset='1' stop-color='#F7FAFF' stop-opacity='0'/></radialGradient></defs><circle cx='100' cy='100' r='98' fill='url(#nb)'/>"
png "$I/home/nothing2.png" 300 300 150 150 "<ellipse cx='75' cy='128' rx='48' ry='7' fill='#DCE6F5'/>
<path d='M35 62l40-16 40 16v50l-40 16-40-16z' fill='#CFE0FA'/><path d='M35 62l40 16 40-16-40-16z' fill='#E8F0FD'/><path d='M75 78v50l40-16V62z' fill='#B7CEF3'/>
<path d='M35 62L22 78l40 16 13-16zM115 62l13 16-40 16-13-16z' fill='#DDE8FB'/>
<path d='M58 28l4 8M75 18v12M92 28l-4 8' $(S '#B7CEF3' 3.5)/><circle cx='118' cy='34' r='4' fill='none' stroke='#C9D9F5' stroke-width='2.5'/><circle cx='30' cy='40' r='3' fill='#C9D9F5'/>"
png "$I/home/qtsb2.png" 260 300 130 150 "<ellipse cx='65' cy='136' rx='44' ry='6' fill='#DCE6F5'/>
<rect x='24' y='22' width='66' height='86' rx='8' fill='#E8F0FD'/><path d='M36 42h42M36 54h42M36 66h26' $(S '#C3D6F6' 5)/>
<circle cx='82' cy='88' r='21' fill='#fff' stroke='#9DBDF0' stroke-width='7'/><path d='M97 103l14 14' $(S '#9DBDF0' 9)/>
<path d='M77.5 83a4.8 4.8 0 1 1 6.5 4.6c-1.3.5-2 1.4-2 2.8v.8' $(S '#9DBDF0' 3)/><circle cx='82' cy='96' r='1.9' fill='#9DBDF0'/>"
# chapter tile backdrops (94 x 120 shown): soft circles in the tile's hue
backdrop() { # name colour
  png "$I/home/$1.png" 188 240 94 120 "<circle cx='86' cy='10' r='34' fill='$2' opacity='.22'/><circle cx='92' cy='48' r='14' fill='$2' opacity='.16'/><circle cx='6' cy='114' r='30' fill='$2' opacity='.18'/><circle cx='20' cy='16' r='5' fill='$2' opacity='.25'/>"
}
backdrop yellow '#FFB020'
backdrop purple '#8A42FF'
backdrop blue '#2C8DFF'
backdrop green '#14C28F'
# ICAO part cards (white picture on the card's colour)
icaocard() { # name glyph
  ico "$I/home/$1.png" 160 "<circle cx='26' cy='26' r='20' fill='#fff' opacity='.22'/><circle cx='26' cy='26' r='14.5' fill='#fff' opacity='.25'/><g transform='translate(8.8 8.8) scale(.72)'>$2</g>"
}
icaocard icao_blue "<path d='M12 30v-5a12 12 0 0 1 24 0v5' $(S "$W" 3.4)/><rect x='9' y='27' width='8' height='12' rx='3' $(F "$W")/><rect x='31' y='27' width='8' height='12' rx='3' $(F "$W")/>"
icaocard icao_purple "<path d='M11 9h18a3.5 3.5 0 0 1 3.5 3.5v9A3.5 3.5 0 0 1 29 25h-9l-6 4.5V25h-3a3.5 3.5 0 0 1-3.5-3.5v-9A3.5 3.5 0 0 1 11 9z' $(F "$W")/><path d='M36 21.5h1a3.5 3.5 0 0 1 3.5 3.5v8.5A3.5 3.5 0 0 1 37 37h-1.5v4.5L30 37h-8a3.5 3.5 0 0 1-3.5-3.5V29' $(S "$W" 3)/>"
icaocard icao_yellow "<path d='M24 18L16 40M24 18l8 22M18.8 32h10.4' $(S "$W" 3.2)/><circle cx='24' cy='15' r='3.5' $(F "$W")/><path d='M16.5 9.5a10 10 0 0 0 0 11M31.5 9.5a10 10 0 0 1 0 11' $(S "$W" 3)/>"
icaocard icao_light_blue "$(g_book "$W")"
icaocard icao_green "$(g_mic "$W")"
# special practice tiles (26 px shown)
trainic() { badge "$I/home/train/$1.png" 64 "$2" "$3" "<g transform='translate(5 5) scale(.79)'>$4</g>"; }
trainic train_12 '#5EA8FF' "$BRAND" "$(g_list "$W")"
trainic train_13 '#FFB35C' '#FF8A1F' "$(g_target "$W")"
trainic train_21 '#FF8E8E' '#FF5470' "$(g_rocket "$W")"
trainic train_23 '#A98BFF' '#7B4DFF' "$(g_lockdoc "$W")"
trainic train_31 '#67C8FF' '#2DA4FB' "$(g_bulb "$W")"
trainic train_32 '#FFA86B' '#FB7A2D' "$(g_calc "$W")"
trainic train_33 '#4FDDB9' '#17C59E' "$(g_image "$W")"
trainic train_34 '#7DB2FF' '#3D7BFF' "$(g_altitude "$W")"
trainic train_35 '#5EA8FF' "$BRAND" "$(g_radio "$W")"
trainic train_36 '#A98BFF' '#7B4DFF' "$(g_multi "$W")"
trainic train_37 '#FFC86B' '#FFA21F' "$(g_blank "$W")"
trainic train_38 '#4FDDB9' '#17C59E' "$(g_judge "$W")"
trainic train_39 '#FF9AB0' '#FF5C86' "$(g_lines "$W")"

# ================================================================= tools grid and profile grid
badge "$I/tool/tool1.png" 96 '#5EA8FF' "$BRAND" "$(g_search "$W")"
badge "$I/tool/tool2.png" 96 '#4FDDB9' '#17C59E' "$(g_doc "$W")"
badge "$I/tool/tool3.png" 96 '#FFB35C' '#FF8A1F' "$(g_calendar "$W")"
badge "$I/tool/tool4.png" 96 '#A98BFF' '#7B4DFF' "$(g_abc "$W")"
badge "$I/tool/tool5.png" 96 '#67C8FF' '#2DA4FB' "$(g_book "$W")"
badge "$I/tool/tool6.png" 96 '#FF9AB0' '#FF5C86' "$(g_formula "$W")"
badge "$I/tool/tool7.png" 96 '#7DB2FF' '#3D7BFF' "$(g_units "$W")"
badge "$I/tool/tool8.png" 96 '#FFC86B' '#FFA21F' "$(g_bubbleplus "$W")"
badge "$I/My/b2.png" 96 '#FF9E7A' '#FF5F45' "$(g_flame "$W")"
badge "$I/My/b3.png" 96 '#67C8FF' '#2DA4FB' "$(g_note "$W")"
badge "$I/My/fb.png" 96 '#5EA8FF' "$BRAND" "$(g_plane_send "$W")"
badge "$I/My/fk.png" 96 '#FFC86B' '#FFA21F' "$(g_bubbleplus "$W")"
badge "$I/My/xx.png" 96 '#FF9AB0' '#FF5C86' "$(g_bell "$W")"
badge "$I/My/bj.png" 96 '#67C8FF' '#2DA4FB' "$(g_note "$W")"
badge "$I/My/fx.png" 96 '#4FDDB9' '#17C59E' "$(g_chart "$W")"
badge "$I/My/lx.png" 96 '#A98BFF' '#7B4DFF' "$(g_headset "$W")"
badge "$I/My/gl.png" 96 '#FF9E7A' '#FF5F45' "$(g_heart "$W")"
badge "$I/My/sz.png" 96 '#9AA7BD' '#6B7A93' "$(g_gear "$W")"

# ================================================================= profile screens
png "$I/My/Mybackground2.png" 750 720 375 360 "<defs>$(lingrad mb "$BRAND" '#6DB7FF' 0.3 1)<linearGradient id='mf' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#F4F7FC' stop-opacity='0'/><stop offset='1' stop-color='#F4F7FC'/></linearGradient></defs>
<rect width='375' height='360' fill='url(#mb)'/>
<circle cx='340' cy='40' r='95' fill='#fff' opacity='.08'/><circle cx='330' cy='40' r='60' fill='#fff' opacity='.08'/><circle cx='30' cy='190' r='70' fill='#fff' opacity='.06'/>
<g fill='#fff' opacity='.35'><ellipse cx='70' cy='92' rx='34' ry='10'/><ellipse cx='88' cy='84' rx='20' ry='12'/><ellipse cx='262' cy='160' rx='42' ry='11'/><ellipse cx='282' cy='150' rx='22' ry='14'/></g>
<g transform='translate(262 56) rotate(55 24 24) scale(1.15)' opacity='.55'>$(g_plane "$W")</g>
<path d='M0 272q90-34 188-8t187-8v104H0z' fill='url(#mf)'/><path d='M0 318q95-26 190-4t185-6v52H0z' fill='#F4F7FC'/>"
ico "$I/My/blacksz.png" 50 "$(g_gear '#222222')"
ico "$I/My/dingwei.png" 44 "$(g_pin "$BRAND")"
ico "$I/My/gnt.png" 40 "$(g_bulb '#2DA4FB')"
ico "$I/My/jst.png" 40 "$(g_calc '#FB7A2D')"
ico "$I/My/tpt.png" 40 "$(g_image '#17C59E')"
ico "$I/My/more.png" 32 "<g $(F '#A3A9B5')><circle cx='10' cy='24' r='4'/><circle cx='24' cy='24' r='4'/><circle cx='38' cy='24' r='4'/></g>"
ico "$I/My/pen.png" 50 "<circle cx='24' cy='24' r='22' fill='#E7F1FF'/><g transform='translate(4.8 4.8) scale(.8)'>$(g_pencil "$BRAND")</g>"
ico "$I/My/pencil.png" 24 "$(g_pencil "$W" 4)"
png "$I/My/rightx.png" 24 40 12 20 "<path d='M3.5 3l7 7-7 7' $(S '#BFC3CC' 2)/>"
ico "$I/My/sm.png" 40 "$(g_scan "$W")"
png "$I/My/kf.png" 300 300 150 150 "<circle cx='75' cy='75' r='70' fill='#fff' opacity='.16'/><circle cx='75' cy='75' r='54' fill='#fff' opacity='.22'/>
<path d='M35 136c3-24 19-36 40-36s37 12 40 36z' fill='#fff'/><path d='M66 100l9 14 9-14z' fill='#CFE4FF'/>
<circle cx='75' cy='70' r='24' fill='#FFDDBF'/><path d='M51 68c0-17 11-27 24-27s24 10 24 27c-6-8-15-12-24-12s-18 4-24 12z' fill='#2B3A55'/>
<path d='M48 72v-6a27 27 0 0 1 54 0v6' $(S "$BRAND" 4)/><rect x='43' y='64' width='9' height='16' rx='4' fill='$BRAND'/><rect x='98' y='64' width='9' height='16' rx='4' fill='$BRAND'/><path d='M102 80c0 9-8 12-19 12' $(S "$BRAND" 3)/><circle cx='82' cy='92' r='3' fill='$BRAND'/>
<circle cx='67' cy='71' r='2.4' fill='#2B3A55'/><circle cx='83' cy='71' r='2.4' fill='#2B3A55'/><path d='M69 81q6 5 12 0' $(S '#C9876A' 2.2)/>
<g transform='translate(104 20)'><path d='M6 0h28a6 6 0 0 1 6 6v14a6 6 0 0 1-6 6H16l-8 7v-7H6a6 6 0 0 1-6-6V6a6 6 0 0 1 6-6z' fill='#fff'/><g fill='$BRAND'><circle cx='12' cy='13' r='2.6'/><circle cx='20' cy='13' r='2.6'/><circle cx='28' cy='13' r='2.6'/></g></g>"
# app picture of the about screen, and the app logo
LOGO_BODY="<defs>$(lingrad lg '#3EA0FF' "$BRAND")</defs><rect x='0' y='0' width='48' height='48' rx='11' fill='url(#lg)'/>
<path d='M8 35q16-6 32-22' $(S '#fff' 1.6) opacity='.45'/><path d='M10 39q15-4 30-17' $(S '#fff' 1.2) opacity='.3'/>
<g transform='translate(9.5 7) scale(.62) rotate(45 24 24)'>$(g_plane "$W")</g>
<path d='M28.5 43L38.5 28' $(S '#FFD25A' 1.5)/><g fill='#FFD25A'><ellipse cx='30.67' cy='36.62' rx='1.3' ry='2.5' transform='rotate(4 30.67 36.62)'/><ellipse cx='33.33' cy='38.38' rx='1.3' ry='2.5' transform='rotate(64 33.33 38.38)'/><ellipse cx='32.67' cy='33.62' rx='1.3' ry='2.5' transform='rotate(4 32.67 33.62)'/><ellipse cx='35.33' cy='35.38' rx='1.3' ry='2.5' transform='rotate(64 35.33 35.38)'/><ellipse cx='34.67' cy='30.62' rx='1.3' ry='2.5' transform='rotate(4 34.67 30.62)'/><ellipse cx='37.33' cy='32.38' rx='1.3' ry='2.5' transform='rotate(64 37.33 32.38)'/><ellipse cx='36.67' cy='27.62' rx='1.3' ry='2.5' transform='rotate(4 36.67 27.62)'/><ellipse cx='39.33' cy='29.38' rx='1.3' ry='2.5' transform='rotate(64 39.33 29.38)'/><ellipse cx='39.6' cy='26.4' rx='1.3' ry='2.6' transform='rotate(34 39.6 26.4)'/></g>"
png "$ST/logo.png" 180 180 48 48 "$LOGO_BODY"
jpg "$I/My/qdtb.jpg" 180 180 48 48 "$LOGO_BODY"

# ================================================================= discover (card packs)
medal() { # name ribbon medal-fill medal-ring number
  png "$I/faxian/$1.png" 36 48 18 24 "<path d='M3 0h5l4 9H7zM15 0h-5L6 9h5z' fill='$2'/><circle cx='9' cy='15.5' r='7.6' fill='$3' stroke='$4' stroke-width='1.4'/><text x='9' y='19' font-family='$LAT' font-weight='bold' font-size='9.5' fill='#fff' text-anchor='middle'>$5</text>"
}
medal 1st_icon '#FF6B6B' '#FFC53D' '#E8A316' 1
medal 2st_icon '#6BA8FF' '#C2CAD6' '#9AA5B5' 2
medal 3st_icon '#FFA46B' '#E39A62' '#C07642' 3
ico "$I/faxian/add_icon.png" 130 "<defs>$(lingrad ag '#5AA9FF' "$BRAND")<filter id='sh' x='-20%' y='-20%' width='140%' height='140%'><feGaussianBlur stdDeviation='1.6'/></filter></defs><circle cx='24' cy='25.5' r='19' fill='$BRAND' opacity='.35' filter='url(#sh)'/><circle cx='24' cy='23.5' r='19' fill='url(#ag)'/><path d='M24 15v17M15.5 23.5h17' $(S "$W" 3.6)/>"
ico "$I/faxian/back.png" 32 "$(g_chevron_l "$W" 4)"
ico "$I/faxian/close.png" 32 "$(g_x '#333333' 4)"
ico "$I/faxian/message.png" 40 "$(g_bell "$W")"
ico "$I/faxian/refresh.png" 40 "$(g_refresh "$W")"
ico "$I/faxian/shezhi.png" 40 "$(g_gear '#4A4F5C')"
ico "$I/faxian/time_icon.png" 28 "$(g_clock '#9AA0AC' 3.6)"
ico "$I/faxian/type_more.png" 40 "<g $(F '#8A90A0')><rect x='11' y='11' width='10' height='10' rx='2.5'/><rect x='27' y='11' width='10' height='10' rx='2.5'/><rect x='11' y='27' width='10' height='10' rx='2.5'/><rect x='27' y='27' width='10' height='10' rx='2.5'/></g>"
ico "$I/faxian/jingpin.png" 28 "<defs>$(lingrad jp '#FFB347' '#FF6A2B')</defs><rect x='2' y='2' width='44' height='44' rx='10' fill='url(#jp)'/><text x='24' y='34.5' font-family='$CJK' font-size='29' fill='#fff' text-anchor='middle'>精</text>"
ico "$I/faxian/tieba.png" 52 "<rect x='6' y='6' width='36' height='36' rx='10' fill='#EAF0FF'/><g transform='translate(7.2 7.2) scale(.7)'>$(g_bubbleplus '#4260FF')</g>"
cardbg() { # name c1 c2
  png "$I/faxian/$1.png" 350 164 175 82 "<defs>$(lingrad cg "$2" "$3" 1 0.6)</defs><rect width='175' height='82' fill='url(#cg)'/><circle cx='160' cy='8' r='34' fill='#fff' opacity='.12'/><circle cx='128' cy='86' r='26' fill='#fff' opacity='.10'/><circle cx='12' cy='76' r='14' fill='#fff' opacity='.08'/>"
}
cardbg cjkb '#5C9BFF' '#2F6BFF'
cardbg wdkb '#FFB45C' '#FF7A45'
ico "$I/faxian/cjkb_add.png" 100 "<rect x='12' y='8' width='26' height='32' rx='5' fill='#fff' opacity='.45' transform='rotate(10 25 24)'/><rect x='9' y='9' width='26' height='32' rx='5' fill='#fff'/><path d='M22 18v14M15 25h14' $(S '#2F6BFF' 3.4)/>"
ico "$I/faxian/wdkb_kb.png" 100 "<rect x='14' y='7' width='24' height='30' rx='5' fill='#fff' opacity='.4'/><rect x='11' y='10' width='24' height='30' rx='5' fill='#fff' opacity='.7'/><rect x='8' y='13' width='24' height='30' rx='5' fill='#fff'/><path d='M13 22h14M13 28h14M13 34h8' $(S '#FF7A45' 3)/>"
png "$I/faxian/cjkp_card_container.png" 720 838 360 419 "<defs><linearGradient id='cc' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#E3EEFF'/><stop offset='.4' stop-color='#FFFFFF'/></linearGradient></defs><rect width='360' height='419' rx='16' fill='url(#cc)'/><circle cx='322' cy='34' r='44' fill='$BRAND' opacity='.07'/><circle cx='300' cy='64' r='18' fill='$BRAND' opacity='.06'/>"
png "$I/faxian/gxhdz.png" 720 240 360 120 "<defs>$(lingrad gx '#EAF2FF' '#F8FBFF' 1 0)</defs><rect width='360' height='120' rx='14' fill='url(#gx)'/><circle cx='318' cy='30' r='40' fill='$BRAND' opacity='.06'/>
<g transform='translate(282 30)'><rect x='0' y='8' width='44' height='52' rx='7' fill='#CFE2FF'/><path d='M9 22h26M9 31h26M9 40h16' $(S '#fff' 4)/><path d='M40 2l2.5 6 6 2.5-6 2.5L40 19l-2.5-6-6-2.5 6-2.5z' fill='$ORANGE'/></g>"

# ================================================================= ICAO practice
# original voice (原声) control
ico "$I/icao/ys.png" 100 "<circle cx='24' cy='24' r='22' fill='#ECEEFF'/><g transform='translate(4 4) scale(.83)'>$(g_speaker "$IBLUE")$(g_waves "$IBLUE" 3)</g>"
ico "$I/icao/k_ys.png" 100 "<circle cx='24' cy='24' r='22' fill='#F1F2F5'/><g transform='translate(4 4) scale(.83)'>$(g_speaker '#C3C7D0')$(g_waves '#C3C7D0' 3)</g>"
ico "$I/icao/ys2.png" 100 "<circle cx='24' cy='24' r='22' fill='#E7EEFF'/><g transform='translate(4 4) scale(.83)'>$(g_speaker "$DBLUE")$(g_waves "$DBLUE" 3)</g>"
ico "$I/icao/playing2.png" 100 "<circle cx='24' cy='24' r='22' fill='$DBLUE'/><g transform='translate(4 4) scale(.83)'>$(g_speaker "$W")$(g_waves "$W" 3)</g>"
frames=()
for n in 1 2 3 0; do
  frames+=("<circle cx='24' cy='24' r='22' fill='$IBLUE'/><g transform='translate(4 4) scale(.83)'>$(g_speaker "$W")$(g_waves "$W" "$n")</g>")
done
gif "$I/icao/playing.gif" 30 '#FFFFFF' 100 100 48 48 "${frames[@]}"
# playback (回放) control
HFG() { echo "<g transform='translate(4 4) scale(.83)'>$(g_replay "$1")<path d='M21 19.5v9l7.5-4.5z' $(F "$1") stroke='$1' stroke-width='1.5' stroke-linejoin='round'/></g>"; }
ico "$I/icao/hf.png" 100 "<circle cx='24' cy='24' r='22' fill='#ECEEFF'/>$(HFG "$IBLUE")"
ico "$I/icao/k_hf.png" 100 "<circle cx='24' cy='24' r='22' fill='#F1F2F5'/>$(HFG '#C3C7D0')"
frames=()
for k in 0 1 2 3 4 5; do
  h1=$(awk -v k=$k 'BEGIN{printf "%.1f", 7+5*sin(k*1.047)}'); h2=$(awk -v k=$k 'BEGIN{printf "%.1f", 9+6*sin(k*1.047+2.1)}'); h3=$(awk -v k=$k 'BEGIN{printf "%.1f", 7+5*sin(k*1.047+4.2)}')
  frames+=("<circle cx='24' cy='24' r='22' fill='$IBLUE'/><g $(S "$W" 4)><path d='M16 $(awk -v h=$h1 'BEGIN{print 24-h/2}')v$h1'/><path d='M24 $(awk -v h=$h2 'BEGIN{print 24-h/2}')v$h2'/><path d='M32 $(awk -v h=$h3 'BEGIN{print 24-h/2}')v$h3'/></g>")
done
gif "$I/icao/hf_playing.gif" 12 '#FFFFFF' 100 100 48 48 "${frames[@]}"
# Part 1 player
ico "$I/icao/again.png" 64 "$(g_replay '#6B717C')"
ico "$I/icao/play.png" 64 "<g transform='translate(2 0)'>$(g_play "$W")</g>"
ico "$I/icao/pause.png" 64 "$(g_pause "$W")"
# microphone, recording and speaker pictures (two variants)
mic() { # out c1 c2
  ico "$1" 140 "<defs>$(lingrad mg "$2" "$3")</defs><circle cx='24' cy='24' r='21' fill='url(#mg)'/><g transform='translate(8.4 8.4) scale(.65)'>$(g_mic "$W")</g>"
}
mic "$I/icao/ly.png" '#6E7BFF' "$IBLUE"
mic "$I/icao/ly2.png" '#4D8BFF' "$DBLUE"
recbg() { # out colour
  ico "$1" 140 "<circle cx='24' cy='24' r='23.5' fill='$2' opacity='.12'/><circle cx='24' cy='24' r='19' fill='$2' opacity='.18'/><circle cx='24' cy='24' r='14.5' fill='$2'/><rect x='19.5' y='19.5' width='9' height='9' rx='2' fill='#fff'/>"
}
recbg "$I/icao/startlybg.png" "$IBLUE"
recbg "$I/icao/startlybg2.png" "$DBLUE"
ico "$I/icao/jz.png" 64 "<circle cx='24' cy='24' r='21' fill='$IBLUE'/><g transform='translate(5.5 5.5) scale(.75)'>$(g_speaker "$W")$(g_waves "$W" 2)</g>"
ico "$I/icao/jz2.png" 64 "<circle cx='24' cy='24' r='21' fill='$DBLUE'/><g transform='translate(5.5 5.5) scale(.75)'>$(g_speaker "$W")$(g_waves "$W" 2)</g>"
# waveform bubbles: question audio (white bubble, tail left), own recording (blue bubble, tail right)
WAVE_H=(8 14 22 12 26 18 10 20 28 16 9 18 24 12 7)
wavebars() { # colour phase(-1 = static)
  local out="" i x h
  for i in "${!WAVE_H[@]}"; do
    h=${WAVE_H[$i]}
    if [ "$2" -ge 0 ]; then h=$(awk -v h="$h" -v i="$i" -v p="$2" 'BEGIN{v=h*(0.45+0.55*(0.5+0.5*sin(i*0.9-p*1.57)));printf "%.1f", v}'); fi
    x=$((34 + i * 8))
    out+="<path d='M$x $(awk -v h="$h" 'BEGIN{print 22-h/2}')v$h'/>"
  done
  echo "<g $(S "$1" 4)>$out</g>"
}
BUBBLE_L="<path d='M14 4h134a10 10 0 0 1 10 10v16a10 10 0 0 1-10 10H14A10 10 0 0 1 4 30v-6l-4-2 4-2v-6A10 10 0 0 1 14 4z' fill='#fff' stroke='#DCE1EC' stroke-width='1.5'/>"
BUBBLE_R="<path d='M12 4h134a10 10 0 0 1 10 10v6l4 2-4 2v6a10 10 0 0 1-10 10H12A10 10 0 0 1 2 30V14A10 10 0 0 1 12 4z' fill='$IBLUE'/>"
png "$I/icao/whitedhjz.png" 320 88 160 44 "$BUBBLE_L$(wavebars "$IBLUE" -1)"
png "$I/icao/bluedhjz.png" 320 88 160 44 "$BUBBLE_R<g transform='translate(-8 0)'>$(wavebars "$W" -1)</g>"
frames=(); for p in 0 1 2 3; do frames+=("$BUBBLE_L$(wavebars "$IBLUE" $p)"); done
gif "$I/icao/jzplayingall.gif" 15 '#FFFFFF' 320 88 160 44 "${frames[@]}"
frames=(); for p in 0 1 2 3; do frames+=("$BUBBLE_R<g transform='translate(-8 0)'>$(wavebars "$W" $p)</g>"); done
gif "$I/icao/userplayingall.gif" 15 '#FFFFFF' 320 88 160 44 "${frames[@]}"
# Part 2 / 4 placeholder picture: listen, then repeat
png "$I/icao/part2bg2.png" 520 320 260 160 "<ellipse cx='130' cy='146' rx='96' ry='8' fill='#E6ECF8'/>
<circle cx='80' cy='76' r='46' fill='#ECEEFF'/><g transform='translate(50 46) scale(1.25)'>$(g_headset "$IBLUE")</g>
<path d='M138 76h26m-7-7 7 7-7 7' $(S '#B7C0F5' 4)/>
<circle cx='200' cy='76' r='38' fill='#E6F8F2'/><g transform='translate(176 52)'>$(g_mic "$GREEN")</g>
<g fill='#C9D0F7'><circle cx='30' cy='30' r='4'/><circle cx='238' cy='28' r='3'/><circle cx='246' cy='118' r='5'/></g>"
# list row pictures of the Part 1 and Part 3 banks
badge "$I/icao/air_English.png" 120 '#6E9BFF' "$IBLUE" "<g transform='translate(6 3) scale(.75)'>$(g_headset "$W")</g><text x='24' y='40' font-family='$LAT' font-weight='bold' font-size='9' fill='#fff' text-anchor='middle'>EN</text>"
badge "$I/icao/land_call.png" 120 '#B08BFF' '#7B4DFF' "<path d='M20 38l2.2-16h3.6L28 38z' $(F "$W")/><rect x='17.5' y='16' width='13' height='6' rx='1.5' $(F "$W")/><path d='M24 16v-4' $(S "$W" 2.4)/><path d='M15 11a12 12 0 0 0 0 14M33 11a12 12 0 0 1 0 14' $(S "$W" 2.4)/><g transform='translate(29 26) scale(.3) rotate(60 24 24)'>$(g_plane "$W")</g>"

# ================================================================= ICAO special tests (zxcs)
testpic() { # name colour tint
  ico "$I/icao/zxcs/$1.png" 160 "<circle cx='24' cy='24' r='22' fill='$3'/><g transform='translate(6 6) scale(.75)'><rect x='12' y='10' width='24' height='30' rx='4' fill='$2'/><rect x='18' y='7' width='12' height='7' rx='2.5' fill='#fff' stroke='$2' stroke-width='2'/><path d='M17.5 24.5l4 4 8.5-8.5' $(S "$W" 3.4)/><path d='M18 34h12' $(S "$W" 2.6) opacity='.7'/></g>"
}
testpic test_blue '#4260FF' '#E6EBFF'
testpic test_purple '#8A42FF' '#F0E6FF'
testpic test_yellow '#FEAD0F' '#FFF3DB'
testpic test_light_blue '#45D2FF' '#E1F7FF'
# links joining the two cards of a slide
png "$I/icao/zxcs/top.png" 32 48 16 24 "<rect x='4' y='6' width='8' height='18' rx='0' fill='#D7DEF7'/><circle cx='8' cy='6' r='6' fill='#C4CEF2'/><circle cx='8' cy='6' r='2.6' fill='#F4F7FE'/>"
png "$I/icao/zxcs/bottom.png" 32 48 16 24 "<rect x='4' y='0' width='8' height='18' rx='0' fill='#D7DEF7'/><circle cx='8' cy='18' r='6' fill='#C4CEF2'/><circle cx='8' cy='18' r='2.6' fill='#F4F7FE'/>"
png "$I/icao/zxcs/bottom_bg.png" 750 140 375 70 "<path d='M0 30q60-22 125-4t125 0 125-8v52H0z' fill='#4260FF' opacity='.10'/><path d='M0 44q70-18 140-2t130 0 105-10v38H0z' fill='#4260FF' opacity='.14'/><path d='M0 58q90-12 190 0t185-4v16H0z' fill='#4260FF' opacity='.18'/>"
ico "$I/icao/zxcs/ckda.png" 40 "<rect x='9' y='7' width='26' height='34' rx='4' $(F '#4260FF')/><path d='M15 24l5 5 9-10' $(S "$W" 3.4)/><circle cx='35' cy='35' r='7.5' fill='#FFB020'/><path d='M35 31.5v3.5l2.2 1.6' $(S "$W" 2)/>"
ico "$I/icao/zxcs/ckyw.png" 40 "<rect x='9' y='7' width='30' height='34' rx='4' $(F '#8A42FF')/><text x='24' y='27' font-family='$LAT' font-weight='bold' font-size='12' fill='#fff' text-anchor='middle'>Aa</text><path d='M15 33h18' $(S "$W" 2.6)/>"
ico "$I/icao/zxcs/clock.png" 32 "$(g_clock "$W" 3.6)"
ico "$I/icao/zxcs/mkf.png" 40 "$(g_mic_o '#4260FF')"
ico "$I/icao/zxcs/hheart2.png" 48 "$(g_heart "$RED")"
ico "$I/icao/zxcs/redheart2.png" 48 "$(g_heart_o '#B8BECB')"
ico "$I/icao/zxcs/ys2.png" 80 "<circle cx='24' cy='24' r='22' fill='#E6EBFF'/><g transform='translate(4 4) scale(.83)'>$(g_speaker '#4260FF')$(g_waves '#4260FF' 3)</g>"
frames=(); for n in 1 2 3 0; do frames+=("<circle cx='24' cy='24' r='22' fill='#4260FF'/><g transform='translate(4 4) scale(.83)'>$(g_speaker "$W")$(g_waves "$W" "$n")</g>"); done
gif "$I/icao/zxcs/dhorn.gif" 30 '#FFFFFF' 80 80 48 48 "${frames[@]}"
MYG() { echo "<circle cx='19' cy='18' r='6' $(F "$1")/><path d='M8 36c0-7 5-11 11-11s11 4 11 11z' $(F "$1")/>"; }
ico "$I/icao/zxcs/my.png" 80 "<circle cx='24' cy='24' r='22' fill='#E1F7F0'/><g transform='translate(3 3)'>$(MYG "$GREEN")</g><g transform='translate(6 5) scale(.85)'>$(g_waves "$GREEN" 2)</g>"
frames=(); for n in 1 2 0; do frames+=("<circle cx='24' cy='24' r='22' fill='$GREEN'/><g transform='translate(3 3)'>$(MYG "$W")</g><g transform='translate(6 5) scale(.85)'>$(g_waves "$W" "$n")</g>"); done
gif "$I/icao/zxcs/dmy.gif" 30 '#FFFFFF' 80 80 48 48 "${frames[@]}"

# ================================================================= sign-in and welcome
disc "$I/login/vxlogo.png" 96 '#2DBE60' "$(g_chat "$W")<g $(F '#2DBE60')><circle cx='18.5' cy='23.3' r='1.9'/><circle cx='24' cy='23.3' r='1.9'/><circle cx='29.5' cy='23.3' r='1.9'/></g>"
disc "$I/login/ioslogo.png" 96 '#1F2430' "<text x='24' y='29.5' font-family='$LAT' font-weight='bold' font-size='14' fill='#fff' text-anchor='middle'>iOS</text>"
disc "$I/login/shiyong.png" 96 "$BRAND" "<text x='24' y='31' font-family='$CJK' font-size='20' fill='#fff' text-anchor='middle'>试</text>"
png "$I/login/right_top.png" 360 360 180 180 "<circle cx='180' cy='0' r='128' fill='$BRAND' opacity='.07'/><circle cx='180' cy='0' r='86' fill='$BRAND' opacity='.08'/><circle cx='78' cy='36' r='12' fill='$BRAND' opacity='.10'/>"
png "$I/login/left_bottom.png" 360 360 180 180 "<circle cx='0' cy='180' r='128' fill='$BRAND' opacity='.07'/><circle cx='0' cy='180' r='86' fill='$BRAND' opacity='.08'/><circle cx='104' cy='146' r='10' fill='$BRAND' opacity='.10'/>"
png "$I/login/launch_bg.png" 750 1334 375 667 "<defs><linearGradient id='sky' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='$BRAND'/><stop offset='.42' stop-color='#8CC6FF'/><stop offset='.68' stop-color='#FFFFFF'/></linearGradient></defs><rect width='375' height='667' fill='url(#sky)'/>
<g fill='#fff' opacity='.5'><ellipse cx='70' cy='150' rx='48' ry='12'/><ellipse cx='94' cy='140' rx='26' ry='15'/><ellipse cx='300' cy='240' rx='56' ry='13'/><ellipse cx='322' cy='228' rx='28' ry='17'/><ellipse cx='150' cy='330' rx='60' ry='12' opacity='.7'/></g>"
# loading spinner: a ring with a rotating arc (45 x 45 shown)
frames=()
for k in $(seq 0 11); do
  frames+=("<circle cx='24' cy='24' r='16' fill='none' stroke='#D6E6FF' stroke-width='5'/><circle cx='24' cy='24' r='16' fill='none' stroke='$BRAND' stroke-width='5' stroke-linecap='round' stroke-dasharray='30 100.5' transform='rotate($((k * 30 - 90)) 24 24)'/>")
done
gif "$I/login/loading2.gif" 6 '#EEEEEE' 90 90 48 48 "${frames[@]}"
# welcome fallback: plane gliding over drifting clouds, the app name under it (375 x 333)
frames=()
for k in $(seq 0 15); do
  dy=$(awk -v k=$k 'BEGIN{printf "%.2f", 5*sin(k*3.14159265/8)}')
  c1=$(awk -v k=$k 'BEGIN{x=300-k*25; if(x<-60)x+=400; printf "%d", x}')
  c2=$(awk -v k=$k 'BEGIN{x=120-k*25; if(x<-60)x+=400; printf "%d", x}')
  c3=$(awk -v k=$k 'BEGIN{x=40-k*12.5; if(x<-60)x+=200; printf "%d", x}')
  frames+=("<rect width='375' height='333' fill='#FFFFFF'/><circle cx='187.5' cy='118' r='92' fill='#EAF4FF'/><circle cx='187.5' cy='118' r='66' fill='#D9ECFF'/>
<g fill='#FFFFFF'><ellipse cx='$c1' cy='70' rx='30' ry='9'/><ellipse cx='$((c1 + 14))' cy='63' rx='16' ry='10'/><ellipse cx='$c2' cy='160' rx='34' ry='9'/><ellipse cx='$((c2 + 16))' cy='152' rx='18' ry='11'/></g>
<g fill='#BFDDFF'><ellipse cx='$c3' cy='190' rx='24' ry='6'/><ellipse cx='$((c3 + 200))' cy='190' rx='24' ry='6'/></g>
<g transform='translate(0 $dy)'><path d='M120 150q40-6 60-26' $(S '#9CCBFF' 3) stroke-dasharray='6 6' stroke-dashoffset='$((k * 3))'/><g transform='translate(151 76) scale(1.55) rotate(50 24 24)'>$(g_plane "$BRAND")</g></g>
<text x='187.5' y='268' font-family='$CJK' font-size='40' fill='$BRAND' text-anchor='middle' letter-spacing='6'>蓝穗飞行</text>
<text x='187.5' y='303' font-family='$CJK' font-size='15' fill='#7E8BA3' text-anchor='middle' letter-spacing='3'>飞行执照理论 · 随时随地练</text>")
done
gif "$I/login/lansui_splash_center.gif" 8 none 375 333 375 333 "${frames[@]}"

# ================================================================= sounds
mkdir -p "$ST/file" "$SV/audio"
tomp3() { lame --quiet --noreplaygain -m m -b "${3:-64}" "$1" "$2"; }
sox -D -R -n -r 44100 -c 1 -b 16 "$TMP/t1.wav" synth 0.11 sine 1046.5 sine 2093 remix - fade q 0.005 0.11 0.04 gain -6
sox -D -R -n -r 44100 -c 1 -b 16 "$TMP/t2.wav" synth 0.22 sine 1568 sine 3136 remix - fade q 0.005 0.22 0.16 gain -6
sox -D -R "$TMP/t1.wav" "$TMP/t2.wav" "$TMP/true.wav" norm -3
tomp3 "$TMP/true.wav" "$ST/file/true.mp3"
sox -D -R -n -r 44100 -c 1 -b 16 "$TMP/wrong.wav" synth 0.3 square 110 square 116 remix - gain -8 lowpass 900 fade q 0.01 0.3 0.08 norm -4
tomp3 "$TMP/wrong.wav" "$ST/file/wrong.mp3"
speak() { # out text
  espeak-ng -v en-us -s 145 -w "$TMP/say.wav" "$2"
  sox -D -R "$TMP/say.wav" -r 22050 -c 1 "$TMP/say2.wav" norm -2
  tomp3 "$TMP/say2.wav" "$1" 48
}
speak "$SV/audio/sample1.mp3" "Cleared for takeoff, runway two seven."
speak "$SV/audio/sample2.mp3" "Climb and maintain flight level one two zero."
speak "$SV/audio/sample3.mp3" "Say again your last transmission."

# ================================================================= stand-in service files
# welcome banners: sky, runway in perspective, a climbing aeroplane, the app name
banner() { # out W H
  local w=$2 h=$3
  local hz=$((h * 66 / 100)) cx=$((w / 2))
  local rwb=$((w * 30 / 100)) rwt=$((w * 3 / 100))
  local ty=$((h * 24 / 100)) fs=$((w * 15 / 100)) fs2=$((w * 45 / 1000))
  local dashes="" i y0 y1 t0 t1 hw0 hw1
  for i in 0 1 2 3 4 5 6 7 8; do
    # centre-line dashes, shorter and thinner towards the horizon
    t0=$(awk -v i=$i 'BEGIN{printf "%.4f", (i/9)^1.8}'); t1=$(awk -v i=$i 'BEGIN{printf "%.4f", ((i+0.5)/9)^1.8}')
    y0=$(awk -v t=$t0 -v h=$h -v z=$hz 'BEGIN{printf "%.1f", h-(h-z)*t}'); y1=$(awk -v t=$t1 -v h=$h -v z=$hz 'BEGIN{printf "%.1f", h-(h-z)*t}')
    hw0=$(awk -v t=$t0 -v w=$w 'BEGIN{printf "%.1f", w*0.012*(1-t)+1}'); hw1=$(awk -v t=$t1 -v w=$w 'BEGIN{printf "%.1f", w*0.012*(1-t)+1}')
    dashes+="<path d='M$(awk -v c=$cx -v a=$hw0 'BEGIN{print c-a}') $y0 L$(awk -v c=$cx -v a=$hw0 'BEGIN{print c+a}') $y0 L$(awk -v c=$cx -v a=$hw1 'BEGIN{print c+a}') $y1 L$(awk -v c=$cx -v a=$hw1 'BEGIN{print c-a}') ${y1}Z' fill='#FFFFFF'/>"
  done
  local stripes=""
  for i in -3 -2 -1 1 2 3; do
    local x0=$((cx + i * rwb / 4 - (i > 0 ? rwb / 8 : -rwb / 8) ))
    stripes+="<path d='M$((x0 - w / 60)) $((h - 4)) L$((x0 + w / 60)) $((h - 4)) L$((x0 + w / 60 - i * w / 80)) $((h - h / 22)) L$((x0 - w / 60 - i * w / 80)) $((h - h / 22))Z' fill='#FFFFFF' opacity='.9'/>"
  done
  local pl=$((w * 34 / 100))
  png "$1" "$w" "$h" "$w" "$h" "<defs><linearGradient id='sk' gradientUnits='userSpaceOnUse' x1='0' y1='0' x2='0' y2='$hz'><stop offset='0' stop-color='#0B63D6'/><stop offset='.5' stop-color='$BRAND'/><stop offset='1' stop-color='#CFE8FF'/></linearGradient>
<linearGradient id='gr' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#A9D3B4'/><stop offset='1' stop-color='#5E9F72'/></linearGradient>
<linearGradient id='rw' x1='0' y1='0' x2='0' y2='1'><stop offset='0' stop-color='#6B7688'/><stop offset='1' stop-color='#3A4354'/></linearGradient>
<radialGradient id='sun' cx='.5' cy='.5' r='.5'><stop offset='0' stop-color='#FFFFFF' stop-opacity='.9'/><stop offset='1' stop-color='#FFFFFF' stop-opacity='0'/></radialGradient></defs>
<rect width='$w' height='$h' fill='url(#sk)'/>
<circle cx='$((w * 80 / 100))' cy='$((h * 14 / 100))' r='$((w * 22 / 100))' fill='url(#sun)'/>
<g fill='#FFFFFF' opacity='.55'><ellipse cx='$((w * 18 / 100))' cy='$((h * 44 / 100))' rx='$((w * 14 / 100))' ry='$((w * 3 / 100))'/><ellipse cx='$((w * 24 / 100))' cy='$((h * 44 / 100 - w * 2 / 100))' rx='$((w * 7 / 100))' ry='$((w * 4 / 100))'/><ellipse cx='$((w * 78 / 100))' cy='$((h * 52 / 100))' rx='$((w * 17 / 100))' ry='$((w * 3 / 100))'/><ellipse cx='$((w * 84 / 100))' cy='$((h * 52 / 100 - w * 2 / 100))' rx='$((w * 8 / 100))' ry='$((w * 4 / 100))'/></g>
<rect y='$hz' width='$w' height='$((h - hz))' fill='url(#gr)'/>
<path d='M$((cx - rwt)) $hz L$((cx + rwt)) $hz L$((cx + rwb)) $h L$((cx - rwb)) $h Z' fill='url(#rw)'/>
<path d='M$((cx - rwt)) $hz L$((cx - rwb)) $h M$((cx + rwt)) $hz L$((cx + rwb)) $h' stroke='#FFFFFF' stroke-width='$((w / 180 + 1))' opacity='.9'/>
$dashes$stripes
<path d='M$((w * 8 / 100)) $((h * 60 / 100)) Q$((w * 38 / 100)) $((h * 54 / 100)) $((w * 61 / 100)) $((h * 28 / 100 + w * 25 / 100))' fill='none' stroke='#FFFFFF' stroke-width='$((w / 120))' stroke-linecap='round' opacity='.45' stroke-dasharray='$((w / 40)) $((w / 50))'/>
<g transform='translate($((w * 56 / 100)) $((h * 28 / 100))) scale($(awk -v p=$pl 'BEGIN{printf "%.3f", p/48}')) rotate(52 24 24)'><path d='$PLANE_D' fill='#FFFFFF'/></g>
<text x='$cx' y='$ty' font-family='$CJK' font-size='$fs' fill='#FFFFFF' text-anchor='middle' letter-spacing='$((fs / 10))'>蓝穗飞行</text>
<text x='$cx' y='$((ty + fs * 7 / 10))' font-family='$CJK' font-size='$fs2' fill='#FFFFFF' opacity='.9' text-anchor='middle' letter-spacing='$((fs2 / 4))'>飞行执照理论考试 · 随时随地练</text>"
}
banner "$SV/banner/welcome_9-16.png" 720 1280
banner "$SV/banner/welcome_9-19.png" 720 1520
banner "$SV/banner/welcome_3-4.png" 960 1280

# default avatar served under the file base URL (/jpg/avatar-f9b0249c.jpg)
jpg "$SV/jpg/avatar-f9b0249c.jpg" 200 200 48 48 "<rect width='48' height='48' fill='#D8E8FF'/><circle cx='24' cy='19' r='8.5' fill='#8DB8F2'/><path d='M6 48c0-10 8-17 18-17s18 7 18 17z' fill='#8DB8F2'/>"

# sample learners' avatar (service/users.ts: /files/avatar/default.png): a pilot with a cap
png "$SV/avatar/default.png" 200 200 48 48 "<defs><clipPath id='c'><circle cx='24' cy='24' r='24'/></clipPath></defs><circle cx='24' cy='24' r='24' fill='#DCEBFF'/><g clip-path='url(#c)'>
<path d='M7 48c0-9 7.5-15 17-15s17 6 17 15z' fill='#2B3A55'/><path d='M20 33l4 6 4-6z' fill='#fff'/><path d='M23 36.5h2l.6 6-1.6 1.5-1.6-1.5z' fill='$BRAND'/>
<circle cx='24' cy='21.5' r='8.6' fill='#FFDDBF'/><circle cx='21' cy='22' r='1.1' fill='#2B3A55'/><circle cx='27' cy='22' r='1.1' fill='#2B3A55'/><path d='M21.8 25.6q2.2 1.6 4.4 0' $(S '#C9876A' .9)/>
<path d='M14.5 16.5c0-4.5 4.3-7.5 9.5-7.5s9.5 3 9.5 7.5z' fill='#1F2A44'/><rect x='13.5' y='15.5' width='21' height='3' rx='1.5' fill='#111827'/><circle cx='24' cy='12.6' r='1.7' fill='#FFC53D'/></g>"

# question pictures of the sample bank (600 x 400, white)
QF="font-family='$CJK'"
arrowdef() { echo "<marker id='$1' viewBox='0 0 10 10' refX='8' refY='5' markerWidth='6' markerHeight='6' orient='auto-start-reverse'><path d='M0 0L10 5 0 10z' fill='$2'/></marker>"; }
# q1: altimeter dial
ticks=$(awk 'BEGIN{for(i=0;i<50;i++){a=i*6.2831853/50-1.5707963;r1=(i%5==0)?128:138;printf "<path d=\"M%.1f %.1fL%.1f %.1f\" stroke=\"#FFFFFF\" stroke-width=\"%s\"/>",300+r1*cos(a),200+r1*sin(a),300+146*cos(a),200+146*sin(a),(i%5==0)?4:2}
  for(i=0;i<10;i++){a=i*6.2831853/10-1.5707963;printf "<text x=\"%.1f\" y=\"%.1f\" font-family=\"DejaVu Sans\" font-weight=\"bold\" font-size=\"26\" fill=\"#FFFFFF\" text-anchor=\"middle\">%d</text>",300+106*cos(a),200+106*sin(a)+9,i}}' | tr '"' "'")
# reading 3 450 ft: long hand (100 ft) at 4.5, short hand (1 000 ft) at 3.45
lh=$(awk 'BEGIN{a=4.5*0.62831853-1.5707963;printf "%.1f %.1f", 300+120*cos(a),200+120*sin(a)}')
sh=$(awk 'BEGIN{a=3.45*0.62831853-1.5707963;printf "%.1f %.1f", 300+72*cos(a),200+72*sin(a)}')
png "$SV/question/q1.png" 600 400 600 400 "<rect width='600' height='400' fill='#FFFFFF'/>
<circle cx='300' cy='200' r='176' fill='#2B2F36'/><circle cx='300' cy='200' r='160' fill='#14171C' stroke='#6B717C' stroke-width='3'/>$ticks
<rect x='214' y='187' width='54' height='26' rx='3' fill='#FFFFFF'/><text x='241' y='207' font-family='$LAT' font-size='19' fill='#14171C' text-anchor='middle'>1013</text>
<text x='300' y='158' font-family='$LAT' font-weight='bold' font-size='16' fill='#C9CDD6' text-anchor='middle'>ALT</text><text x='300' y='262' font-family='$LAT' font-size='13' fill='#C9CDD6' text-anchor='middle'>100 FEET</text>
<path d='M300 200L$sh' stroke='#FFFFFF' stroke-width='11' stroke-linecap='round'/><path d='M300 200L$lh' stroke='#FFFFFF' stroke-width='6' stroke-linecap='round'/><circle cx='300' cy='200' r='11' fill='#FFFFFF'/><circle cx='300' cy='200' r='4' fill='#14171C'/>
<text x='30' y='40' $QF font-size='20' fill='#333'>高度表</text><text x='30' y='372' $QF font-size='16' fill='#666'>气压基准 1013 hPa</text>"
# q2: wind triangle
png "$SV/question/q2.png" 600 400 600 400 "<defs>$(arrowdef ab "$ABLUE")$(arrowdef ar "$RED")$(arrowdef ag "$GREEN")</defs><rect width='600' height='400' fill='#FFFFFF'/>
<path d='M60 60v40M52 72l8-12 8 12' fill='none' stroke='#333' stroke-width='2.5'/><text x='60' y='124' font-family='$LAT' font-weight='bold' font-size='18' fill='#333' text-anchor='middle'>N</text>
<path d='M120 340L430 90' stroke='$ABLUE' stroke-width='5' marker-end='url(#ab)'/>
<path d='M430 90L520 250' stroke='$RED' stroke-width='5' marker-end='url(#ar)'/>
<path d='M120 340L520 250' stroke='$GREEN' stroke-width='5' marker-end='url(#ag)'/>
<path d='M200 276A100 100 0 0 0 216 318' fill='none' stroke='#333' stroke-width='2'/><text x='226' y='302' $QF font-size='16' fill='#333'>偏流角</text>
<text x='214' y='196' $QF font-size='19' fill='$ABLUE' transform='rotate(-39 214 196)'>航向 / 真空速</text>
<text x='486' y='150' $QF font-size='19' fill='$RED'>风向 / 风速</text>
<text x='300' y='330' $QF font-size='19' fill='$GREEN' transform='rotate(-12.7 300 330)'>航迹 / 地速</text>"
# q3: airfoil at an angle of attack, with lift and drag
png "$SV/question/q3.png" 600 400 600 400 "<defs>$(arrowdef al "$ABLUE")$(arrowdef ad "$RED")$(arrowdef aw '#8A90A0')</defs><rect width='600' height='400' fill='#FFFFFF'/>
<g transform='rotate(-12 150 240)'><path d='M150 240C158 208 215 190 275 194C345 198 405 222 430 240C385 246 330 250 275 252C215 254 163 254 150 240Z' fill='#DDE7F8' stroke='#2B3A55' stroke-width='3'/><path d='M40 240H500' stroke='#2B3A55' stroke-width='1.5' stroke-dasharray='8 6'/></g>
<path d='M40 240H150' stroke='#8A90A0' stroke-width='1.5'/><path d='M62 240A88 88 0 0 0 63.9 258.3' fill='none' stroke='#333' stroke-width='2'/><text x='36' y='268' font-family='DejaVu Serif' font-style='italic' font-size='22' fill='#333'>α</text>
<path d='M20 150H110' stroke='#8A90A0' stroke-width='2.5' marker-end='url(#aw)'/><path d='M20 180H110' stroke='#8A90A0' stroke-width='2.5' marker-end='url(#aw)'/><path d='M20 320H110' stroke='#8A90A0' stroke-width='2.5' marker-end='url(#aw)'/>
<text x='20' y='350' $QF font-size='16' fill='#6B717C'>相对气流</text>
<path d='M230 222V60' stroke='#FFFFFF' stroke-width='10'/><path d='M230 222V60' stroke='$ABLUE' stroke-width='5' marker-end='url(#al)'/><text x='244' y='78' $QF font-size='20' fill='$ABLUE'>升力 L</text>
<path d='M230 222H530' stroke='#FFFFFF' stroke-width='9' opacity='.8'/><path d='M230 222H530' stroke='$RED' stroke-width='4' marker-end='url(#ad)'/><text x='470' y='252' $QF font-size='20' fill='$RED'>阻力 D</text>
<circle cx='230' cy='222' r='5' fill='#2B3A55'/><text x='490' y='160' $QF font-size='16' fill='#6B717C'>翼弦线</text>"
# q4: runway diagram (top view)
png "$SV/question/q4.png" 600 400 600 400 "<rect width='600' height='400' fill='#EEF3E8'/>
<rect x='40' y='150' width='520' height='70' fill='#4A5263'/>
<g fill='#FFFFFF'>$(for i in 0 1 2 3 4 5 6 7 8 9 10 11 12 13; do printf "<rect x='%d' y='183' width='18' height='4'/>" $((140 + i * 24)); done)
$(for i in 0 1 2 3 4 5; do printf "<rect x='48' y='%d' width='26' height='5'/><rect x='526' y='%d' width='26' height='5'/>" $((156 + i * 10)) $((156 + i * 10)); done)</g>
<text x='104' y='196' font-family='$LAT' font-weight='bold' font-size='24' fill='#FFFFFF' text-anchor='middle' transform='rotate(90 104 185)'>09</text>
<text x='496' y='196' font-family='$LAT' font-weight='bold' font-size='24' fill='#FFFFFF' text-anchor='middle' transform='rotate(-90 496 185)'>27</text>
<path d='M200 220V300H440V220' fill='none' stroke='#8C93A2' stroke-width='22'/><path d='M200 220V300H440V220' fill='none' stroke='#E8C53A' stroke-width='2'/>
<rect x='250' y='310' width='140' height='50' rx='4' fill='#C9CFDA'/><text x='320' y='342' $QF font-size='18' fill='#333' text-anchor='middle'>停机坪</text>
<text x='320' y='266' $QF font-size='15' fill='#333' text-anchor='middle'>滑行道 A</text>
<path d='M540 40v44M532 54l8-14 8 14' fill='none' stroke='#333' stroke-width='2.5'/><text x='540' y='106' font-family='$LAT' font-weight='bold' font-size='18' fill='#333' text-anchor='middle'>N</text>
<path d='M80 60v50' stroke='#555' stroke-width='3'/><path d='M80 62l44 6v14l-44 6z' fill='#FF8A1F'/><path d='M96 64v22M110 66v18' stroke='#FFFFFF' stroke-width='4'/><text x='70' y='132' $QF font-size='15' fill='#333'>风向袋</text>
<text x='40' y='40' $QF font-size='20' fill='#333'>跑道 09/27</text>"

# ================================================================= ICAO bank files (stand-in service)
# Question audio: a few spoken files shared by the bank's questions, and one of exactly 10 s, whose
# known length lets the player's progress be checked.
mkdir -p "$SV/icao"
speak "$SV/icao/p1_weather.mp3" "Information Delta. Visibility one thousand two hundred metres in mist. Broken clouds at three hundred feet. Q N H one zero zero nine."
speak "$SV/icao/p1_clearance.mp3" "China Eastern five two nine three, climb and maintain flight level two four zero, contact Shanghai Control on one two four decimal three five."
speak "$SV/icao/p1_ground.mp3" "Air China nine eight one, taxi to stand one one two via taxiway Alpha, hold short of runway two seven."
# Part 2: each sentence read out (service/bank/icao.ts p2Sentences, in order), the reference of its scoring
n=0
for line in "Request taxi instructions." "Ready for departure, runway three six left." \
  "Request descent to flight level one two zero." "We have a passenger with a medical problem on board." \
  "Unable to comply due to weather ahead." "Say again the frequency for approach." \
  "Request vectors around the thunderstorm." "We are experiencing moderate turbulence at this level."; do
  n=$((n + 1))
  speak "$SV/icao/p2_s$n.mp3" "$line"
done
speak "$SV/icao/p3_dialogue.mp3" "Say your fuel endurance and the number of persons on board."
speak "$SV/icao/p4_story.mp3" "During the climb the crew noticed a burning smell in the cabin. The captain declared an emergency, and the aircraft returned to the departure airport, where it landed safely twenty minutes later."
speak "$SV/icao/p5_question.mp3" "Why did you want to become a pilot?"
espeak-ng -v en-us -s 140 -w "$TMP/ten.wav" "This recording lasts exactly ten seconds. Listen to the end, then choose your answer."
sox -D -R "$TMP/ten.wav" -r 22050 -c 1 "$TMP/ten2.wav" norm -2 pad 0 10 trim 0 10
tomp3 "$TMP/ten2.wav" "$SV/icao/ten_seconds.mp3" 48
# Part 2 list pictures and a two-picture story of Part 4
p2pic() { # out colour glyph
  png "$1" 160 160 48 48 "<defs>$(lingrad g "$2" "$3")</defs><rect x='2' y='2' width='44' height='44' rx='12' fill='url(#g)'/>$4"
}
p2pic "$SV/icao/part2_basic.png" '#6E9BFF' "$IBLUE" "<g transform='translate(6 6) scale(.75)'>$(g_mic "$W")</g>"
p2pic "$SV/icao/part2_advanced.png" '#B08BFF' '#7B4DFF' "<g transform='translate(6 6) scale(.75)'>$(g_waves "$W" 3)$(g_speaker "$W")</g>"
p2pic "$SV/icao/part2_special.png" '#FFB86B' "$ORANGE" "<g transform='translate(6 6) scale(.75)'>$(g_bell "$W")</g>"
png "$SV/icao/story1.png" 600 400 600 400 "<rect width='600' height='400' fill='#EAF4FF'/><rect y='300' width='600' height='100' fill='#A9D3B4'/><path d='M60 330h480' stroke='#4A5263' stroke-width='30'/>
<g transform='translate(230 110) scale(3) rotate(40 24 24)'>$(g_plane "$BRAND")</g><g fill='#9AA3B2' opacity='.8'><circle cx='390' cy='120' r='16'/><circle cx='412' cy='104' r='20'/><circle cx='436' cy='96' r='14'/></g>
<text x='30' y='50' font-family='$CJK' font-size='24' fill='#333'>爬升中闻到焦糊味</text>"
png "$SV/icao/story2.png" 600 400 600 400 "<rect width='600' height='400' fill='#FFF6E8'/><rect y='300' width='600' height='100' fill='#A9D3B4'/><path d='M60 330h480' stroke='#4A5263' stroke-width='30'/>
<g transform='translate(90 210) scale(2.4) rotate(100 24 24)'>$(g_plane "$BRAND")</g><rect x='420' y='200' width='120' height='100' rx='6' fill='#C9CFDA'/><text x='480' y='258' font-family='$CJK' font-size='20' fill='#333' text-anchor='middle'>塔台</text>
<text x='30' y='50' font-family='$CJK' font-size='24' fill='#333'>返航并安全落地</text>"

echo "make-assets: done"
