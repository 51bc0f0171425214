import { CheckCircleFill } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { pictureAddress } from '#/app/page/promotion_share/promotion_format';
import type { PromotionDetailResponse } from '#/crm_promotion/model/promotion_detail_response';
import { ATImage } from '#/widget/at_image';
import { useBookCode } from './queries';
import './image_select_block.css';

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
function toggled(selection: readonly string[], address: string): string[] {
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
    <span className="share-tile-mark" data-testid={on ? 'tile-selected' : 'tile-unselected'}>
      {on ? <CheckCircleFill className="share-tile-on" /> : <span className="share-tile-off" />}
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
    <div data-testid="image-select-block" className="share-pictures">
      <div className="share-pictures-head">
        {`请选择要分享的照片（${offered === null ? 0 : selected.length} / ${offered?.length ?? 0}）`}
      </div>
      {code.load.state === 'failed' && (
        <LoadFailedView title="小程序码加载失败" onRetry={() => void code.reload()} />
      )}
      {offered !== null && (
        <div className="share-pictures-grid">
          {offered.map((address, i) => {
            const on = selected.includes(address);
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: an address may be offered twice
                key={i}
                type="button"
                aria-label={`选择图片 ${i + 1}`}
                aria-pressed={on}
                data-testid="share-tile"
                onClick={() => onChange(toggled(selected, address))}
                className="at-plain-button share-tile"
              >
                {ATImage.widget(address, { width: '100%', height: '100%', fit: 'cover' })}
                <Mark on={on} />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
