#!/bin/sh
# Regenerates the app icon and splash screens from app-icon.svg, app-icon-foreground.svg and splash.svg:
#   1. the generator's inputs in resources/ (icon-only, icon-foreground, icon-background, splash, splash-dark),
#   2. the web app's icons in public/icons/ and public/favicon.ico,
#   3. with --native, the Android and iOS launcher icons and splash screens, made from resources/ by
#      @capacitor/assets (run through npx, not added to the project; needs the npm registry the first time).
# Needs rsvg-convert (Debian package librsvg2-bin), ImageMagick (imagemagick) for the plain background,
# pngquant (pngquant) and icotool (icoutils) for the favicon, and optipng (optipng) when present to
# shrink the files.
set -eu
here=$(cd "$(dirname "$0")" && pwd)
root=$(cd "$here/.." && pwd)
res="$root/resources"
web="$root/public/icons"
mkdir -p "$res" "$web"

primary='#00609C'
dark='#003F66'

optimise() { # file...
  if command -v optipng >/dev/null 2>&1; then optipng -quiet -o7 -strip all "$@"; fi
}

# 1. Inputs of the native generator.
rsvg-convert -w 1024 -h 1024 "$here/app-icon.svg" -o "$res/icon-only.png"
rsvg-convert -w 1024 -h 1024 "$here/app-icon-foreground.svg" -o "$res/icon-foreground.png"
convert -size 1024x1024 "xc:$primary" "$res/icon-background.png"
rsvg-convert -w 2732 -h 2732 "$here/splash.svg" -o "$res/splash.png"
# The dark splash is the same drawing on the dark blue.
sed "s/fill=\"$primary\"/fill=\"$dark\"/" "$here/splash.svg" | rsvg-convert -w 2732 -h 2732 -o "$res/splash-dark.png"
optimise "$res/icon-only.png" "$res/icon-foreground.png" "$res/icon-background.png"
# The splash screens are large; a lighter optipng level saves nearly as much in far less time.
if command -v optipng >/dev/null 2>&1; then optipng -quiet -o2 -strip all "$res/splash.png" "$res/splash-dark.png"; fi

# 2. Web app icons (named in public/manifest.webmanifest and src/index.html).
rsvg-convert -w 192 -h 192 "$here/app-icon.svg" -o "$web/icon-192.png"
rsvg-convert -w 512 -h 512 "$here/app-icon.svg" -o "$web/icon-512.png"
rsvg-convert -w 180 -h 180 "$here/app-icon.svg" -o "$web/apple-touch-icon.png"
# Maskable: the smaller foreground mark (inside the central 80%) on a full primary background.
rsvg-convert -w 512 -h 512 -b "$primary" "$here/app-icon-foreground.svg" -o "$web/icon-maskable-512.png"
optimise "$web/icon-192.png" "$web/icon-512.png" "$web/apple-touch-icon.png" "$web/icon-maskable-512.png"
tmp=$(mktemp -d)
# 16 px from the heavier-lined small drawing, 32 and 48 px from the icon itself, each stored as a
# palette PNG inside the icon file (about 1 KB in all; every browser reads PNG icons).
rsvg-convert -w 16 -h 16 "$here/app-icon-small.svg" -o "$tmp/16.png"
for s in 32 48; do rsvg-convert -w $s -h $s "$here/app-icon.svg" -o "$tmp/$s.png"; done
for s in 16 32 48; do
  pngquant --force --quality=70-95 --speed 1 --strip --output "$tmp/$s.png" "$tmp/$s.png"
done
optimise "$tmp/16.png" "$tmp/32.png" "$tmp/48.png"
icotool -c -o "$root/public/favicon.ico" --raw="$tmp/16.png" --raw="$tmp/32.png" --raw="$tmp/48.png"
rm -rf "$tmp"
echo "rendered into $res, $web and public/favicon.ico"

# 3. Native icons and splash screens.
if [ "${1:-}" = "--native" ]; then
  cd "$root"
  manifest=android/app/src/main/AndroidManifest.xml
  saved=$(mktemp)
  cp "$manifest" "$saved"
  stamp=$(mktemp)
  npx --yes @capacitor/assets@4 generate --assetPath resources --android --ios \
    --iconBackgroundColor "$primary" --iconBackgroundColorDark "$primary" \
    --splashBackgroundColor "$primary" --splashBackgroundColorDark "$dark"
  # The generator also re-serialises the Android manifest (to set android:icon and android:roundIcon,
  # which the project already sets); put the project's own copy back.
  cp "$saved" "$manifest"
  rm -f "$saved"
  # It points the iOS splash image set at new Default@Nx~universal~anyany files; drop the old ones it left.
  rm -f ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732*.png
  # Shrink what it wrote (lossless).
  if command -v optipng >/dev/null 2>&1; then
    find android/app/src/main/res ios/App/App/Assets.xcassets -name '*.png' -newer "$stamp" \
      -exec optipng -quiet -o2 -strip all {} +
  fi
  rm -f "$stamp"
  echo "native icons and splash screens written into android/app/src/main/res and ios/App/App/Assets.xcassets"
fi
