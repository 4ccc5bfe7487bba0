/**
 * Palace groups that pool their stars: 三方四正 (the palace, its opposite, and the palaces
 * four and eight on) and the two palaces flanking one.
 */
import { kot } from '../i18n/i18n';
import type { FunctionalPalace } from './palace';
import { serialize } from './serialize';

function pooledKeys(palaces: FunctionalPalace[]): Set<string> {
  return new Set(
    palaces.flatMap((palace) => [...palace.majorStars, ...palace.minorStars, ...palace.adjectiveStars].map((star) => kot(star.name))),
  );
}

/** Every given star stands in one of the palaces (true for an empty list). */
function groupHas(palaces: FunctionalPalace[], stars: string[]): boolean {
  const keys = pooledKeys(palaces);
  return stars.every((star) => keys.has(kot(star)));
}

/** At least one given star stands in one of the palaces (false for an empty list). */
function groupHasOneOf(palaces: FunctionalPalace[], stars: string[]): boolean {
  const keys = pooledKeys(palaces);
  return stars.some((star) => keys.has(kot(star)));
}

function groupHasMutagen(palaces: FunctionalPalace[], mutagen: string): boolean {
  return palaces.some((palace) => palace.hasMutagen(mutagen));
}

/** Star and transformation queries over the palaces of a group, pooled. */
abstract class PalaceGroup {
  protected abstract members(): FunctionalPalace[];

  toJSON(): unknown {
    return serialize(this);
  }

  have(stars: string[]): boolean {
    return groupHas(this.members(), stars);
  }

  notHave(stars: string[]): boolean {
    return !groupHasOneOf(this.members(), stars);
  }

  haveOneOf(stars: string[]): boolean {
    return groupHasOneOf(this.members(), stars);
  }

  haveMutagen(mutagen: string): boolean {
    return groupHasMutagen(this.members(), mutagen);
  }

  notHaveMutagen(mutagen: string): boolean {
    return !groupHasMutagen(this.members(), mutagen);
  }
}

/** 三方四正 of a target palace. */
export class FunctionalSurpalaces extends PalaceGroup {
  constructor(
    public target: FunctionalPalace,
    public opposite: FunctionalPalace,
    public wealth: FunctionalPalace,
    public career: FunctionalPalace,
  ) {
    super();
  }

  protected members(): FunctionalPalace[] {
    return [this.target, this.opposite, this.wealth, this.career];
  }
}

/** The palaces before and after a palace (夹宫). */
export class FunctionalFlankingPalaces extends PalaceGroup {
  constructor(
    public previous: FunctionalPalace,
    public next: FunctionalPalace,
  ) {
    super();
  }

  protected members(): FunctionalPalace[] {
    return [this.previous, this.next];
  }
}
