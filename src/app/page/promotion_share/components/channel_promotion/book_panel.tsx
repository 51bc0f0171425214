import type { ReactNode } from 'react';
import { dialogOnUse, withLoaded } from '#/app/components/loaded_on_use';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import type { Navigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import { ATImage } from '#/widget/at_image';
import './book_panel.css';

/** Opens the book's editor: an id of -1 opens it for a new book. */
export function editBook(navigation: Pick<Navigation, 'navigateTo'>, id: number | null | undefined): void {
  void navigation.navigateTo(`${promotionPaths.createShare}?id=${id ?? -1}`);
}

/** The reviewer's note on a refused book, with the way to the editor. */
export function showUnpassDialog(
  navigation: Pick<Navigation, 'navigateTo'>,
  note: string | null | undefined,
  bookId: number | null | undefined,
): void {
  void withLoaded(dialogOnUse, ({ AtDialog }) =>
    AtDialog.confirm({
      title: '审核未通过',
      content: note ?? '',
      ensureText: '去修改',
      ensureCallback: () => editBook(navigation, bookId),
    }),
  );
}

/** "为您带来 海量平台认证经纪人". */
export function BrokersLine() {
  return (
    <div className="book-panel-brokers">
      为您带来<b>海量平台认证经纪人</b>
    </div>
  );
}

/** The blue panel of a book that is not live yet: its story at the left, a picture at the right. */
export function BookPanel({ children, picture }: { children: ReactNode; picture: string }) {
  return (
    <div className="book-panel">
      <div className="book-panel-story">
        <div className="book-panel-badge">
          {ATImage.widget(uiPicture('syncAgent.png'), { width: 112, height: 22, fit: 'cover' })}
        </div>
        {children}
      </div>
      <div className="book-panel-picture">
        {ATImage.widget(uiPicture(picture), { width: 96, height: 96, fit: 'cover' })}
      </div>
    </div>
  );
}
