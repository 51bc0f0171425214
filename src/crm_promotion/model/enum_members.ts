// Member lists that several of this client's enumerations share. Each enumeration stays a type of its
// own; only the member names are written once.

export const viewScenes = [
  'QR_CODE',
  'CHAT',
  'OFFICIAL_ACCOUNT',
  'FRIEND_CIRCLE',
  'OFFLINE_PROMOTION',
  'TENANT',
  'OTHER',
] as const;
export const shareRecordTypes = ['REFRESH_STICKY', 'RENT', 'CHANNEL'] as const;
export const promotionTypes = ['RESOURCE', 'BUILDING_BOOK', 'CHANNEL_BOOK', 'DEMAND_PLAN'] as const;
export const sponsorTypes = ['AGENT', 'TOLLVEX'] as const;
export const viewTypes = ['MERCHANT_VIEWER', 'AGENT_VIEWER', 'AGENT', 'TENANT'] as const;
export const resourceTypes = ['ROOM', 'CUBICLE'] as const;
export const fitments = ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED'] as const;
export const termUnits = ['DAY', 'MONTH', 'YEAR'] as const;
export const businessTypes = ['TOLLVEX', 'AGENT', 'TENANT'] as const;
