#!/bin/sh
# Redraws the app's icons, splash logo and favicon from the SVGs in this folder.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin).
set -e
cd "$(dirname "$0")"
for name in icon android-icon-background android-icon-foreground android-icon-monochrome splash-icon; do
  rsvg-convert -w 1024 -h 1024 "$name.svg" -o "../$name.png"
done
rsvg-convert -w 48 -h 48 favicon.svg -o ../favicon.png
# The notification's small icon "icono": 24 dp in every density bucket.
for bucket in mdpi:24 hdpi:36 xhdpi:48 xxhdpi:72 xxxhdpi:96; do
  mkdir -p "../images/icono/drawable-${bucket%%:*}"
  rsvg-convert -w "${bucket##*:}" -h "${bucket##*:}" icono.svg -o "../images/icono/drawable-${bucket%%:*}/icono.png"
done
# The web app's icons (public/manifest.webmanifest) and the apple touch icon.
mkdir -p ../../public/icons
for size in 192 512; do
  rsvg-convert -w $size -h $size icon.svg -o "../../public/icons/icon-$size.png"
  rsvg-convert -w $size -h $size maskable-icon.svg -o "../../public/icons/maskable-$size.png"
done
rsvg-convert -w 180 -h 180 icon.svg -o ../../public/icons/apple-touch-icon.png
