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
