"""Makes one small woff2 font holding the given characters, taken from the font slices that have them.

    python3 scripts/subset-font.py OUT.woff2 CHARACTERS SLICE.woff2...

Run by scripts/gen-fonts.ts (npm run gen:fonts -- --collect); needs fontTools with brotli
(Debian: apt-get install python3-fonttools python3-brotli). Layout tables and hinting are left out:
the first screen sets plain horizontal Chinese text, and every byte counts before the first drawing.
"""
import os
import sys

from fontTools import subset
from fontTools.merge import Merger
from fontTools.ttLib import TTFont


def main(out, characters, slices):
    wanted = {ord(character) for character in characters}
    parts = []
    for path in slices:
        if not wanted:
            break
        font = TTFont(path)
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
    if wanted:
        missing = ''.join(sorted(chr(point) for point in wanted))
        sys.exit(f'no slice holds: {missing}')
    paths = []
    for index, font in enumerate(parts):
        path = f'{out}.part{index}.ttf'
        font.save(path)
        paths.append(path)
    merged = Merger().merge(paths)
    merged.flavor = 'woff2'
    merged.save(out)
    for path in paths:
        os.remove(path)


if __name__ == '__main__':
    main(sys.argv[1], sys.argv[2], sys.argv[3:])
