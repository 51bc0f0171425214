import { useState } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { Routes } from '#/app/router/paths';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBos } from '#/crm_bos/crm_bos';
import { PassArgs } from '#/tool/pass_args';
import { pageNavigator } from '#/widget/navigation/page_navigator';
import { AtPageScaffold } from '#/widget/page_scaffold';

/** What the page shows of a banner or an announcement. */
export interface Detail {
  readonly title: string | null;
  readonly date: string | null;
  readonly viewCount: number | null;
  readonly images: readonly string[];
}

function detailOf(record: {
  title?: string | null;
  lastModifiedDate?: string | null;
  viewCount?: number | null;
  imageUrls?: readonly string[] | null;
}): Detail {
  return {
    title: record.title ?? null,
    date: record.lastModifiedDate ?? null,
    viewCount: record.viewCount ?? null,
    images: record.imageUrls ?? [],
  };
}

/** A banner ("carousel", exactly) or else an announcement, read as the user. */
export async function getDetail(id: number, type: string, userId: number | null): Promise<Detail> {
  const bos = crmBos();
  if (type === 'carousel') {
    const { data } = await bos.getCarouselApi().findByIdUsingGET1(id, { bosView: false });
    return detailOf(data);
  }
  const { data } = await bos.getAnnouncementApi().findByIdUsingGET(id, { bosView: false, userId });
  return detailOf(data);
}

export function DetailBody({ detail }: { detail: Detail }) {
  const meta = [detail.date ?? '', detail.viewCount === null ? '' : `${detail.viewCount}已阅读`]
    .filter((part) => part !== '')
    .join('    ');
  return (
    <div
      data-testid="message-detail"
      style={{ padding: '16px 15px 30px', background: '#fff', minHeight: '100%' }}
    >
      <div style={{ fontSize: 18, fontWeight: 700, color: '#1f1f1f', lineHeight: '26px' }}>
        {detail.title ?? ''}
      </div>
      <div style={{ fontSize: 12, color: '#8c8c8c', marginTop: 8, whiteSpace: 'pre' }}>{meta}</div>
      {detail.images.map((url, i) => (
        <img
          // biome-ignore lint/suspicious/noArrayIndexKey: an address may be listed twice
          key={i}
          src={url}
          alt=""
          onClick={() =>
            pageNavigator().navigateTo(Routes.imageView, {
              arguments: new PassArgs([...detail.images], detail.images.indexOf(url)),
            })
          }
          style={{ display: 'block', maxWidth: '100%', marginTop: 12 }}
        />
      ))}
    </div>
  );
}

/** "活动详情": a banner's or an announcement's title, date, readers and pictures. */
export function MessageDetail({ id, type }: { id: number; type: string }) {
  const [userId] = useState(() => storeBloc.state.userInfo.id ?? null);
  const detail = useLoad(() => getDetail(id, type, userId), [id, type, userId]);
  return (
    <AtPageScaffold
      title="活动详情"
      automaticallyImplyLeading
      scrollable
      backgroundColor={0xffffffff}
      body={<LoadView handle={detail}>{(value) => <DetailBody detail={value} />}</LoadView>}
    />
  );
}
