#!/usr/bin/env bash
# Draws every picture the app ships, and the product detail pictures of the demo
# web site, from the SVG written below. Run by hand after changing a picture:
#   bash scripts/pictures/make-pictures.sh          (every picture)
#   bash scripts/pictures/make-pictures.sh icons    (the logo and the app's icons only)
# Needs rsvg-convert (Debian: librsvg2-bin), pngquant and the DejaVu fonts.
set -euo pipefail

ROOT=$(cd "$(dirname "$0")/../.." && pwd)
ASSETS=$ROOT/src/assets
CARDS=$ASSETS/products
DETAILS=$ROOT/server/site/images/test
WORK=$(mktemp -d)
trap 'rm -rf "$WORK"' EXIT

for tool in rsvg-convert pngquant; do
  command -v "$tool" >/dev/null || { echo "missing: $tool" >&2; exit 1; }
done
mkdir -p "$ASSETS" "$CARDS" "$DETAILS"

# The palette.
PURPLE='#966EAF'
PINK='#EE4E89'
PLUM='#5E3F75'
INK='#3E2A4F'
LILAC='#F1E8F7'
BLUSH='#FCE4EE'
ROSE='#DEA5CA'
FONT="font-family='DejaVu Sans'"

# render OUT WIDTH HEIGHT COLOURS < svg-body: wraps the body in an SVG of that
# size, rasterises it and squeezes it to a small palette so the pictures stay light
# (COLOURS "full" keeps the picture as drawn).
render() {
  local out=$1 w=$2 h=$3 colours=$4
  {
    echo "<svg xmlns='http://www.w3.org/2000/svg' width='$w' height='$h' viewBox='0 0 $w $h'>"
    cat
    echo "</svg>"
  } >"$WORK/picture.svg"
  rsvg-convert -w "$w" -h "$h" "$WORK/picture.svg" -o "$WORK/picture.png"
  if [ "$colours" = full ]; then
    cp "$WORK/picture.png" "$out"
  else
    pngquant --force --strip --speed 1 --output "$out" "$colours" "$WORK/picture.png"
  fi
}

# star CX CY OUTER INNER: the points of a five-pointed star.
star() {
  awk -v cx="$1" -v cy="$2" -v R="$3" -v r="$4" 'BEGIN {
    for (i = 0; i < 10; i++) {
      a = -1.5707963 + i * 3.1415926 / 5; d = (i % 2) ? r : R
      printf "%.1f,%.1f ", cx + d * cos(a), cy + d * sin(a)
    }
  }'
}

# Glyphs: each prints SVG drawn in a 200 x 200 box with a main colour $1 and an
# accent colour $2 (a few also use white for details).
glyph_kestrel() {
  cat <<EOF
<path fill='$1' d='M142 98 C126 62 94 32 30 12 C56 48 70 82 76 120 Z'/>
<path fill='$2' d='M126 100 C110 74 90 54 62 38 C78 62 86 86 88 110 Z'/>
<path fill='$1' d='M24 152 L66 128 C94 112 124 100 144 92 C148 78 166 70 180 80 C186 86 190 90 198 100 C192 98 188 99 184 102 C180 118 168 128 150 132 C126 140 100 146 74 146 L30 170 Z'/>
<circle cx='172' cy='88' r='4.5' fill='$2'/>
EOF
}
glyph_shield() {
  cat <<EOF
<path fill='$1' d='M100 18 L168 44 V98 C168 140 138 168 100 184 C62 168 32 140 32 98 V44 Z'/>
<polyline points='68,102 92,126 134,78' fill='none' stroke='$2' stroke-width='16' stroke-linecap='round' stroke-linejoin='round'/>
EOF
}
glyph_cap() {
  cat <<EOF
<path fill='$1' d='M52 98 V142 C52 166 148 166 148 142 V98 L100 122 Z'/>
<polygon fill='$1' points='100,38 188,80 100,122 12,80'/>
<polygon fill='#FFFFFF' opacity='0.35' points='100,52 158,80 100,108 42,80'/>
<line x1='176' y1='86' x2='176' y2='138' stroke='$2' stroke-width='7'/>
<circle cx='176' cy='144' r='11' fill='$2'/>
EOF
}
glyph_coins() {
  local y x
  for y in 136:96 108:106 80:98; do
    x=${y#*:} y=${y%:*}
    cat <<EOF
<path fill='$1' stroke='#FFFFFF' stroke-width='5' d='M$((x - 58)) $y V$((y + 24)) A58 17 0 0 0 $((x + 58)) $((y + 24)) V$y Z'/>
<ellipse cx='$x' cy='$y' rx='58' ry='17' fill='$2' stroke='#FFFFFF' stroke-width='5'/>
EOF
  done
  echo "<polygon fill='$2' points='$(star 168 36 16 7)'/>"
}
glyph_piggy() {
  cat <<EOF
<path d='M34 104 C18 104 16 86 28 84' fill='none' stroke='$1' stroke-width='8' stroke-linecap='round'/>
<rect x='56' y='136' width='22' height='36' rx='8' fill='$1'/>
<rect x='112' y='136' width='22' height='36' rx='8' fill='$1'/>
<ellipse cx='96' cy='112' rx='66' ry='50' fill='$1'/>
<polygon fill='$1' points='118,72 138,40 148,78'/>
<ellipse cx='164' cy='116' rx='18' ry='16' fill='$2'/>
<circle cx='158' cy='116' r='3.5' fill='$1'/><circle cx='170' cy='116' r='3.5' fill='$1'/>
<circle cx='134' cy='96' r='7' fill='#FFFFFF'/>
<rect x='74' y='72' width='40' height='8' rx='4' fill='#FFFFFF'/>
<circle cx='94' cy='40' r='18' fill='$2'/>
<rect x='90' y='30' width='8' height='20' rx='3' fill='#FFFFFF'/>
EOF
}
glyph_coin_one() {
  cat <<EOF
<circle cx='100' cy='100' r='78' fill='$1'/>
<circle cx='100' cy='100' r='60' fill='none' stroke='$2' stroke-width='8'/>
<text x='100' y='134' text-anchor='middle' $FONT font-weight='bold' font-size='96' fill='#FFFFFF'>1</text>
EOF
}
glyph_umbrella() {
  cat <<EOF
<path fill='$1' d='M18 108 A82 82 0 0 1 182 108 Q162 94 141 108 Q121 94 100 108 Q79 94 59 108 Q38 94 18 108 Z'/>
<circle cx='100' cy='24' r='8' fill='$2'/>
<path d='M100 106 V162 C100 184 70 184 68 166' fill='none' stroke='$1' stroke-width='11' stroke-linecap='round'/>
<path fill='$2' d='M30 44 C30 54 20 58 20 48 C20 42 26 36 25 32 Z'/>
<path fill='$2' d='M178 56 C178 66 168 70 168 60 C168 54 174 48 173 44 Z'/>
EOF
}
glyph_calendar() {
  local x y
  echo "<rect x='26' y='44' width='148' height='134' rx='16' fill='#FFFFFF' stroke='$1' stroke-width='10'/>"
  echo "<path fill='$1' d='M26 60 A16 16 0 0 1 42 44 H158 A16 16 0 0 1 174 60 V82 H26 Z'/>"
  echo "<rect x='58' y='26' width='14' height='34' rx='7' fill='$2'/><rect x='128' y='26' width='14' height='34' rx='7' fill='$2'/>"
  for y in 98 130; do
    for x in 46 84 122; do
      echo "<rect x='$x' y='$y' width='30' height='22' rx='5' fill='$1'/>"
    done
  done
  echo "<rect x='122' y='130' width='30' height='22' rx='5' fill='$2'/>"
}
glyph_crescent() {
  cat <<EOF
<path fill='$1' d='M118 26 A76 76 0 1 0 118 174 A96 96 0 0 1 118 26 Z'/>
<polygon fill='$2' points='$(star 146 96 30 12)'/>
EOF
}
glyph_heart_hands() {
  cat <<EOF
<path fill='$2' d='M100 140 C46 106 46 52 78 50 C90 49 98 58 100 66 C102 58 110 49 122 50 C154 52 154 106 100 140 Z'/>
<path fill='$1' d='M14 110 Q34 180 100 182 Q166 180 186 110 L164 104 Q150 158 100 160 Q50 158 36 104 Z'/>
<circle cx='25' cy='106' r='13' fill='$1'/><circle cx='175' cy='106' r='13' fill='$1'/>
EOF
}
glyph_house() {
  cat <<EOF
<rect x='132' y='38' width='18' height='44' fill='$2'/>
<rect x='40' y='92' width='120' height='86' fill='$1'/>
<polygon fill='$2' points='100,22 186,98 14,98'/>
<rect x='86' y='126' width='28' height='52' rx='4' fill='#FFFFFF'/>
<rect x='52' y='110' width='24' height='22' rx='3' fill='#FFFFFF'/>
<rect x='124' y='110' width='24' height='22' rx='3' fill='#FFFFFF'/>
EOF
}
person() { # CX CY COLOUR
  echo "<circle cx='$1' cy='$(($2 - 38))' r='20' fill='$3' stroke='#FFFFFF' stroke-width='5'/>"
  echo "<path fill='$3' stroke='#FFFFFF' stroke-width='5' d='M$(($1 - 38)) $(($2 + 42)) Q$(($1 - 38)) $(($2 - 8)) $1 $(($2 - 8)) Q$(($1 + 38)) $(($2 - 8)) $(($1 + 38)) $(($2 + 42)) Z'/>"
}
glyph_group() {
  person 52 120 "$1"
  person 148 120 "$1"
  person 100 138 "$2"
}
glyph_sprout() {
  cat <<EOF
<ellipse cx='100' cy='178' rx='64' ry='12' fill='$1' opacity='0.45'/>
<path d='M100 176 V96' stroke='$1' stroke-width='11' stroke-linecap='round'/>
<path fill='$1' d='M100 118 C58 118 36 88 36 56 C74 56 100 80 100 118 Z'/>
<path fill='$2' d='M100 100 C100 62 126 34 168 34 C168 72 142 100 100 100 Z'/>
EOF
}
glyph_cross() {
  cat <<EOF
<circle cx='100' cy='100' r='80' fill='$1'/>
<rect x='78' y='42' width='44' height='116' rx='10' fill='#FFFFFF'/>
<rect x='42' y='78' width='116' height='44' rx='10' fill='#FFFFFF'/>
<rect x='88' y='88' width='24' height='24' rx='4' fill='$2'/>
EOF
}
glyph_plane() {
  cat <<EOF
<path d='M18 180 Q52 168 66 140' fill='none' stroke='$2' stroke-width='6' stroke-dasharray='10 9' stroke-linecap='round'/>
<g transform='rotate(-35 100 100)'>
<polygon fill='$1' points='96,92 58,28 80,28 128,92'/>
<polygon fill='$1' points='96,108 58,172 80,172 128,108'/>
<polygon fill='$1' points='40,94 26,62 40,62 60,94'/>
<polygon fill='$1' points='40,106 26,138 40,138 60,106'/>
<rect x='28' y='88' width='148' height='24' rx='12' fill='$1'/>
<circle cx='156' cy='100' r='5' fill='#FFFFFF'/>
</g>
EOF
}
glyph_sun() {
  local a
  for a in 0 45 90 135 180 225 270 315; do
    echo "<line x1='100' y1='30' x2='100' y2='48' stroke='$2' stroke-width='9' stroke-linecap='round' transform='rotate($a 100 104)'/>"
  done
  cat <<EOF
<circle cx='100' cy='104' r='42' fill='$2'/>
<path fill='$1' d='M6 182 Q56 118 112 158 Q150 126 194 160 V190 H6 Z'/>
EOF
}

# Glyphs of the function tiles: white drawings with the accent colour $2 on a
# purple disc ($1 is the disc colour, used for details cut into the white).
glyph_login() {
  cat <<EOF
<path d='M112 36 H156 A8 8 0 0 1 164 44 V156 A8 8 0 0 1 156 164 H112' fill='none' stroke='#FFFFFF' stroke-width='14' stroke-linecap='round' stroke-linejoin='round'/>
<line x1='34' y1='100' x2='112' y2='100' stroke='$2' stroke-width='16' stroke-linecap='round'/>
<polygon fill='$2' points='104,68 144,100 104,132'/>
EOF
}
glyph_company() {
  local x y
  echo "<rect x='52' y='34' width='96' height='142' rx='6' fill='#FFFFFF'/>"
  for y in 52 82 112; do
    for x in 66 92 118; do
      echo "<rect x='$x' y='$y' width='16' height='18' rx='2' fill='$1'/>"
    done
  done
  echo "<rect x='86' y='140' width='28' height='36' fill='$2'/>"
  echo "<rect x='30' y='172' width='140' height='10' rx='5' fill='#FFFFFF'/>"
}
glyph_policy() {
  cat <<EOF
<path fill='#FFFFFF' d='M48 26 H122 L156 60 V170 A8 8 0 0 1 148 178 H48 A8 8 0 0 1 40 170 V34 A8 8 0 0 1 48 26 Z'/>
<path fill='$1' opacity='0.35' d='M122 26 V60 H156 Z'/>
<rect x='58' y='72' width='70' height='10' rx='5' fill='$1'/>
<rect x='58' y='96' width='80' height='10' rx='5' fill='$1'/>
<rect x='58' y='120' width='48' height='10' rx='5' fill='$1'/>
<circle cx='146' cy='150' r='32' fill='$2' stroke='$1' stroke-width='6'/>
<rect x='141' y='144' width='10' height='24' rx='4' fill='#FFFFFF'/>
<circle cx='146' cy='133' r='6' fill='#FFFFFF'/>
EOF
}
glyph_calculator() {
  local x y
  echo "<rect x='48' y='22' width='104' height='158' rx='16' fill='#FFFFFF'/>"
  echo "<rect x='64' y='38' width='72' height='34' rx='6' fill='$2'/>"
  for y in 86 114 142; do
    for x in 64 90 116; do
      echo "<rect x='$x' y='$y' width='20' height='20' rx='5' fill='$1'/>"
    done
  done
}
glyph_payment() {
  cat <<EOF
<rect x='54' y='20' width='92' height='160' rx='16' fill='#FFFFFF'/>
<rect x='66' y='40' width='68' height='112' rx='4' fill='$1' opacity='0.3'/>
<circle cx='100' cy='166' r='6' fill='$1'/>
<circle cx='120' cy='112' r='38' fill='$2' stroke='#FFFFFF' stroke-width='6'/>
<polyline points='102,112 116,126 140,100' fill='none' stroke='#FFFFFF' stroke-width='10' stroke-linecap='round' stroke-linejoin='round'/>
EOF
}
glyph_cube() {
  cat <<EOF
<polygon fill='#FFFFFF' points='100,26 170,62 100,98 30,62'/>
<polygon fill='#E3D3EE' points='30,62 100,98 100,178 30,142'/>
<polygon fill='$2' points='170,62 100,98 100,178 170,142'/>
EOF
}
glyph_first() {
  cat <<EOF
<polygon fill='$2' points='70,120 50,186 76,172 92,194 108,128'/>
<polygon fill='$2' points='130,120 150,186 124,172 108,194 92,128'/>
<circle cx='100' cy='86' r='66' fill='#FFFFFF'/>
<circle cx='100' cy='86' r='52' fill='none' stroke='$2' stroke-width='6'/>
<polygon fill='$1' points='$(star 100 88 40 17)'/>
EOF
}
glyph_claim() {
  cat <<EOF
<rect x='44' y='36' width='112' height='146' rx='12' fill='#FFFFFF'/>
<rect x='72' y='22' width='56' height='30' rx='9' fill='$2'/>
<polyline points='66,104 90,128 134,82' fill='none' stroke='$1' stroke-width='14' stroke-linecap='round' stroke-linejoin='round'/>
<rect x='66' y='148' width='68' height='10' rx='5' fill='$1' opacity='0.5'/>
EOF
}
glyph_transactions() {
  cat <<EOF
<line x1='30' y1='70' x2='140' y2='70' stroke='#FFFFFF' stroke-width='16' stroke-linecap='round'/>
<polygon fill='#FFFFFF' points='132,40 174,70 132,100'/>
<line x1='170' y1='132' x2='60' y2='132' stroke='$2' stroke-width='16' stroke-linecap='round'/>
<polygon fill='$2' points='68,102 26,132 68,162'/>
EOF
}

glyph_phone_update() {
  cat <<EOF
<rect x='62' y='22' width='76' height='140' rx='12' fill='#FFFFFF'/>
<rect x='72' y='38' width='56' height='96' rx='3' fill='$1' opacity='0.3'/>
<circle cx='100' cy='148' r='5' fill='$1'/>
<path d='M150 118 A44 44 0 0 1 108 184' fill='none' stroke='$2' stroke-width='11' stroke-linecap='round'/>
<polygon fill='$2' points='92,184 114,170 114,198'/>
<path d='M50 82 A44 44 0 0 1 92 16' fill='none' stroke='$2' stroke-width='11' stroke-linecap='round'/>
<polygon fill='$2' points='108,16 86,30 86,2'/>
EOF
}
glyph_receipt_list() {
  cat <<EOF
<path fill='#FFFFFF' d='M50 20 H150 V176 L133 164 L117 176 L100 164 L83 176 L67 164 L50 176 Z'/>
<rect x='66' y='44' width='44' height='10' rx='5' fill='$1'/>
<rect x='66' y='70' width='68' height='10' rx='5' fill='$1'/>
<rect x='66' y='96' width='68' height='10' rx='5' fill='$1'/>
<rect x='66' y='122' width='40' height='10' rx='5' fill='$1'/>
<circle cx='146' cy='142' r='30' fill='$2' stroke='$1' stroke-width='6'/>
<text x='146' y='154' text-anchor='middle' $FONT font-weight='bold' font-size='34' fill='#FFFFFF'>1</text>
EOF
}
glyph_chart() {
  cat <<EOF
<rect x='30' y='168' width='140' height='10' rx='5' fill='#FFFFFF'/>
<rect x='40' y='110' width='28' height='52' rx='4' fill='#FFFFFF'/>
<rect x='86' y='76' width='28' height='86' rx='4' fill='#FFFFFF'/>
<rect x='132' y='44' width='28' height='118' rx='4' fill='#FFFFFF'/>
<polyline points='36,92 82,58 120,70 168,24' fill='none' stroke='$2' stroke-width='10' stroke-linecap='round' stroke-linejoin='round'/>
EOF
}
glyph_account() {
  cat <<EOF
<circle cx='100' cy='66' r='38' fill='#FFFFFF'/>
<path fill='#FFFFFF' d='M30 178 Q30 114 100 114 Q170 114 170 178 Z'/>
<circle cx='152' cy='150' r='26' fill='$2' stroke='$1' stroke-width='6'/>
<circle cx='152' cy='150' r='9' fill='#FFFFFF'/>
EOF
}
glyph_statement() {
  local y
  echo "<rect x='40' y='24' width='120' height='154' rx='10' fill='#FFFFFF'/>"
  echo "<rect x='40' y='24' width='120' height='30' rx='10' fill='$2'/>"
  for y in 70 98 126 154; do
    echo "<rect x='54' y='$y' width='36' height='12' rx='3' fill='$1' opacity='0.6'/>"
    echo "<rect x='100' y='$y' width='46' height='12' rx='3' fill='$1'/>"
  done
}
glyph_due() {
  cat <<EOF
<rect x='24' y='40' width='124' height='120' rx='14' fill='#FFFFFF'/>
<rect x='24' y='40' width='124' height='28' rx='12' fill='$1' opacity='0.45'/>
<rect x='50' y='26' width='12' height='30' rx='6' fill='#FFFFFF'/><rect x='110' y='26' width='12' height='30' rx='6' fill='#FFFFFF'/>
<rect x='42' y='84' width='24' height='18' rx='4' fill='$1'/><rect x='74' y='84' width='24' height='18' rx='4' fill='$1'/>
<rect x='42' y='112' width='24' height='18' rx='4' fill='$1'/>
<circle cx='140' cy='134' r='40' fill='$2' stroke='$1' stroke-width='6'/>
<polyline points='140,108 140,136 160,146' fill='none' stroke='#FFFFFF' stroke-width='9' stroke-linecap='round' stroke-linejoin='round'/>
EOF
}
glyph_receipt_stack() {
  cat <<EOF
<path fill='$2' d='M74 16 H166 V150 L151 140 L136 150 L120 140 L105 150 L90 140 L74 150 Z'/>
<path fill='#FFFFFF' d='M36 48 H128 V182 L113 172 L98 182 L82 172 L67 182 L52 172 L36 182 Z'/>
<rect x='52' y='72' width='60' height='10' rx='5' fill='$1'/>
<rect x='52' y='96' width='60' height='10' rx='5' fill='$1'/>
<rect x='52' y='120' width='36' height='10' rx='5' fill='$1'/>
EOF
}
glyph_logout() {
  cat <<EOF
<path d='M96 36 H52 A8 8 0 0 0 44 44 V156 A8 8 0 0 0 52 164 H96' fill='none' stroke='#FFFFFF' stroke-width='14' stroke-linecap='round' stroke-linejoin='round'/>
<line x1='80' y1='100' x2='150' y2='100' stroke='$2' stroke-width='16' stroke-linecap='round'/>
<polygon fill='$2' points='142,68 182,100 142,132'/>
EOF
}
glyph_briefcase() {
  cat <<EOF
<path d='M76 58 V44 A10 10 0 0 1 86 34 H114 A10 10 0 0 1 124 44 V58' fill='none' stroke='#FFFFFF' stroke-width='12'/>
<rect x='26' y='58' width='148' height='112' rx='14' fill='#FFFFFF'/>
<rect x='26' y='96' width='148' height='10' fill='$1' opacity='0.35'/>
<rect x='86' y='88' width='28' height='28' rx='5' fill='$2'/>
EOF
}
glyph_earnings() {
  cat <<EOF
<rect x='30' y='64' width='150' height='84' rx='8' fill='$1' stroke='#FFFFFF' stroke-width='6' opacity='0.9'/>
<rect x='16' y='84' width='150' height='84' rx='8' fill='#FFFFFF'/>
<ellipse cx='91' cy='126' rx='24' ry='24' fill='$2'/>
<rect x='28' y='96' width='20' height='8' rx='4' fill='$1'/><rect x='134' y='148' width='20' height='8' rx='4' fill='$1'/>
<polyline points='128,48 152,24 176,48' fill='none' stroke='$2' stroke-width='11' stroke-linecap='round' stroke-linejoin='round'/>
<line x1='152' y1='26' x2='152' y2='58' stroke='$2' stroke-width='11' stroke-linecap='round'/>
EOF
}
glyph_policies() {
  cat <<EOF
<rect x='72' y='20' width='96' height='124' rx='10' fill='$2'/>
<rect x='52' y='40' width='96' height='124' rx='10' fill='#FFFFFF' opacity='0.75'/>
<rect x='32' y='60' width='96' height='124' rx='10' fill='#FFFFFF'/>
<rect x='48' y='84' width='64' height='10' rx='5' fill='$1'/>
<rect x='48' y='108' width='64' height='10' rx='5' fill='$1'/>
<rect x='48' y='132' width='40' height='10' rx='5' fill='$1'/>
EOF
}

# Placed glyph: glyph NAME X Y SIZE COLOUR ACCENT.
place() {
  echo "<g transform='translate($2 $3) scale($(awk -v s="$4" 'BEGIN { print s / 200 }'))'>"
  "glyph_$1" "$5" "$6"
  echo "</g>"
}

# --- The insurer's logo: a kestrel on a shield, on a white disc so that it
# stands out on the purple header band as well as on white.
logo_mark() { # X Y SIZE
  local s
  s=$(awk -v s="$3" 'BEGIN { print s / 512 }')
  cat <<EOF
<g transform='translate($1 $2) scale($s)'>
<circle cx='256' cy='256' r='250' fill='#FFFFFF'/>
<circle cx='256' cy='256' r='232' fill='none' stroke='$PURPLE' stroke-width='10'/>
<path fill='$PURPLE' d='M256 62 L410 118 V246 C410 344 344 408 256 448 C168 408 102 344 102 246 V118 Z'/>
<path fill='$PINK' d='M150 330 Q256 398 362 330 Q344 366 256 404 Q168 366 150 330 Z'/>
$(place kestrel 126 110 260 '#FFFFFF' "$PINK")
</g>
EOF
}
logo_mark 0 0 512 | render "$ASSETS/company-logo.png" 512 512 64

# --- The app's own icon, Android's adaptive, themed and notification icons and
# the splash logo, all from the same mark. A launcher's mask shows at least the
# middle 61 % of the adaptive foreground, so the shield fills that circle.
APP=$ASSETS/app
mkdir -p "$APP"
# shield_mark X Y SIZE: the shield alone, white with the kestrel and the swoosh
# in the brand colours, drawn on the purple that stands behind it.
shield_mark() {
  local s
  s=$(awk -v s="$3" 'BEGIN { print s / 512 }')
  cat <<EOF
<g transform='translate($1 $2) scale($s)'>
<path fill='#FFFFFF' d='M256 62 L410 118 V246 C410 344 344 408 256 448 C168 408 102 344 102 246 V118 Z'/>
<path fill='$PINK' d='M150 330 Q256 398 362 330 Q344 366 256 404 Q168 366 150 330 Z'/>
$(place kestrel 126 110 260 "$PURPLE" "$PINK")
</g>
EOF
}
# shield_cutout X Y SIZE: the shield's shape in white with the kestrel and the
# swoosh cut out, for the icons the system tints itself.
shield_cutout() {
  local s
  s=$(awk -v s="$3" 'BEGIN { print s / 512 }')
  cat <<EOF
<defs><mask id='cut' maskUnits='userSpaceOnUse' x='0' y='0' width='512' height='512'>
<rect width='512' height='512' fill='#FFFFFF'/>
<path fill='#000000' d='M150 330 Q256 398 362 330 Q344 366 256 404 Q168 366 150 330 Z'/>
$(place kestrel 126 110 260 '#000000' '#000000')
</mask></defs>
<g transform='translate($1 $2) scale($s)'>
<path fill='#FFFFFF' mask='url(#cut)' d='M256 62 L410 118 V246 C410 344 344 408 256 448 C168 408 102 344 102 246 V118 Z'/>
</g>
EOF
}
# Icons keep every colour: a small palette turns the soft edge of a shape over
# transparency into a grey hairline.
shield_mark 142 142 740 | render "$APP/adaptive-foreground.png" 1024 1024 full
{ echo "<rect width='1024' height='1024' fill='$PURPLE'/>"; logo_mark 112 112 800; } | render "$APP/icon.png" 1024 1024 64
shield_mark 0 0 1024 | render "$APP/splash-logo.png" 1024 1024 full
# Android 13 tints a themed icon itself and keeps only its shape.
shield_cutout 153.6 155 716.8 | render "$APP/monochrome.png" 1024 1024 full
# The status bar shows a reminder's icon as a white shape on transparency.
shield_cutout 0 -4 256 | render "$APP/notification-icon.png" 256 256 full
# `make-pictures.sh icons` stops here, after the logo and the app's icons.
if [ "${1:-}" = icons ]; then exit 0; fi

# --- Function tiles of the home screen and the two dashboards.
tile() { # NAME GLYPH
  cat <<EOF | render "$ASSETS/$1.png" 256 256 48
<rect width='256' height='256' fill='$LILAC'/>
<circle cx='212' cy='40' r='56' fill='$BLUSH'/>
<circle cx='128' cy='132' r='100' fill='$PURPLE'/>
$(place "$2" 56 60 144 "$PURPLE" "$PINK")
EOF
}
tile icon-login login
tile icon-company-info company
tile icon-policy-info policy
tile icon-premium-calc calculator
tile icon-online-payment payment
tile product-engine cube
tile pay-first-premiums-menu first
tile icon-claim-submission claim
tile icon-my-transaction transactions
tile icon-phone-update phone_update
tile icon-first-premium-transactions receipt_list
tile icon-collection-summary chart
tile icon-my-account account
tile icon-policy-statement statement
tile icon-due-premium due
tile icon-pr-list receipt_stack
tile icon-logout logout
tile icon-business-info briefcase
tile icon-my-earnings earnings
tile icon-my-policies policies

# --- Drawer toggle: white bars for the purple header band.
cat <<EOF | render "$ASSETS/icon-drawer-toggle.png" 96 96 16
<rect x='10' y='18' width='76' height='12' rx='6' fill='#FFFFFF'/>
<rect x='10' y='42' width='76' height='12' rx='6' fill='#FFFFFF'/>
<rect x='30' y='66' width='56' height='12' rx='6' fill='#FFFFFF'/>
EOF

# --- Backgrounds. The common one and the chief executive's carry white text;
# the login head carries black text, so it is pale.
cat <<EOF | render "$ASSETS/background.png" 540 960 32
<rect width='540' height='960' fill='$PLUM'/>
<circle cx='520' cy='90' r='260' fill='#6C4A86'/>
<circle cx='40' cy='520' r='300' fill='#6A4884'/>
<circle cx='470' cy='900' r='240' fill='#7A5596'/>
<circle cx='120' cy='980' r='150' fill='#8A4F8E'/>
EOF
cat <<EOF | render "$ASSETS/login-background.png" 720 576 32
<rect width='720' height='576' fill='$LILAC'/>
<circle cx='660' cy='40' r='220' fill='$BLUSH'/>
<circle cx='40' cy='120' r='140' fill='#E9DCF2'/>
<path fill='#E3D3EE' d='M0 430 Q180 350 360 420 Q540 490 720 400 V576 H0 Z'/>
<path fill='$ROSE' opacity='0.55' d='M0 500 Q200 440 380 500 Q560 560 720 480 V576 H0 Z'/>
EOF
cat <<EOF | render "$ASSETS/ceo-background.png" 540 960 32
<rect width='540' height='960' fill='$INK'/>
<circle cx='0' cy='80' r='280' fill='#54396A'/>
<circle cx='540' cy='620' r='320' fill='#4C3461'/>
<path fill='#6C4A86' d='M0 860 Q270 760 540 860 V960 H0 Z'/>
EOF

# --- Wallet options: the wallet's name in plain type, no brand marks.
wallet() { # FILE COLOUR LABEL
  echo "<rect x='3' y='3' width='234' height='99' rx='20' fill='$2'/>
<text x='120' y='67' text-anchor='middle' $FONT font-weight='bold' font-size='42' fill='#FFFFFF'>$3</text>" |
    render "$ASSETS/$1.png" 240 105 32
}
wallet wallet-bkash "$PINK" bKash
wallet wallet-nagad "$PURPLE" Nagad
# The cards option carries no word: the screen writes its caption beside it, in the reader's language.
cat <<EOF | render "$ASSETS/wallet-cards.png" 150 105 32
<rect x='30' y='8' width='112' height='72' rx='10' fill='$PURPLE'/>
<rect x='8' y='28' width='112' height='72' rx='10' fill='$PLUM' stroke='#FFFFFF' stroke-width='3'/>
<rect x='8' y='44' width='112' height='14' fill='$INK'/>
<rect x='22' y='70' width='24' height='17' rx='4' fill='#E8C76A'/>
<rect x='56' y='76' width='48' height='7' rx='3.5' fill='#FFFFFF' opacity='0.7'/>
EOF

# --- The chief executive's portrait: a drawn figure, nobody in particular.
cat <<EOF | render "$ASSETS/ceo-portrait.png" 480 480 48
<rect width='480' height='480' fill='$LILAC'/>
<circle cx='400' cy='80' r='110' fill='$BLUSH'/>
<path fill='$PLUM' d='M70 480 C70 370 140 330 240 330 C340 330 410 370 410 480 Z'/>
<polygon fill='#FFFFFF' points='196,332 284,332 240,420'/>
<polygon fill='$PINK' points='228,340 252,340 258,420 240,446 222,420'/>
<rect x='208' y='270' width='64' height='70' rx='20' fill='#E2B99A'/>
<ellipse cx='240' cy='200' rx='82' ry='96' fill='#EAC4A6'/>
<path fill='$INK' d='M156 196 C150 110 200 88 246 92 C300 94 334 130 324 196 C312 150 286 134 240 136 C196 136 168 152 156 196 Z'/>
<circle cx='210' cy='210' r='7' fill='$INK'/><circle cx='270' cy='210' r='7' fill='$INK'/>
<path d='M212 250 Q240 268 268 250' fill='none' stroke='$INK' stroke-width='6' stroke-linecap='round'/>
EOF

# --- The head office on a map of made-up streets.
cat <<EOF | render "$ASSETS/contact-map.png" 720 360 32
<rect width='720' height='360' fill='#F4F0F7'/>
<rect x='430' y='40' width='170' height='110' rx='10' fill='#CFE8D8'/>
<path fill='#C9DDF0' d='M0 290 Q180 250 340 300 Q520 350 720 300 V360 H0 Z'/>
<g fill='none' stroke='#FFFFFF' stroke-linecap='round'>
<path d='M-10 200 H730' stroke-width='26'/>
<path d='M250 -10 V380' stroke-width='22'/>
<path d='M-10 60 Q200 90 380 40 T730 90' stroke-width='14'/>
<path d='M620 -10 L520 380' stroke-width='14'/>
<path d='M100 200 V-10 M400 200 V300' stroke-width='10'/>
</g>
<g fill='$ROSE' opacity='0.6'>
<rect x='30' y='100' width='60' height='70' rx='6'/><rect x='120' y='110' width='100' height='60' rx='6'/>
<rect x='280' y='90' width='90' height='80' rx='6'/><rect x='280' y='225' width='90' height='50' rx='6'/>
<rect x='430' y='225' width='120' height='45' rx='6'/><rect x='30' y='225' width='190' height='40' rx='6'/>
</g>
<path fill='$PINK' d='M330 186 C330 150 354 130 380 130 C406 130 430 150 430 186 C430 220 380 262 380 262 C380 262 330 220 330 186 Z' transform='translate(-20 -70)'/>
<circle cx='360' cy='114' r='16' fill='#FFFFFF'/>
<rect x='388' y='92' width='172' height='44' rx='22' fill='$PURPLE'/>
<text x='474' y='122' text-anchor='middle' $FONT font-weight='bold' font-size='22' fill='#FFFFFF'>Head Office</text>
EOF

# --- The insurer's channels: community page, videos, chat and web site.
channel() { # FILE COLOUR GLYPH-SVG
  cat <<EOF | render "$ASSETS/$1.png" 128 128 32
<circle cx='64' cy='64' r='62' fill='$2'/>
$3
EOF
}
channel channel-social "$PURPLE" "<g stroke='#FFFFFF' stroke-width='7'><line x1='44' y1='64' x2='84' y2='42'/><line x1='44' y1='64' x2='84' y2='86'/></g>
<g fill='#FFFFFF'><circle cx='42' cy='64' r='13'/><circle cx='86' cy='40' r='13'/><circle cx='86' cy='88' r='13'/></g>"
channel channel-video "$PINK" "<rect x='26' y='36' width='76' height='56' rx='14' fill='#FFFFFF'/><polygon fill='$PINK' points='54,48 80,64 54,80'/>"
channel channel-chat "$PURPLE" "<path fill='#FFFFFF' d='M30 40 A10 10 0 0 1 40 30 H88 A10 10 0 0 1 98 40 V74 A10 10 0 0 1 88 84 H58 L38 100 V84 A10 10 0 0 1 30 74 Z'/>
<g fill='$PURPLE'><circle cx='48' cy='57' r='6'/><circle cx='64' cy='57' r='6'/><circle cx='80' cy='57' r='6'/></g>"
channel channel-web "$PINK" "<g fill='none' stroke='#FFFFFF' stroke-width='6'><circle cx='64' cy='64' r='36'/><ellipse cx='64' cy='64' rx='15' ry='36'/><line x1='28' y1='64' x2='100' y2='64'/></g>"

# --- Products: card pictures for the app, detail pictures for the web site.
# title | file stem | glyph | tagline | four benefit lines
PRODUCTS=(
  "Kestrova Endowment Plan|kestrova-endowment-plan|shield|Savings and cover in one policy|Sum assured plus bonus at maturity|Full sum assured paid on death|Terms of 10 to 25 years|Yearly, half-yearly or monthly premium"
  "Child Education Plan|child-education-plan|cap|Secure your child's schooling|Lump sums when your child turns 18|Premiums waived if the parent dies|Maturity value with bonus|Terms of 12 to 21 years"
  "Money Back Plan|money-back-plan|coins|Cash back three times in the term|A quarter of the sum assured, twice|Balance plus bonus at maturity|Full cover throughout the term|Terms of 12 or 15 years"
  "Pension Savings Plan|pension-savings-plan|piggy|A steady income after retirement|Monthly pension from age 55 or 60|Save with small monthly premiums|Lump sum option at retirement|Death benefit for the family"
  "Single Premium Plan|single-premium-plan|coin_one|Pay once, stay covered|One payment at the start|Guaranteed maturity value|Life cover for the whole term|Terms of 5 to 10 years"
  "Term Protection Plan|term-protection-plan|umbrella|High cover for a small premium|Pure life cover at low cost|Sum assured paid on death in term|Terms of 5 to 30 years|Optional accident rider"
  "Monthly Savings Plan|monthly-savings-plan|calendar|Build savings month by month|Premiums from Tk 500 a month|Pay by bKash or Nagad|Bonus added every year|Terms of 5, 10 or 12 years"
  "Hajj Savings Plan|hajj-savings-plan|crescent|Save towards the journey of Hajj|Savings timed for your Hajj year|Shariah-based investment of funds|Cover for the family meanwhile|Terms of 5 to 12 years"
  "Takaful Family Plan|takaful-family-plan|heart_hands|Mutual help in the Islamic way|Run on Takaful principles|Surplus shared with participants|Family benefit on death|Terms of 10 to 20 years"
  "Family Security Plan|family-security-plan|house|Protection for the whole household|Cover for you and your spouse|Extra benefit for accidental death|Maturity value with bonus|Terms of 10 to 20 years"
  "Group Life Cover|group-life-cover|group|Cover for teams and employees|One policy for a whole staff|Cover from the first day at work|Simple yearly renewal|Claims settled with the employer"
  "Rural Micro Insurance|rural-micro-insurance|sprout|Small premiums for rural families|Premiums from Tk 100 a month|Collected by local field agents|Quick claim settlement|Terms of 3 to 10 years"
  "Health Care Rider|health-care-rider|cross|Hospital cover beside your policy|Daily hospital cash benefit|Support with surgery costs|Added to any main policy|Renewed with the main policy"
  "Expatriate Assurance Plan|expatriate-assurance-plan|plane|For Bangladeshis working abroad|Premiums payable from abroad|Cover while working overseas|Benefit paid to family at home|Terms of 5 to 15 years"
  "Golden Years Annuity|golden-years-annuity|sun|Income for life after 60|Lifelong monthly annuity|Purchase price returned on death|Joint life option for spouses|Entry from age 45 to 70"
)

# A product's name in the biggest bold type that fits 720 px.
title_size() {
  awk -v n="${#1}" 'BEGIN { s = int(720 / (n * 0.68)); print (s > 56 ? 56 : s) }'
}

index=0
for row in "${PRODUCTS[@]}"; do
  IFS='|' read -r title stem glyph tagline b1 b2 b3 b4 <<<"$row"
  if ((index % 2)); then tint=$BLUSH; blob=$LILAC; else tint=$LILAC; blob=$BLUSH; fi
  index=$((index + 1))

  cat <<EOF | render "$CARDS/$stem.png" 320 320 48
<rect width='320' height='320' fill='$tint'/>
<circle cx='286' cy='30' r='74' fill='$blob'/>
<circle cx='20' cy='300' r='56' fill='$blob'/>
<circle cx='160' cy='160' r='124' fill='#FFFFFF'/>
$(place "$glyph" 70 70 180 "$PURPLE" "$PINK")
EOF

  {
    cat <<EOF
<rect width='800' height='1200' fill='#FFFFFF'/>
<rect width='800' height='210' fill='$PURPLE'/>
<circle cx='760' cy='20' r='150' fill='#A47FBB'/>
$(logo_mark 40 50 110)
<text x='174' y='100' $FONT font-weight='bold' font-size='27' fill='#FFFFFF'>Talvenor Life Insurance Company Ltd</text>
<text x='174' y='140' $FONT font-size='23' fill='$BLUSH'>Kestrova product guide</text>
<text x='400' y='300' text-anchor='middle' $FONT font-weight='bold' font-size='$(title_size "$title")' fill='$INK'>$title</text>
<text x='400' y='350' text-anchor='middle' $FONT font-size='28' fill='$PINK'>$tagline</text>
<circle cx='400' cy='540' r='150' fill='$tint'/>
$(place "$glyph" 290 430 220 "$PURPLE" "$PINK")
<text x='80' y='770' $FONT font-weight='bold' font-size='34' fill='$PURPLE'>Key benefits</text>
EOF
    y=840
    for line in "$b1" "$b2" "$b3" "$b4"; do
      echo "<circle cx='92' cy='$((y - 10))' r='11' fill='$PINK'/>"
      echo "<text x='120' y='$y' $FONT font-size='28' fill='$INK'>$line</text>"
      y=$((y + 64))
    done
    cat <<EOF
<rect y='1110' width='800' height='90' fill='$PINK'/>
<text x='400' y='1165' text-anchor='middle' $FONT font-size='26' fill='#FFFFFF'>Ask a Kestrova agent about this plan</text>
EOF
  } | render "$DETAILS/$stem.png" 800 1200 32
done

du -cb "$ASSETS"/*.png "$CARDS"/*.png "$DETAILS"/*.png | tail -n 1
