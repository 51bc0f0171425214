import type { ReactNode } from 'react';
import { withLoaded } from '#/app/components/loaded_on_use';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { Settings } from '#/config/settings';
import { ATImage } from '#/widget/at_image';

/** A picture of the app's image host. */
export const uiImage = (file: string) => `${Settings.imageHost}/IMAGES/UI/${file}`;

/** Opens the book's editor: an id of -1 opens it for a new book. */
export function editBook(id: number | null | undefined): void {
  void ATRouter.router.navigateTo(`${promotionPaths.createShare}?id=${id ?? -1}`);
}

/** The reviewer's note on a refused book, with the way to the editor. */
export function showUnpassDialog(note: string | null | undefined, bookId: number | null | undefined): void {
  void withLoaded(
    () => import('#/widget/dialog/at_dialog'),
    ({ AtDialog }) =>
      AtDialog.confirm({
        title: '审核未通过',
        content: note ?? '',
        ensureText: '去修改',
        ensureCallback: () => editBook(bookId),
      }),
  );
}

/** "为您带来 海量平台认证经纪人". */
export function BrokersLine() {
  return (
    <div style={{ fontSize: 13, color: '#fff', marginTop: 6 }}>
      为您带来<b style={{ marginLeft: 2 }}>海量平台认证经纪人</b>
    </div>
  );
}

/** The blue panel of a book that is not live yet: its story at the left, a picture at the right. */
export function BookPanel({ children, picture }: { children: ReactNode; picture: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '16px 12px 16px 16px',
        borderRadius: 8,
        background: 'linear-gradient(120deg, #5E96FF 0%, #3B6FF5 100%)',
        color: '#fff',
        minHeight: 132,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ minWidth: 0, flex: 1 }}>
        <div style={{ width: 112, height: 22, borderRadius: 4, overflow: 'hidden' }}>
          {ATImage.widget(uiImage('syncAgent.png'), { width: 112, height: 22, fit: 'cover' })}
        </div>
        {children}
      </div>
      <div
        style={{ width: 96, height: 96, flex: 'none', borderRadius: 8, overflow: 'hidden', marginLeft: 8 }}
      >
        {ATImage.widget(uiImage(picture), { width: 96, height: 96, fit: 'cover' })}
      </div>
    </div>
  );
}
