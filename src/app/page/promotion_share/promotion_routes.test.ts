// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { routePageArgs } from '#/app/router/page_route';
import { parseRoutePath } from '#/app/router/query';
import { BaseRouteExt } from '#/app/router/router';
import { type PromotionPathName, promotionPaths } from './promotion_paths';
import { promotionQueries } from './promotion_queries';
import { initPromotionRoutes, promotionHandlers } from './promotion_routes';

/**
 * Runs one reader on its own, without its handler. The `/x` path only carries the query into
 * `parseRoutePath`, which supplies the params the readers expect. The cast gives one signature to
 * the whole set, since some readers take no parameter and their results differ, so a row can name
 * any of them.
 */
const read = (name: PromotionPathName, query: string) =>
  (promotionQueries[name] as (p: ReturnType<typeof parseRoutePath>['params']) => object | null)(
    parseRoutePath(`/x?${query}`).params,
  );

describe('promotion routes', () => {
  it('defines every path of its table, a query reader for each, and these without a leading slash', () => {
    const router = new BaseRouteExt();
    initPromotionRoutes(router);
    const paths = Object.values(promotionPaths);
    // `filter` keeps the table's order and `toEqual` compares order too, so this list has to
    // follow `promotionPaths`. Adding, renaming or moving a path without a leading slash means
    // editing it here.
    expect(paths.filter((p) => !p.startsWith('/'))).toEqual([
      'locationSelect',
      'editProject',
      'sharePosterSelect',
      'shareSalesGeneralChart',
      'mapNavigation',
      'promotionResourceList',
    ]);
    // Comparing the leftovers with an empty array makes a failure print the paths that were not
    // defined, where a plain boolean would not name them.
    expect(paths.filter((path) => !router.has(path))).toEqual([]);
    // Order counts here as well: a new reader goes at the same position in `promotionQueries` as
    // its path has in `promotionPaths`, or this fails although both hold the same keys.
    expect(Object.keys(promotionQueries)).toEqual(Object.keys(promotionPaths));
  });

  it('opens the guide page with its type, and the not-found page for a malformed query', () => {
    // Goes through the handler rather than the reader alone, so it also covers the wiring in
    // `page()`: the handler stored under a name has to use the reader that fits that name.
    const build = (name: PromotionPathName, query: string) =>
      routePageArgs(promotionHandlers()[name].handlerFunc(parseRoutePath(`/x?${query}`).params));
    expect(build('guidePage', 'pageType=agent')).toEqual({ pageType: 'agent' });
    // An empty object is a successful result for a page without arguments; only null stands for a
    // refused query.
    expect(build('messageList', '')).toEqual({});
    expect(build('messageDetail', 'id=31&type=carousel')).toEqual({ id: 31, type: 'carousel' });
    expect(build('messageDetail', 'type=carousel')).toBeNull();
  });

  // Rows are path name, query and expected arguments, with null for a refused query. Neighbouring
  // rows pin rules that differ by route: `id=-1` means none for `createShare` but stays -1 for
  // `editProject`; `rId=012` stays text for `channel` while `sharePosterSelect` turns `rId=9` into
  // a number; `ncp=true` is false because that flag takes only "1". `ids=3,,5,` splits into "3",
  // "", "5", "" and leaves [3, 5].
  it.each<[PromotionPathName, string, object | null]>([
    ['statisticsChart', 'x=1', {}],
    ['requireReply', 'id=12', { id: 12 }],
    ['requireReply', '', null],
    ['requireReply', 'id=abc', null],
    ['redEnvelopeFinishedDetail', 'id=-1', { id: -1 }],
    ['redEnvelopeDispatchNew', 'isFirst=false&remain=12.5', { isFirst: false, remainFen: 1250 }],
    ['redEnvelopeDispatchNew', 'isFirst=true&remain=500', { isFirst: true, remainFen: 50000 }],
    ['redEnvelopeDispatchNew', 'isFirst=1&remain=0.1', { isFirst: false, remainFen: 10 }],
    ['redEnvelopeDispatchNew', 'isFirst=true', null],
    ['redEnvelopeDispatchNew', 'remain=abc', null],
    ['createShare', '', { id: null }],
    ['createShare', 'id=-1', { id: null }],
    ['createShare', 'id=0', { id: 0 }],
    ['createShare', 'id=x', null],
    ['commissionRule', 'rules=1%E4%B8%AA%E6%9C%88', { rules: '1个月' }],
    ['commissionRule', '', { rules: null }],
    ['selectAgent', '', { ids: '' }],
    ['selectAgent', 'ids=3,7', { ids: '3,7' }],
    ['resourceSelect', 'ids=3,,5,', { ids: [3, 5], isUniterming: false }],
    ['resourceSelect', '', { ids: [], isUniterming: false }],
    ['resourceSelect', 'ids=&isUniterming=TRUE', { ids: [], isUniterming: false }],
    ['resourceSelect', 'ids=1&isUniterming=true', { ids: [1], isUniterming: true }],
    ['resourceSelect', 'ids=1,a', null],
    ['agentDistribution', 'cityId=330100', { cityId: 330100 }],
    ['agentDistribution', 'cityId=null', null],
    ['locationSelect', 'position=&city=', { position: '', city: null }],
    [
      'locationSelect',
      'position=30.2,120.1&city=%E6%9D%AD%E5%B7%9E',
      { position: '30.2,120.1', city: '杭州' },
    ],
    ['locationSelect', '', { position: null, city: null }],
    ['editProject', 'id=null', { id: null }],
    ['editProject', '', { id: null }],
    ['editProject', 'id=138', { id: 138 }],
    ['editProject', 'id=-1', { id: -1 }],
    ['channel', 'id=42&rId=012', { id: 42, rId: '012' }],
    ['channel', 'id=42', { id: 42, rId: null }],
    ['channel', 'rId=1', null],
    ['messageDetail', 'id=5', { id: 5, type: '' }],
    ['messageDetail', 'id=5&type=carousel', { id: 5, type: 'carousel' }],
    ['messageDetail', 'type=carousel', null],
    ['selectTemplate', '', { templateId: '' }],
    ['sharePosterSelect', 'sType=L&sId=7&id=3&ncp=1', { id: 3, rId: null, ncp: true, ne: false }],
    ['sharePosterSelect', 'id=3&rId=9&ncp=true&ne=1', { id: 3, rId: 9, ncp: false, ne: true }],
    ['sharePosterSelect', 'rId=9', null],
    ['mapNavigation', '', { position: null, address: '' }],
    ['mapNavigation', 'position=30.27,120.0&address=%E6%9D%AD', { position: '30.27,120.0', address: '杭' }],
    ['makeShareLink', 'shareType=EMBED_IN_PAGE', { shareType: 'EMBED_IN_PAGE' }],
    ['guidePage', 'pageType=agent', { pageType: 'agent' }],
    ['guidePage', '', { pageType: null }],
    ['promotionResourceList', '', { directShare: false, directShareType: null }],
    [
      'promotionResourceList',
      'directShare=true&directShareType=POSTER',
      { directShare: true, directShareType: 'POSTER' },
    ],
    ['promotionResourceList', 'directShare=1', { directShare: false, directShareType: null }],
  ])('%s ?%s → %j', (name, query, args) => {
    expect(read(name, query)).toEqual(args);
  });
});
