/**
 * The longest texts the services keep, in characters (UTF-16 code units, as the fields count them).
 * A field stops taking input at its limit, so nothing typed is refused or cut on the way.
 */
export const TEXT_LIMITS = {
  /** A share's title: a unit's own title ("[区-板块] 项目 面积 单价 装修") fits with room to spare. */
  shareTitle: 50,
  /** A person's display name. */
  personName: 20,
  /** A position's name, also one line of the positions list. */
  positionName: 20,
  /** A configured option's name, one line of its list and of the pickers that offer it. */
  optionName: 20,
} as const;
