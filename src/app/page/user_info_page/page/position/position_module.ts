import type { AccessDataScope } from '#/crm_building/model/access_data_scope';
import { AccessDataScopeDTO } from '#/crm_building/model/access_data_scope_dto';
import type { Position } from '#/crm_building/model/position';
import { PositionRequest, PositionRequestPermissionsEnum } from '#/crm_building/model/position_request';

/** One switch: the permission it grants (also its form control's name). */
export interface Permission {
  name: string;
  description: string;
  key: string;
}

/** One group of switches under a heading. */
export interface Module {
  name: string;
  permissions: readonly Permission[];
}

const PositionModule = {
  roomModule: {
    name: '租控管理',
    permissions: [
      { name: '房源管理权限', description: '可在租控管理中新建、编辑、删除房源信息', key: 'ROOM' },
    ],
  },
  shareModule: {
    name: '推广分享',
    permissions: [
      { name: '渠道楼书管理权限', description: '可新建、编辑渠道楼书', key: 'PROMOTION_CHANNEL' },
      { name: '项目信息编辑', description: '可编辑【项目】信息', key: 'PROJECT' },
      { name: '红包推广权限', description: '可发布项目的经纪人红包规则', key: 'RED_ENVELOPE_PROMOTION' },
    ],
  },
  userModule: {
    name: '人员管理',
    permissions: [
      { name: '人员管理权限', description: '可新建、编辑、删除项目成员', key: 'USER' },
      { name: '职位管理', description: '可新建、编辑、删除职位', key: 'POSITION' },
    ],
  },
  configModule: {
    name: '其他',
    permissions: [{ name: '配置管理', description: '', key: 'CONFIG' }],
  },
} as const satisfies Record<string, Module>;

/** The groups in the order the editor shows them. */
export const modules: readonly Module[] = [
  PositionModule.roomModule,
  PositionModule.shareModule,
  PositionModule.userModule,
  PositionModule.configModule,
];

/** The permissions that have a switch, in the form's order. */
export const switchKeys: readonly string[] = modules.flatMap((m) => m.permissions.map((p) => p.key));

/**
 * The permissions a save sends: the switched-on ones in the form's order, then every permission the
 * position held that has no switch here, so that saving never takes away what the page does not show.
 */
export function mergedPermissions(
  switches: Readonly<Record<string, boolean | null>>,
  loaded: readonly { name: string }[],
): string[] {
  const on = switchKeys.filter((key) => switches[key] === true);
  const kept = loaded.map((p) => p.name).filter((name) => !switchKeys.includes(name));
  return [...new Set([...on, ...kept])];
}

/** The body of a save: the name as typed, the permissions, and the position's data scopes unchanged. */
export function positionRequest(
  name: string,
  switches: Readonly<Record<string, boolean | null>>,
  loaded: Position | null,
): PositionRequest {
  const permissions = mergedPermissions(switches, loaded?.permissions ?? []);
  const scopes: readonly AccessDataScope[] = loaded?.dataScopes ?? [];
  return PositionRequest((b) => {
    b.name = name;
    b.permissions.replace(permissions.map((p) => PositionRequestPermissionsEnum.valueOf(p)));
    b.accessDataScopes.replace(
      scopes.map((s) =>
        AccessDataScopeDTO((d) => {
          d.key = s.accessData;
          d.value = s.accessDataScope;
        }),
      ),
    );
  });
}
