/** What the page says about one kind of placement. */
export interface PageConfig {
  readonly title: string;
  readonly paragraphs: readonly string[];
  /** Illustration on the image host, under "/IMAGES/UI/". */
  readonly picture: string;
}

export type ShareLinkKind = 'ACCOUNT_TOOL_BAR' | 'EMBED_IN_PAGE' | 'PHYSICAL_PROMOTION';

const liveUpdates = '所有房源信息跟随【融岸】小程序实时更新，无需手动更新，提升房源管理效率。';

export const configMap: Readonly<Record<ShareLinkKind, PageConfig>> = {
  ACCOUNT_TOOL_BAR: {
    title: '公众号嵌入',
    paragraphs: [
      '楼书嵌入公众号菜单栏是帮助招商部收集线上分散流量的一种方式，访客访问公众号内容的同时，也可以通过菜单栏进入项目详情页，查看最新招商房源信息。',
      '同时小程序可以抓取访客的微信和电话信息，招商部可以定期通过小程序回访客户，促成转化。一个公众号可以同时设置多个项目的楼书入口，实现公司的多项目管理与展示。',
      liveUpdates,
    ],
    picture: 'gongzhonghao.png',
  },
  EMBED_IN_PAGE: {
    title: '推文嵌入',
    paragraphs: [
      '楼书嵌入到推文中是帮助招商部收集线上分散流量的另一个方式，推文的阅读者可以通过嵌入的楼书进入项目详情页，查看最新招商房源信息。',
      '推文阅读者若对招项目感兴趣，可以第一时间查看房源信息，无需通过客服咨询，访客可以通过小程序一键咨询招商部人员；同时小程序可以抓取访客的微信和电话信息，招商部可以定期通过小程序回访客户，促成转化。',
      liveUpdates,
    ],
    picture: 'tuiwen.png',
  },
  PHYSICAL_PROMOTION: {
    title: '易拉宝推广',
    paragraphs: [
      '易拉宝可帮助招商部做线下分散流量的收集，在招商不在现场的情况下，为各类线下来访人员（包括上门直客、上门经纪人、大楼已有客户等）提供看房入口。',
      '客户扫描图中二维码即可查看项目实时房源，实现一键咨询招商部；小程序可以抓取访问客户的微信和电话信息，招商部可以定期通过小程序回访客户，促成转化。',
      liveUpdates,
    ],
    picture: 'yilabao.png',
  },
};

export function isShareLinkKind(kind: string | null): kind is ShareLinkKind {
  return kind !== null && Object.hasOwn(configMap, kind);
}

/** The book's path for an official-account menu or, any other kind, for an article. */
export function embedPath(kind: ShareLinkKind, projectId: number): string {
  const page = kind === 'ACCOUNT_TOOL_BAR' ? 'share/pages/channel/index' : 'share/pages/channel/index.html';
  return `${page}?id=${projectId}&sType=L&ncp=1`;
}

/** The scene of the roll-up banner's code: the channel book, marked as printed. */
export function physicalScene(channelId: number): string {
  return `i=${channelId}&n=1`;
}
