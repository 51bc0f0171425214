import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { ATImage } from '#/widget/at_image';
import { useBookCode } from './queries';

/**
 * The pictures offered, as addresses to show and fetch: the book's mini-program code, then the
 * project's pictures, then the units' pictures, in their orders.
 */
function offeredPictures(code: string, book: PromotionDetailResponse): string[] {
  const project = book.project;
  const units = project?.resourceSummaries ?? [];
  const stored = [...(project?.imageQueueUrls ?? []), ...units.flatMap((unit) => unit.imageUrls ?? [])];
  return [code, ...stored.map(pictureAddress).filter((a): a is string => a !== null)];
}

/** The selection after a tap on a tile: out when in, else appended; an address is in it once. */
export function toggled(selection: readonly string[], address: string): string[] {
  return selection.includes(address) ? selection.filter((a) => a !== address) : [...selection, address];
}

export interface ImageSelectBlockProps {
  book: PromotionDetailResponse;
  userId: number | null;
  selected: readonly string[];
  onChange: (selected: string[]) => void;
}

function Mark({ on }: { on: boolean }) {
  return (
    <span
      style={{ position: 'absolute', right: 4, bottom: 4, lineHeight: 0 }}
      data-testid={on ? 'tile-selected' : 'tile-unselected'}
    >
      {on ? (
        <CheckCircleFill
          style={{ fontSize: 20, color: '#4494F0', background: '#fff', borderRadius: '50%' }}
        />
      ) : (
        <span
          style={{
            display: 'inline-block',
            width: 18,
            height: 18,
            borderRadius: '50%',
            border: '1px solid rgba(0, 0, 0, 0.65)',
            background: 'rgba(255, 255, 255, 0.6)',
          }}
        />
      )}
    </span>
  );
}

/**
 * The pictures to share: the code is asked for once, then offered first and selected. A failed code
 * request shows the failure with "重试" rather than a short list.
 */
export function ImageSelectBlock({ book, userId, selected, onChange }: ImageSelectBlockProps) {
  const code = useBookCode(book.id, userId);
  const offered = code.load.state === 'loaded' ? offeredPictures(code.load.value, book) : null;
  const seeded = useRef(false);
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    if (offered === null || seeded.current) return;
    seeded.current = true;
    report.current([offered[0]]);
  }, [offered]);

  return (
    <div data-testid="image-select-block" style={{ background: '#fff', marginTop: 10, paddingBottom: 10 }}>
      <div style={{ padding: '12px 15px', fontSize: 15, fontWeight: 500 }}>
        {`请选择要分享的照片（${offered === null ? 0 : selected.length} / ${offered?.length ?? 0}）`}
      </div>
      {code.load.state === 'failed' && (
        <LoadFailedView title="小程序码加载失败" onRetry={() => void code.reload()} />
      )}
      {offered !== null && (
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)' }}>
          {offered.map((address, i) => {
            const on = selected.includes(address);
            return (
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: an address may be offered twice
                key={i}
                role="checkbox"
                aria-checked={on}
                data-testid="share-tile"
                onClick={() => onChange(toggled(selected, address))}
                style={{
                  position: 'relative',
                  aspectRatio: '1',
                  overflow: 'hidden',
                  border: '1px solid #fff',
                }}
              >
                {ATImage.widget(address, { width: '100%', height: '100%', fit: 'cover' })}
                <Mark on={on} />
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}
