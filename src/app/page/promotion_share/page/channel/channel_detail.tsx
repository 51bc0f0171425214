/*
 * Loads one channel book and renders it whole or narrowed to a single unit, inside a scaffold with
 * a share bar. The route's rId is turned into a choice that steers the request, the title, the
 * share data and the body alike. The current project comes from the shared store and is copied at
 * opening, so the store refresh started here does not change the page under the reader. Title and
 * share data are derived anew on each render from the load state, and stay empty until there is
 * something to show.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { ResourceStatistics } from '#/app/components/resource_statistics';
import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import { BlocAction, StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { Settings } from '#/config/settings';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import type { VrImageFeign } from '#/crm_promotion/model/vr_image_feign';
import { type Code, FormatTool } from '#/tool/format_tool';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtCrousel } from '#/widget/media/at_carousel';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { ChannelAround } from './channel_around/channel_around';
import {
  type BookShareSource,
  bookWebTitle,
  resourceShareTitle,
  selectedUnit,
  singleUnitTitle,
  unitChoice,
  unitsOf,
} from './channel_model';
import { ChannelResourceList } from './channel_resource_list';
import { ChannelBaseInfo } from './components/channel_base_info';
import { ChannelContact } from './components/channel_contact';
import { ChannelNameInfo } from './components/channel_name_info';
import { ChannelReourcesInfo } from './components/channel_resources_info';
import { ChannelService } from './components/channel_service';
import { ShareBar } from './components/share_bar';
import { useChannelBook } from './queries';
import './book_blocks.css';
import './channel_detail.css';

/**
 * One element reused at each place a gap is needed; it has no state, so sharing it is harmless.
 */
const gap = <div className="book-gap" />;

/** The VR cover on the picture host, or none. */
const vrCover = (vr: VrImageFeign | null) =>
  vr?.diagramUrl ? `${Settings.pictureHost}${vr.diagramUrl}` : null;

/**
 * A missing list becomes an empty one, so the carousel gets an array in either case.
 */
const pictures = (list: readonly string[] | null | undefined) => (list ?? []).map(checkPrefix);

/** The blocks of the whole book. */
function channelContent(book: PromotionDetailResponse, channelId: number, resourceType: Code): ReactNode {
  const project = book.project;
  const units = unitsOf(book);
  // An empty list drops the service block together with the gap after it; otherwise two gaps would
  // stand side by side.
  const basic = project?.basicServices ?? [];
  const corporate = project?.corporateServices ?? [];
  // The book's own project decides the kind that names the services; the type from the store steps
  // in when the book gives none.
  const kind = project?.resourceType ?? resourceType;
  return (
    <>
      <AtCrousel
        images={pictures(project?.imageQueueUrls)}
        graphs={pictures(project?.graphOfHousing)}
        vrCover={vrCover(project?.vrImage ?? null)}
        vrUrl={project?.vrImage?.vrUrl ?? null}
        isDown={false}
      />
      <ChannelNameInfo book={book} resourceType={resourceType} />
      <ChannelResourceList
        units={units}
        channelId={channelId}
        priceUnit={project?.priceUnit ?? null}
        resourceType={project?.resourceType ?? null}
      />
      {gap}
      <ChannelContact contacts={book.contacts ?? []} />
      {gap}
      {project && <ChannelBaseInfo project={project} resourceType={resourceType} />}
      {gap}
      {basic.length > 0 && (
        <>
          <ChannelService services={basic} title="项目配套" resourceType={kind} />
          {gap}
        </>
      )}
      {corporate.length > 0 && (
        <>
          <ChannelService services={corporate} title="企业服务" resourceType={kind} />
          {gap}
        </>
      )}
      <ChannelAround />
      {gap}
    </>
  );
}

/** The blocks of one unit. */
function channelResourcesContent(book: PromotionDetailResponse, unit: ResourceSummary, resourceType: Code) {
  // Pictures, VR and video come from the unit, while the base information is still that of the
  // book's project and is left out when the book has none. The video address is prefixed only if
  // there is one.
  return (
    <>
      <AtCrousel
        images={pictures(unit.imageUrls)}
        vrCover={vrCover(unit.vrImage)}
        vrUrl={unit.vrImage?.vrUrl ?? null}
        videoUrl={unit.videoUrl ? checkPrefix(unit.videoUrl) : null}
        isDown={false}
      />
      <ChannelNameInfo book={book} unit={unit} resourceType={resourceType} />
      <ResourceStatistics resourceInfo={unit} />
      {gap}
      {book.project && <ChannelBaseInfo project={book.project} resourceType={resourceType} />}
      {gap}
      <ChannelReourcesInfo unit={unit} />
    </>
  );
}

/**
 * Serves two cases: an rId that is no id at all, and a valid id the loaded book does not contain.
 */
function UnitMissing({ text }: { text: string }) {
  return (
    <div data-testid="unit-missing" className="book-missing">
      {text}
    </div>
  );
}

export interface ChannelDetailProps {
  id: number;
  /** A unit of the book, as the route gave it; absent for the whole book. */
  rId: string | null;
}

/** The channel book as brokers see it, whole or one unit of it, with its share bar. */
export function ChannelDetail({ id, rId }: ChannelDetailProps) {
  // The initializer runs at the first render only, which is what keeps this copy fixed while the
  // store moves on.
  const [project] = useState(() => storeBloc.state.currentProject);
  // Parsed once: null means the whole book, "12" unit 12, and "12a" an invalid choice that is not
  // treated as the whole book.
  const [choice] = useState(() => unitChoice(rId));
  const handle = useChannelBook(id, choice);
  // A ref survives the second effect run of React's strict mode, so the refresh is sent once per
  // opened page.
  const asked = useRef(false);
  useEffect(() => {
    // Refreshes the shared project; this page keeps the copy it was opened with.
    if (asked.current || project?.id === null || project?.id === undefined) return;
    asked.current = true;
    // Not awaited: the page renders from its copy and needs nothing from the result.
    void storeBloc.add(BlocAction(StoreEvent.setCurrentProject, project.id));
  }, [project]);

  const resourceType = project?.resourceType ?? null;
  const book = handle.load.state === 'loaded' ? handle.load.value : null;
  // Null while loading, for the whole book and for a unit the book lacks; the code below tells
  // these apart by combining it with book and single.
  const unit = book && choice.kind === 'unit' ? selectedUnit(book, choice.id) : null;
  // Also true for an invalid rId, so such a route can never fall through to the whole book's
  // title, share data or blocks.
  const single = choice.kind !== 'book';

  // Stays empty while loading and for a missing unit. A unit of 320㎡ numbered 202室 gives the
  // project's name followed by "202室320㎡出租".
  let title = '';
  if (book && !single) title = book.title ?? '';
  if (book && unit) title = singleUnitTitle(book.project?.name ?? null, unit, resourceType);

  let share: BookShareSource | null = null;
  // There is something to share once the book is loaded and, on a unit page, the unit was found.
  // In the other cases null goes to the bar, so a link to a unit that isn't there can't be built.
  if (book && (!single || unit)) {
    // User and channel details are read from the store at render time, unlike the project, which
    // is the copy from opening.
    const state = storeBloc.state;
    share = {
      channelId: book.id,
      unitId: unit?.id ?? null,
      userId: state.userInfo.id,
      title: unit ? resourceShareTitle(book, unit) : (book.title ?? ''),
      mainImage: pictureAddress(unit ? unit.mainImageUrl : book.project?.mainImageUrl),
      description: FormatTool.getChannelShareDescription(state.currentChannelDetail ?? {}, project ?? {}),
      hasVR: unit ? unit.vrImage !== null : book.project?.vrImage != null,
      webViewTitle: unit ? resourceShareTitle(book, unit) : bookWebTitle(book),
    };
  }

  return (
    <AtPageScaffold
      title={title}
      automaticallyImplyLeading
      scrollable
      bottomSheet={
        <ShareBar
          loaded={book !== null}
          share={share}
          contacts={book?.contacts ?? []}
          bookId={book?.id ?? null}
          singleUnit={single}
        />
      }
      body={
        <LoadView handle={handle}>
          {(loaded) => {
            // The load ends with null for an rId that could not be read, for which no request is
            // made.
            if (loaded === null) return <UnitMissing text="房源不存在" />;
            // Must come before the choice of blocks below, which takes a null unit to mean the
            // whole book.
            if (single && unit === null) return <UnitMissing text="该房源不在楼书中" />;
            return (
              <div data-testid="channel-detail" className="book-detail">
                {unit
                  ? channelResourcesContent(loaded, unit, resourceType)
                  : channelContent(loaded, id, resourceType)}
                <div className="book-detail-end" />
              </div>
            );
          }}
        </LoadView>
      }
    />
  );
}
