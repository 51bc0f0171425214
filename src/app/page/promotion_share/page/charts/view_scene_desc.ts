// The list rows write the moments scene with 圏 (U+570F), the source chart's category with 圈
// (U+5708); the escapes keep the two apart where they look alike.
const labels: Readonly<Record<string, string>> = {
  QR_CODE: '扫码',
  CHAT: '会话',
  OFFICIAL_ACCOUNT: '公众号',
  FRIEND_CIRCLE: '朋友\u570F',
  OFFLINE_PROMOTION: '易拉宝',
  TENANT: '寻栖',
};

/** Labels of the view scenes in the viewer rows. */
export const ViewSceneEnumTool = {
  /** The label of a scene's wire text; "其他" for OTHER, for none and for any text it does not know. */
  getViewSceneDesc(scene: string | null | undefined): string {
    return scene !== null && scene !== undefined && Object.hasOwn(labels, scene) ? labels[scene] : '其他';
  },
};
