#!/bin/sh
# Regenerates every PNG under assets/imgs/ from its SVG source in this folder.
# Needs rsvg-convert (Debian package librsvg2-bin) and the Liberation Sans font
# (fonts-liberation) for the lettering; optipng (package optipng) is used when present.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../assets/imgs"
mkdir -p "$out"

render() { # name width height
  rsvg-convert -w "$2" -h "$3" "$here/$1.svg" -o "$out/$1.png"
  if command -v optipng >/dev/null 2>&1; then optipng -quiet -o7 -strip all "$out/$1.png"; fi
}

for area in back neck upperlimb lowerlimb; do render "icon$area" 320 320; done
render logo-commissioner 480 160
render logo-health-service 480 160
render logo-developer 480 160
render video-poster 960 540
render pdf-icon 96 96

# These two are used as SVG directly.
cp "$here/pdf-icon.svg" "$out/pdf-icon.svg"
cp "$here/tab-wave.svg" "$out/tab-wave.svg"
echo "rendered into $out"
