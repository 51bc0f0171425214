import { presentImage } from '#/app/components/share_mode_picker/share_links';
import { ShareModePicker, ShareModePickerEnum } from '#/app/components/share_mode_picker/share_mode_picker';
import type { Project } from '#/crm_building/model/project';
import type { Resource } from '#/crm_building/model/resource';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { _getResourceShareTitle, resourceSharePath, resourceShareWebUrl } from './share_links';

/** Opens the share sheet for one unit: a chat card, a poster or a moments link. */
export function shareResource(
  unit: Resource,
  project: Project | null,
  userId: number | null,
  channelId: number | null,
): void {
  const title = _getResourceShareTitle(project, unit);
  new ShareModePicker().share({
    list: [ShareModePickerEnum.CHAT, ShareModePickerEnum.POSTER, ShareModePickerEnum.TIMELINEH5],
    title,
    webViewTitle: title,
    // Stored picture paths are relative to the picture host; the card downloads the picture.
    mainImage: presentImage(unit.mainImageUrl) ? checkPrefix(unit.mainImageUrl) : unit.mainImageUrl,
    path: resourceSharePath(unit, userId),
    hasVR: unit.vrImage !== null,
    webUrl: resourceShareWebUrl(unit, channelId, userId),
  });
}
