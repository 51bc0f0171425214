// Member lists that several field enumerations share. Each field still gets an enumeration class
// of its own; only the names are shared.

export const PRICE_UNIT_MEMBERS = ['MONTH', 'DAY', 'SQUARE_MONTH', 'CUBICLE_MONTH'] as const;
export const FITMENT_MEMBERS = ['LUXURY', 'FINE', 'SIMPLE', 'BLANK', 'FURNISHED'] as const;
export const TERM_UNIT_MEMBERS = ['DAY', 'MONTH', 'YEAR'] as const;
export const CHANNEL_STATUS_MEMBERS = ['UP', 'DOWN'] as const;
export const RESOURCE_TYPE_MEMBERS = ['ROOM', 'CUBICLE'] as const;
export const AIR_CONDITIONING_MEMBERS = [
  'SELF_CONTROL',
  'CENTRAL_CONTROL',
  'CENTRAL_CONTROL_INTERVAL',
] as const;
// "MOUNT" is the service's own spelling of the monthly member.
export const ENERGY_PRICE_UNIT_MEMBERS = [
  'KILOWATT_HOUR',
  'SQUARE_MONTH',
  'SQUARE_YEAR',
  'MOUNT',
  'YEAR',
] as const;
export const CONFIG_OPTION_TYPE_MEMBERS = [
  'FOLLOW_STATUS',
  'FOLLOW_WAY',
  'AREA_RANGE',
  'CLIENT_SOURCE',
  'CLIENT_LOSS_CAUSE',
  'CLIENT_EMPLOYEE_NUMBER',
  'CLIENT_PURPOSE',
  'DEMAND_REGION',
] as const;
export const CUSTOMER_NATURE_MEMBERS = [
  'LARGE_CUSTOMER',
  'BRAND_OPERATOR',
  'AGENT',
  'SMALL_CUSTOMER',
  'SECOND_LANDLORD',
  'OTHER',
] as const;
export const PROJECT_LEVEL_MEMBERS = ['A', 'B', 'C', 'D'] as const;
