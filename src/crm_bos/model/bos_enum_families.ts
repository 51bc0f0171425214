// The three enumeration families of this client. Every record field has an enumeration type of its own;
// the types of one family share these member lists and wire-text tables.

export const jumpPageMembers = ['h5', 'CHANNEM_BOOK'] as const;
export const jumpPageWireTexts = { h5: 'H5' } as const;

export const showTypeMembers = ['SCREEN', 'NOTICE'] as const;
export const showTypeWireTexts = { SCREEN: 'HOME_SCREEN', NOTICE: 'HOME_NOTICE' } as const;

export const systemPlatformMembers = ['TOLLVEX', 'AGENT', 'MARNIS'] as const;
