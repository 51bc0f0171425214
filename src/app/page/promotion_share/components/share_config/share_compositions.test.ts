/*
 * Checks, without rendering anything, when a book may be shared and what its cards, links and
 * titles contain. The first group runs the refusal check over pairs of channel and approval
 * record; the second composes shares from one sample source and compares texts and query strings.
 * The expectations are literal, so a change of wording, figure format or parameter order in the
 * compositions shows up here.
 */
import { describe, expect, it } from 'vitest';
import { approvalOf, channelOf, iconsOf, liveChannel, sampleProject } from '../../testing/records';
import {
  channelBookShare,
  channelWebTitle,
  projectPosterShare,
  rentControlDescription,
  rentControlShare,
  rentControlWebTitle,
  shareRefusal,
} from './share_compositions';

/**
 * Serves both cases with a record under review: beside a live channel it must not refuse, and
 * without a channel it gives the reason.
 */
const approving = approvalOf({ approveStatus: 'APPROVING', id: 9 });

describe('tool grid check', () => {
  // Each row holds a name, the channel, the approval record and the expected toast, null meaning
  // no refusal. The rows also fix the order of the checks: a refused channel that is not listed
  // gets the refusal text, while a reviewing one that is not listed gets the listing text.
  it.each([
    ['listed and approved', liveChannel(), null, null],
    ['listed while a newer submission is under review', liveChannel(), approving, null],
    ['under review', null, approving, '项目推广楼书审核中，请稍后再试'],
    [
      'refused',
      liveChannel({ approvalStatus: 'UNPASS', active: false }),
      null,
      '项目推广楼书审核未通过，请先完善项目的推广楼书',
    ],
    ['approved, not listed', liveChannel({ active: false }), null, '项目推广楼书未上架，请联系客服'],
    [
      'approved without a listing flag',
      liveChannel({ active: undefined }),
      null,
      '项目推广楼书未上架，请联系客服',
    ],
    [
      'a reviewing channel, listed, no record',
      liveChannel({ approvalStatus: 'APPROVING' }),
      null,
      '请先完善项目的推广楼书',
    ],
    [
      'a reviewing channel, not listed',
      liveChannel({ approvalStatus: 'APPROVING', active: false }),
      null,
      '项目推广楼书未上架，请联系客服',
    ],
    ['the store’s record of no channel', channelOf({}), null, '请先完善项目的推广楼书'],
    ['no channel and no record', null, null, '请先完善项目的推广楼书'],
  ])('%s', (_, channel, approval, toast) => {
    expect(shareRefusal(channel, approval)).toBe(toast);
  });
});

describe('book shares', () => {
  // The null icon data means no envelopes; a case that wants them spreads its own over it.
  const source = { channel: liveChannel(), project: sampleProject(), iconData: null, userId: 7 };

  it('composes the book card, its moments link and the red-envelope title', () => {
    const share = channelBookShare({ ...source, iconData: iconsOf({ redEnvelopeOpen: true }) })!;
    expect(share.list).toEqual(['CHAT', 'TIMELINEH5']);
    // `id` is the sample channel's and `sId` the user 7 of `source`. The web link must carry the
    // same query; only its end is matched, as its start comes from `webOrigin()`.
    expect(share.path).toBe('share/pages/channel/index?id=5801&sId=7&sType=L');
    expect(share.webUrl).toMatch(/\/channelDetail\/index\.html\?id=5801&sId=7&sType=L$/);
    expect(share.webViewTitle).toBe('🧧🧧 云谷楼书 4套房源招商 80-500㎡ 2.6元/㎡·天起');
    expect(share.description).toEqual(['2.6元/㎡·天 | 80-500㎡ | 4套', '[余杭区-未来科技城]']);
    expect(share.mainImage).toMatch(/\/building\/project\/main\.jpg$/);
  });

  it.each([
    ['no icon data', null],
    ['red envelopes off', iconsOf({ redEnvelopeOpen: false })],
  ])('has no red envelope in the title with %s', (_, iconData) => {
    expect(channelWebTitle(liveChannel(), iconData)).toBe('云谷楼书 4套房源招商 80-500㎡ 2.6元/㎡·天起');
  });

  it('puts a single blank before "起" for another price unit', () => {
    // The title joins price, unit and "起" with nothing between them, so the blank in "2.6 起" is
    // the unit's own text.
    expect(channelWebTitle(liveChannel({ priceUnit: undefined }), null)).toBe(
      '云谷楼书 4套房源招商 80-500㎡ 2.6 起',
    );
  });

  it('shares the poster and the rent-control overview without the envelope', () => {
    const iconData = iconsOf({ redEnvelopeOpen: true });
    const poster = projectPosterShare({ ...source, iconData })!;
    expect([poster.list, poster.webViewTitle, poster.webUrl]).toEqual([['POSTER'], undefined, undefined]);
    const rent = rentControlShare({ ...source, iconData })!;
    // `toMatchObject` compares only the fields named here. Note that the path has no `sType`,
    // while the web link below does.
    expect(rent).toMatchObject({
      list: ['CHAT', 'TIMELINEH5'],
      directShare: true,
      title: '最新租控表-云谷楼书',
      path: 'share/pages/rentManagementChart/index?id=5801&sId=7',
      description: ['租控表更新时间：2021-03-05'],
      webViewTitle: '云谷楼书 最新租控 4套房源招商 80-500㎡ 2.6元/㎡·天起',
    });
    expect(rent.webUrl).toMatch(/\/rentControlChart\/index\.html\?id=5801&sId=7&sType=L$/);
    expect(rentControlWebTitle(liveChannel())).not.toContain('🧧');
  });

  it('takes the whole change date when it has no time', () => {
    // With no blank `indexOf` gives -1, and slicing up to -1 would cut the last digit, leaving
    // "2021-03-0".
    expect(rentControlDescription(liveChannel({ lastModifiedDate: '2021-03-05' }))).toBe(
      '租控表更新时间：2021-03-05',
    );
  });

  it.each([
    ['without a signed-in user', { userId: null }],
    ['without a channel id', { channel: liveChannel({ id: undefined }) }],
  ])('refuses every share %s, so no link carries "null"', (_, change) => {
    // The change is spread last, so it replaces just the one good piece of `source`.
    const missing = { ...source, ...change };
    expect([channelBookShare(missing), projectPosterShare(missing), rentControlShare(missing)]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
