import { defineEnum } from '#/record';

// The three enumeration families of this client. Every record field has an enumeration type of its own;
// the types of one family share one member list and one wire-text table.

const jumpPageMembers = ['h5', 'CHANNEM_BOOK'] as const;
const showTypeMembers = ['SCREEN', 'NOTICE'] as const;
const systemPlatformMembers = ['TOLLVEX', 'AGENT', 'MARNIS'] as const;

/** Where an announcement or message leads: `h5` travels as "H5"; the second member is spelt with an M. */
export const jumpPageEnum = <const N extends string>(name: N) =>
  defineEnum(name, jumpPageMembers, { h5: 'H5' });

/** Where an announcement shows: a home-screen pop-up or a home notice. */
export const showTypeEnum = <const N extends string>(name: N) =>
  defineEnum(name, showTypeMembers, { SCREEN: 'HOME_SCREEN', NOTICE: 'HOME_NOTICE' });

/** The platform an item is published for; members travel as their names. */
export const systemPlatformEnum = <const N extends string>(name: N) =>
  defineEnum(name, systemPlatformMembers);
