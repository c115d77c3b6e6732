#!/bin/sh
# Regenerates every PNG under assets/imgs/ from its SVG source in this folder, and copies the SVGs
# the app draws directly. Needs rsvg-convert (Debian package librsvg2-bin) and the Liberation Sans
# font (fonts-liberation) for the lettering; pngquant (package pngquant) and optipng (optipng) are
# used when present to shrink the files.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
out="$here/../assets/imgs"
mkdir -p "$out"

render() { # name width height
  rsvg-convert -w "$2" -h "$3" "$here/$1.svg" -o "$out/$1.png"
  if command -v pngquant >/dev/null 2>&1; then
    pngquant --force --quality=70-95 --speed 1 --strip --output "$out/$1.png" "$out/$1.png"
  fi
  if command -v optipng >/dev/null 2>&1; then optipng -quiet -o7 -strip all "$out/$1.png"; fi
}

for area in back neck upperlimb lowerlimb; do render "icon$area" 320 320; done
render logo-commissioner 480 160
render logo-health-service 480 160
render logo-developer 480 160
render video-poster 960 540
render pdf-icon 96 96

# These are drawn as SVG directly: the body-area pictures (their PNGs stay for what asks for
# them by name), the PDF icon and the tab bar's wave.
for area in back neck upperlimb lowerlimb; do cp "$here/icon$area.svg" "$out/icon$area.svg"; done
cp "$here/pdf-icon.svg" "$out/pdf-icon.svg"
cp "$here/tab-wave.svg" "$out/tab-wave.svg"
echo "rendered into $out"
