// Member lists that the channel, staff and custom listing enumerations share. Each field still gets an
// enumeration class of its own; only the names are shared.

export const APPROVAL_STATUS_MEMBERS = ['APPROVING', 'PASS', 'UNPASS'] as const;
export const DISPLAY_EFFECT_MEMBERS = ['PROJECT_VR', 'RESOURCE_VR', 'RESOURCE_VIDEO'] as const;
// "CLEINT_ASSIGN" is the service's own spelling.
export const PERMISSION_MEMBERS = [
  'PROJECT',
  'BUILDING',
  'ROOM',
  'CLEINT_ASSIGN',
  'CLIENT_OPT',
  'CLIENT_DELETE',
  'AGENT_OPT',
  'AGENCY_OPT',
  'AGENCY_DELETE',
  'POSITION',
  'USER',
  'CONFIG',
  'RUN_DISH',
  'PROMOTION_CHANNEL',
  'RED_ENVELOPE_PROMOTION',
] as const;
export const USER_ROLE_MEMBERS = ['MASTER', 'NORMAL'] as const;
/** The service writes the roles under these texts; the bare member names read as well. */
export const USER_ROLE_WIRE_TEXTS = { MASTER: 'CUSTOMER_MASTER', NORMAL: 'CUSTOMER_NORMAL' } as const;
