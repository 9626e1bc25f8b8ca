#!/usr/bin/env bash
# Renders the launcher icons and the native splash image from their SVG sources.
# Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNGs are committed, so builds
# do not need it; run this after changing an SVG.
set -euo pipefail
cd "$(dirname "$0")/../src/resources/images/launcher"
for svg in *.svg; do
  rsvg-convert "$svg" -o "${svg%.svg}.png"
done
