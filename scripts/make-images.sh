#!/usr/bin/env bash
# Draws the app's own pictures in www/images with ImageMagick. The results are
# committed, so building the app never needs ImageMagick; run this only to
# change a picture.
set -euo pipefail
cd "$(dirname "$0")/../www/images"
font=DejaVu-Serif-Bold
wordmark() { # colour file
  convert -background none -fill "$1" -font "$font" -pointsize 64 label:'El Velmora de Ardena' \
    -trim +repage -bordercolor none -border 8 "$2"
}
wordmark '#1a1a1a' logo.png
wordmark '#ffffff' logos.png
bars() { # colour file
  convert -size 64x64 xc:none -fill "$1" \
    -draw 'roundrectangle 10,15 54,21 3,3' -draw 'roundrectangle 10,29 54,35 3,3' \
    -draw 'roundrectangle 10,43 54,49 3,3' "$2"
}
bars '#ffffff' menu.png
bars '#1a1a1a' menub.png
# The close control, cerrar.svg, is written by hand: the same dark disc and white
# cross as a vector of a few hundred bytes, small enough to travel inside the page.
convert -size 64x64 xc:none -stroke '#1a1a1a' -strokewidth 6 -fill none \
  -draw 'polyline 38,14 20,32 38,50' back.png
convert -size 96x96 xc:none -fill '#d5d9de' -draw 'circle 48,48 48,2' \
  -fill '#8a949e' -draw 'circle 48,38 48,22' -draw 'ellipse 48,84 28,22 180,360' avatar.png
