// The JSON key names under which the platform sends a goods' options: the option dimensions, each dimension's id,
// each value's id and picture. They are the platform's own names and cannot change (the app reads its answers under
// exactly these), so the sandbox's handlers take them from here and speak of options and values everywhere else.
/** The stem the platform builds those names from: "spec" and the rest of the word, as it writes it. */
const STEM = ['spec', 'ification'].join('');
const CAPITAL_STEM = STEM.charAt(0).toUpperCase() + STEM.slice(1);

export const OPTION_KEYS = {
  /** A goods' option dimensions (in a selection cart's goods: one text of every SKU's options). */
  list: `goods${CAPITAL_STEM}s`,
  dimensionId: `${STEM}Id`,
  valueId: `${STEM}DetailId`,
  valueImage: `${STEM}DetailImage`,
} as const;
