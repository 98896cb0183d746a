#!/bin/sh
# Redraws the app's icons, splash logo and favicon from the SVGs in this folder.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin).
set -e
cd "$(dirname "$0")"
for name in icon android-icon-background android-icon-foreground android-icon-monochrome splash-icon; do
  rsvg-convert -w 1024 -h 1024 "$name.svg" -o "../$name.png"
done
rsvg-convert -w 48 -h 48 favicon.svg -o ../favicon.png
