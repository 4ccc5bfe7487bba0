"""Makes one small woff2 font holding the given characters, taken from the font slices that have them.

    python3 scripts/subset-font.py OUT.woff2 CHARACTERS SLICE.woff2...

Run by scripts/gen-fonts.ts (npm run gen:fonts -- --collect); needs fontTools with brotli
(Debian: apt-get install python3-fonttools python3-brotli). Layout tables and hinting are left out:
the app sets plain horizontal Chinese text, and every byte counts.

Noto Serif SC has no U+2304 "⌄" (the chevron after the period caption); when it is asked for, the
cut draws it from the face's own "›" turned a quarter clockwise, so it matches the other chevrons.
"""
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.pens.transformPen import TransformPen
from fontTools.pens.ttGlyphPen import TTGlyphPen
from fontTools.ttLib import TTFont

DOWN_CHEVRON = 0x2304
RIGHT_CHEVRON = 0x203A
# The vertical centre of the ideographic em box (Noto CJK: -120 to 880), where the chevron sits.
EM_BOX_CENTRE = 380


def add_down_chevron(font):
    """Adds U+2304 to a cut face that holds U+203A: the same outline, turned 90 degrees clockwise."""
    glyph_set = font.getGlyphSet()
    source = font.getBestCmap()[RIGHT_CHEVRON]
    glyf = font['glyf']
    glyph = glyf[source]
    glyph.recalcBounds(glyf)
    width = glyph.yMax - glyph.yMin
    height = glyph.xMax - glyph.xMin
    _, bearing = font['hmtx'][source]
    # (x, y) -> (y, -x) turns clockwise; then the outline is moved to start at the bearing and to
    # centre on the em box's middle.
    dx = bearing - glyph.yMin
    dy = EM_BOX_CENTRE + height / 2 + glyph.xMin
    pen = TTGlyphPen(glyph_set)
    glyph_set[source].draw(TransformPen(pen, (0, -1, 1, 0, dx, dy)))
    name = 'uni2304'
    font.setGlyphOrder(font.getGlyphOrder() + [name])
    glyf[name] = pen.glyph()
    font['hmtx'][name] = (round(width + 2 * bearing), bearing)
    for table in font['cmap'].tables:
        if table.isUnicode():
            table.cmap[DOWN_CHEVRON] = name


def main(out, characters, slices):
    wanted = {ord(character) for character in characters}
    chevron = DOWN_CHEVRON in wanted
    if chevron:
        wanted.add(RIGHT_CHEVRON)
    parts = []
    for path in slices:
        if not wanted:
            break
        # The package's own timestamps are kept, so that cutting the same characters again gives the same bytes.
        font = TTFont(path, recalcTimestamp=False)
        found = wanted & set(font.getBestCmap())
        if not found:
            continue
        wanted -= found
        options = subset.Options()
        options.layout_features = []
        options.drop_tables += ['GSUB', 'GPOS', 'GDEF', 'BASE', 'STAT', 'vhea', 'vmtx']
        options.hinting = False
        options.name_IDs = ['*']
        subsetter = subset.Subsetter(options)
        subsetter.populate(unicodes=found)
        subsetter.subset(font)
        font.flavor = None
        parts.append(font)
    if chevron and DOWN_CHEVRON in wanted:
        holder = next(font for font in parts if RIGHT_CHEVRON in font.getBestCmap())
        add_down_chevron(holder)
        wanted.discard(DOWN_CHEVRON)
    if wanted:
        missing = ''.join(sorted(chr(point) for point in wanted))
        sys.exit(f'no slice holds: {missing}')
    paths = []
    for index, font in enumerate(parts):
        path = f'{out}.part{index}.ttf'
        font.save(path)
        paths.append(path)
    merged = Merger().merge(paths)
    merged.recalcTimestamp = False
    merged['head'].created = parts[0]['head'].created
    merged['head'].modified = parts[0]['head'].modified
    merged.flavor = 'woff2'
    merged.save(out)
    for path in paths:
        os.remove(path)


if __name__ == '__main__':
    main(sys.argv[1], sys.argv[2], sys.argv[3:])
