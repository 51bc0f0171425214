/** Paths of the user-centre group (all beginning "/my/"). */
export const myPaths = {
  personalManage: '/my/personal_manage',
  personalSearch: '/my/personal_search',
  personalInvite: '/my/personal_invite',
  inviteQRcode: '/my/invite_QRcode',
  invitePhone: '/my/invite_phone',
  position: '/my/position',
  positionEdit: '/my/position/edit',
  configuration: '/my/configuration',
  personSetting: '/my/person_setting',
  configurationNormal: '/my/configuration/normal',
  priceUnitSetting: '/my/configuration/priceUnitSetting',
  nameSetter: '/my/person_setting/nameSetter',
  personalDetail: '/my/personal_detail',
  showQRCode: '/my/show_QRCode',
} as const;
