// The JSON key names under which the platform sends a goods' options: the option dimensions, each dimension's id,
// each value's id and picture. They are the platform's own names and cannot change; the records read and write them
// from here, and the rest of the app speaks of options and values.
export const OPTION_KEYS = {
  /** A goods' option dimensions (in a selection cart's goods: one text of every SKU's options). */
  list: 'goodsSpecifications',
  dimensionId: 'specificationId',
  valueId: 'specificationDetailId',
  valueImage: 'specificationDetailImage',
} as const;
