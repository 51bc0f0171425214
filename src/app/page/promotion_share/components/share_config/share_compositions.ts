import { withLoaded } from '#/app/components/loaded_on_use';
import type { ShareModePickerEnum, ShareOptions } from '#/app/components/share_mode_picker/share_mode_picker';
import { loadOnUse } from '#/common/load_on_use';
import type { ChannelDetail } from '#/crm_building/model/channel_detail';
import type { PreChannelApprovalRecord } from '#/crm_building/model/pre_channel_approval_record';
import type { Project } from '#/crm_building/model/project';
import type { IconsDataResponse } from '#/crm_promotion/model/icons_data_response';
import { FormatTool, PriceUnitEnumTool } from '#/tool/format_tool';
import { webOrigin } from '#/tool/web_origin';
import { pictureAddress } from '../../promotion_format';

/** A share kind by its text, so that composing a share does not load the share sheet. */
export type ShareKind = `${ShareModePickerEnum}`;

/** What the share sheet gets, with the kinds as texts. */
export interface HomeShare extends Omit<ShareOptions, 'list'> {
  readonly list: readonly ShareKind[];
}

/**
 * Why the book cannot be promoted, or null when it can: only an approved, listed channel is.
 * A listed channel counts even while a newer submission is under review.
 */
export function shareRefusal(
  channel: ChannelDetail | null,
  approval: PreChannelApprovalRecord | null,
): string | null {
  const status = channel?.approvalStatus?.name;
  if (channel !== null && status === 'PASS' && channel.active === true) return null;
  if (approval?.approveStatus?.name === 'APPROVING') return '项目推广楼书审核中，请稍后再试';
  if (channel !== null && status === 'UNPASS') return '项目推广楼书审核未通过，请先完善项目的推广楼书';
  // An approved channel without its listing flag is not listed either.
  if (channel !== null && (channel.active === false || (status === 'PASS' && channel.active === null)))
    return '项目推广楼书未上架，请联系客服';
  return '请先完善项目的推广楼书';
}

/** The book being shared, with who shares it; null pieces refuse the share. */
export interface BookShareSource {
  readonly channel: ChannelDetail;
  readonly project: Project | null;
  readonly iconData: IconsDataResponse | null;
  readonly userId: number | null;
}

/** "n套房源招商 80-500㎡ 2.6元/㎡·天起": the figures every web title of the book ends with. */
function bookFigures(channel: ChannelDetail): string {
  const count = channel.resources?.length ?? 0;
  const unit = PriceUnitEnumTool.getPriceUnitDesc(channel.priceUnit);
  return `${count}套房源招商 ${channel.layout ?? '-'}㎡ ${channel.price ?? '-'}${unit}起`;
}

/** The moments title of the book; red envelopes on the project put "🧧🧧 " before it. */
export function channelWebTitle(channel: ChannelDetail, iconData: IconsDataResponse | null): string {
  const envelope = iconData?.redEnvelopeOpen === true ? '🧧🧧 ' : '';
  return `${envelope}${channel.title ?? ''} ${bookFigures(channel)}`;
}

export function rentControlWebTitle(channel: ChannelDetail): string {
  return `${channel.title ?? ''} 最新租控 ${bookFigures(channel)}`;
}

/** "租控表更新时间：2021-03-05": the day of the channel's last change. */
export function rentControlDescription(channel: ChannelDetail): string {
  const changed = channel.lastModifiedDate ?? '';
  const blank = changed.indexOf(' ');
  return `租控表更新时间：${blank < 0 ? changed : changed.slice(0, blank)}`;
}

/** The ids every link of the book carries, or null when one is missing. */
function ids(source: BookShareSource): { id: number; sId: number } | null {
  const { channel, userId } = source;
  return channel.id === null || userId === null ? null : { id: channel.id, sId: userId };
}

function cardOf(source: BookShareSource) {
  const { channel, project } = source;
  return {
    title: channel.title ?? '',
    mainImage: pictureAddress(channel.projectSnapshot?.mainImageUrl),
    description: FormatTool.getChannelShareDescription(channel, project ?? {}),
  };
}

/** The book as a chat card and a moments link. */
export function channelBookShare(source: BookShareSource): HomeShare | null {
  const link = ids(source);
  if (link === null) return null;
  const query = `id=${link.id}&sId=${link.sId}&sType=L`;
  return {
    ...cardOf(source),
    list: ['CHAT', 'TIMELINEH5'],
    path: `share/pages/channel/index?${query}`,
    webViewTitle: channelWebTitle(source.channel, source.iconData),
    webUrl: `${webOrigin()}/channelDetail/index.html?${query}`,
  };
}

/** The project's poster; the poster page reads the channel from the path's "id". */
export function projectPosterShare(source: BookShareSource): HomeShare | null {
  const link = ids(source);
  if (link === null) return null;
  return {
    ...cardOf(source),
    list: ['POSTER'],
    path: `share/pages/channel/index?id=${link.id}&sId=${link.sId}&sType=L`,
  };
}

/** The rent-control overview, shared at once without the sheet's options. */
export function rentControlShare(source: BookShareSource): HomeShare | null {
  const link = ids(source);
  if (link === null) return null;
  const { channel } = source;
  return {
    list: ['CHAT', 'TIMELINEH5'],
    directShare: true,
    title: `最新租控表-${channel.title ?? ''}`,
    mainImage: pictureAddress(channel.projectSnapshot?.mainImageUrl),
    path: `share/pages/rentManagementChart/index?id=${link.id}&sId=${link.sId}`,
    description: [rentControlDescription(channel)],
    webViewTitle: rentControlWebTitle(channel),
    webUrl: `${webOrigin()}/rentControlChart/index.html?id=${link.id}&sId=${link.sId}&sType=L`,
  };
}

const shareSheet = loadOnUse(
  () => import('#/app/components/share_mode_picker/share_mode_picker'),
  (m) => m.ShareModePicker,
);

/** Opens the share sheet, loading it on first use; code that cannot come is told as no answer. */
export function openShareSheet(share: HomeShare): Promise<void> {
  return withLoaded(shareSheet, (ShareModePicker) =>
    new ShareModePicker().share({ ...share, list: share.list as ShareModePickerEnum[] }),
  );
}
