// The shop's star level as the word that names its pictures: level 1 to 7 is "one" to "seven"; any other level keeps
// the word shown before. The star page, the upgrade sheet and the equity page all name their pictures here.
const WORDS = ['one', 'two', 'three', 'four', 'five', 'six', 'seven'] as const;

export type StarLevelWord = (typeof WORDS)[number];

/** The word of `level`, or `current` when the level is not 1 to 7. */
export function starLevelWord(level: unknown, current: StarLevelWord = 'one'): StarLevelWord {
  return typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 7 ? WORDS[level - 1] : current;
}

/** The page background of a level. */
export function shopStarLevelBg(word: StarLevelWord): string {
  return `assets/images/shop/shop_star_level_${word}_bg.png`;
}

/** The level card picture of a level. */
export function shopStarLevelImage(word: StarLevelWord): string {
  return `assets/images/shop/shop_star_level_${word}.png`;
}
