import { storeBloc } from '#/app/state_bloc/store_bloc';
import { uiPicture } from '#/config/pictures';
import { Settings } from '#/config/settings';
import { platform } from '#/platform/platform';
import { ShareManager } from '#/tool/share_manager';

/** One partner platform's guide: what it is, and the launch of its mini program. */
export interface PageConfig {
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  readonly description: string;
  /** Three spans; the middle one is stressed. */
  readonly note: readonly [string, string, string];
  /** Resolves with whether WeChat opened the mini program. */
  readonly action: () => Promise<boolean>;
}

function launch(userName: string, path: string): Promise<boolean> {
  return platform().weChat.launchMiniProgram({
    userName,
    path,
    miniProgramType: ShareManager.miniProgramType ?? 'release',
  });
}

/** The quality-listings channel of the current project's city; without a city, the whole channel. */
function classyResourcePath(cityId: number | null | undefined): string {
  const page = 'share/pages/classyResourceLibrary/index';
  return cityId === null || cityId === undefined ? page : `${page}?cityId=${cityId}`;
}

const listingNote = ['房源展示顺序: 按楼书', '最近更新时间', '展示。'] as const;

let table: ReadonlyMap<string, PageConfig> | null = null;

/** The guides by page type, in their table order; made on first use. */
function guideConfigs(): ReadonlyMap<string, PageConfig> {
  table ??= new Map<string, PageConfig>([
    [
      'marnis',
      {
        title: '寻栖',
        subtitle: '找办公室，直联全城招商部',
        image: uiPicture('guide-page-marnis.png'),
        description: '是实时查询全城办公室，直联招商部看房的平台，无中介。',
        note: listingNote,
        action: () => launch(Settings.officeSearchMiniProgramId, 'pages/projectLibrary/index'),
      },
    ],
    [
      'resources',
      {
        title: '梧苑',
        subtitle: '优质房源展示频道',
        image: uiPicture('guide-page-class-resources.png'),
        description: '频道是面向商办经纪人提供的优质房源展示频道，具有高流量曝光，高品质房源的特点。',
        note: listingNote,
        action: () =>
          launch(
            ShareManager.miniProgramOriginalId,
            classyResourcePath(storeBloc.state.currentProject?.location?.cityId),
          ),
      },
    ],
    [
      'agent',
      {
        title: '澜桥',
        subtitle: '全城商办经纪人都在这里',
        image: uiPicture('guide-page-agent.png'),
        description: '是商办经纪人的直连招商部，查房源查佣金的作业工具，全城商办经纪人都在这里',
        note: ['项目库展示顺序: 按楼书', '最近更新时间', '展示。'],
        action: () => launch(Settings.brokerMiniProgramId, 'pages/projectLibrary/index'),
      },
    ],
  ]);
  return table;
}

/** The guide of a page type; an unknown or missing type shows the first guide. */
export function guideConfig(pageType: string | null): PageConfig {
  const configs = guideConfigs();
  return (pageType === null ? undefined : configs.get(pageType)) ?? [...configs.values()][0];
}
