/*
 * Loads one item and shows it as a page. MessageDetail turns the id, the type and the user into a
 * query, LoadView hands the loaded value to DetailBody, and a tap on a picture there opens the
 * image viewer with the whole list of pictures.
 */
import { useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { Routes } from '#/app/router/paths';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { PassArgs } from '#/tool/pass_args';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { type Detail, useMessageDetail } from './queries';
import './index.css';

export function DetailBody({ detail }: { detail: Detail }) {
  const navigation = useNavigation();
  // Empty parts are dropped before joining, so the gap never stands alone: a date with 12 readers
  // gives "date    12已阅读", a missing date just "12已阅读". A count of 0 is still shown, since only
  // null is left out.
  const meta = [detail.date ?? '', detail.viewCount === null ? '' : `${detail.viewCount}已阅读`]
    .filter((part) => part !== '')
    .join('    ');
  return (
    <div data-testid="message-detail" className="message-detail">
      <div className="message-detail-title">{detail.title ?? ''}</div>
      <div className="message-detail-meta">{meta}</div>
      {detail.images.map((url, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: an address may be listed twice
          key={i}
          type="button"
          aria-label={`查看图片 ${i + 1}`}
          className="at-plain-button message-detail-picture"
          onClick={() =>
            void navigation.navigateTo(Routes.imageView, {
              routeSettings: { arguments: new PassArgs([...detail.images], detail.images.indexOf(url)) },
            })
          }
        >
          <img src={url} alt="" />
        </button>
      ))}
    </div>
  );
}

/** "活动详情": a banner's or an announcement's title, date, readers and pictures. */
export function MessageDetail({ id, type }: { id: number; type: string }) {
  // Read once at mounting, so the query's key stays the same while the page is open even if the
  // store changes.
  const [userId] = useState(() => storeBloc.state.userInfo.id ?? null);
  const detail = useMessageDetail(id, type, userId);
  return (
    <AtPageScaffold
      title="活动详情"
      automaticallyImplyLeading
      scrollable
      backgroundColor={cssColor.surface}
      body={<LoadView handle={detail}>{(value) => <DetailBody detail={value} />}</LoadView>}
    />
  );
}
