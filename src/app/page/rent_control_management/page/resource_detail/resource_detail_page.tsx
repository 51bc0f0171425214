/*
 * Draws the detail page of one unit and carries out the operations of its bar. `useUnit` loads the
 * unit; until its value is there the bar is off and clicks do nothing, and afterwards the body
 * shows media, tags, figures and blocks. The bar reports an operation to `onOperationClick`, which
 * opens the editor, asks before switching the channel state, or shares. The building name takes
 * another path: loading the unit also fills the unit-info store, which the info block listens to
 * by itself.
 */
import { useState } from 'react';
import { ChannelTitle } from '#/app/components/channel_title';
import { LoadView } from '#/app/components/load_view';
import { ResourceStatistics } from '#/app/components/resource_statistics';
import { dropToldFailure } from '#/app/components/told_failure';
import { rentPaths } from '#/app/page/rent_control_management/rent_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { resourceInfoStore } from '#/app/state_bloc/resource_info_store';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { Settings } from '#/config/settings';
import { isOnChannel } from '#/crm_building/helpers/channel_state';
import type { Resource } from '#/crm_building/model/resource';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtCrousel } from '#/widget/media/at_carousel';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { ActionBar, resourceOperation } from './action_bar';
import { getBlockData, resourceTagTexts, TypeEnum } from './block_data';
import { BlockWidget, getResourceTags } from './block_widget';
import { useChannelSwitch, useUnit } from './queries';
import { shareResource } from './resource_share';
import './resource_detail_page.css';

/** "房源信息": shows the building name once the unit-info store holds this unit's building. */
function ResourceInfoBlock({ unit, resourceType }: { unit: Resource; resourceType: string | null }) {
  // The function tells when to draw again: only when the building differs by `equals`, so other
  // changes of the store are passed over.
  const { buildingInfo } = useBloc(
    resourceInfoStore,
    (previous, next) => !previous.buildingInfo.equals(next.buildingInfo),
  );
  // The store may still hold the building of a unit seen before.
  const buildingName = buildingInfo.id === unit.buildingId ? (buildingInfo.name ?? '') : '';
  return (
    <div className="unit-gap">
      <BlockWidget
        title="房源信息"
        items={getBlockData(unit, TypeEnum.resourceInfo, { buildingName, resourceType })}
      />
    </div>
  );
}

function UnitBody({ unit, resourceType }: { unit: Resource; resourceType: string | null }) {
  // A memo that is null, empty or the word "null" leaves the whole description section out, title
  // included.
  const memo = unit.memo;
  return (
    <div className="unit-body">
      <AtCrousel
        images={(unit.imageUrls ?? []).map(checkPrefix)}
        vrCover={unit.vrImage ? `${Settings.pictureHost}${unit.vrImage.diagramUrl ?? ''}` : null}
        vrUrl={unit.vrImage?.vrUrl ?? null}
        videoUrl={unit.videoUrl ? checkPrefix(unit.videoUrl) : null}
        isDown={!isOnChannel(unit.status)}
      />
      <div data-testid="resource-tags" className="unit-tags">
        {getResourceTags(resourceTagTexts(unit))}
      </div>
      <ResourceStatistics resourceInfo={unit} />
      <ResourceInfoBlock unit={unit} resourceType={resourceType} />
      <div className="unit-gap">
        <BlockWidget
          title="推广信息"
          items={getBlockData(unit, TypeEnum.promotionInfo, { buildingName: '', resourceType }) ?? []}
        />
      </div>
      {memo && memo !== 'null' && (
        <div className="unit-gap unit-memo">
          <ChannelTitle title="房源描述" />
          <div className="unit-memo-text">{memo}</div>
        </div>
      )}
      <div className="unit-foot" />
    </div>
  );
}

/**
 * Holds everything tied to one unit id; the `key` given by the page below makes it start anew for
 * another id.
 */
function ResourceDetail({ resourceId }: { resourceId: string | null }) {
  const { navigateTo } = useNavigation();
  // User and project are read once, when the page is made. A later change of project does not
  // alter the cells or what is shared from this page.
  const [userId] = useState(() => storeBloc.state.userInfo.id);
  const [project] = useState(() => storeBloc.state.currentProject);
  const unitLoad = useUnit(resourceId);
  const channelSwitch = useChannelSwitch(resourceId);
  const { reload } = unitLoad;
  // Null until a unit has loaded; the bar, the background and the click handler all go by it.
  const resource = unitLoad.load.value;

  const changeState = (unit: Resource) => {
    // A switch under way is not asked for again.
    if (channelSwitch.busy) return;
    // Settled when the question opens, so the wording the user confirms and the request that
    // follows agree.
    const down = !isOnChannel(unit.status);
    AtDialog.confirm({
      title: down ? '开启招商' : '取消招商',
      content: down
        ? '开始招商后，房源将自动加入到项目楼书中推广'
        : '取消后房源状态将变为【不可招商】 并且将自动从项目楼书中移除推广',
      // `down` serves as the `up` argument: a unit that is off is to be put on. A null status
      // gives true and sends UP; a unit on the channel gives false and sends DOWN.
      ensureCallback: () => void channelSwitch.run(unit, down),
    });
  };

  const onOperationClick = (operation: resourceOperation, _text: string) => {
    // Without a loaded unit there is nothing to act on, whichever operation is reported.
    const unit = resource;
    if (!unit) return;
    switch (operation) {
      // The promise of `navigateTo` is waited for before the reload, so the unit is fetched after
      // the editor has closed and not while it opens.
      case resourceOperation.edit:
        // Back from the editor, saved or not, the unit loads again.
        void navigateTo(`${rentPaths.resourceDetailEdit}?resourceId=${unit.id}`)
          .then(() => reload())
          .catch(dropToldFailure);
        return;
      case resourceOperation.changeState:
        changeState(unit);
        return;
      // The channel's id is read at the click, unlike user and project, so sharing uses the
      // channel detail the store holds at that moment.
      case resourceOperation.share:
        shareResource(unit, project, userId, storeBloc.state.currentChannelDetail?.id ?? null);
        return;
    }
  };

  const loaded = resource !== null;
  return (
    <AtPageScaffold
      title="房源详情"
      automaticallyImplyLeading
      scrollable
      backgroundColor={loaded ? cssColor.page : cssColor.surface}
      bottomSheet={
        <ActionBar
          onOperation={onOperationClick}
          status={resource?.status ?? null}
          enabled={loaded}
          switching={channelSwitch.busy}
        />
      }
      body={
        <LoadView handle={unitLoad}>
          {(unit) => <UnitBody unit={unit} resourceType={project?.resourceType?.name ?? null} />}
        </LoadView>
      }
    />
  );
}

/** The unit detail page; it is made afresh for another unit id, kept across project changes. */
export function ResourceDetailPage({ resourceId }: { resourceId: string | null }) {
  // The returned state is not used; listening only makes the page draw again when the project
  // changes. The key stays the same then, so the loaded unit and the page's state are kept.
  useBloc(storeBloc, (previous, next) => !equalProjects(previous.currentProject, next.currentProject));
  return <ResourceDetail key={resourceId ?? ''} resourceId={resourceId} />;
}

/**
 * Two nulls are equal, so nothing is redrawn while there is no project. With `a` present its own
 * `equals` decides, and it may be handed a null `b`.
 */
function equalProjects(a: { equals(other: unknown): boolean } | null, b: unknown): boolean {
  return a === null ? b === null : a.equals(b);
}
