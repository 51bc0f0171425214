/*
 * Renders the unit list of one book as area buckets with counts, then the cells of the bucket in
 * view. The chosen bucket and the expanded flag sit in two module-level notifiers, so they outlive
 * the component and carry over from one book to the next. Each render resolves the stored choice
 * against the buckets this book has, cuts the result to three units unless expanded, and hands
 * each unit to a cell. Taps only write to the notifiers.
 */
import { useState } from 'react';
import { ChannelTitle } from '#/app/components/channel_title';
import type { ResourceSummary } from '#/crm_promotion/model/resource_summary';
import type { Code } from '#/tool/format_tool';
import { AppNotifier, useAppNotifier } from './app_notifier';
import { quantityBuckets, shownBucket, visibleUnits } from './channel_model';
import { ExpandStrip } from './components/channel_contact';
import { ResourceCellWidget } from './components/resource_cell_widget';
import './channel_resource_list.css';

/** The chosen area bucket by its lower bound (0: "全部"), for the whole app. */
export const selectedQuantity = new AppNotifier(0);
/** Whether the units after the third are shown, for the whole app. */
export const showAllResources = new AppNotifier(false);

export interface ChannelResourceListProps {
  units: readonly ResourceSummary[];
  channelId: number;
  priceUnit: string | null;
  resourceType: Code;
}

/** "招商房源": the book's units by area bucket, three at first. Nothing at all without units. */
export function ChannelResourceList({ units, channelId, priceUnit, resourceType }: ChannelResourceListProps) {
  // Built once per mount. shownBucket returns an element of this same array, which is what lets
  // the buttons below mark the pressed one by identity.
  const [buckets] = useState(() => quantityBuckets(units));
  const chosen = useAppNotifier(selectedQuantity);
  const showAll = useAppNotifier(showAllResources);
  // This return has to stay below the hooks, so that they run in the same order whether or not
  // there are units.
  if (units.length === 0) return null;
  const bucket = shownBucket(buckets, chosen);
  const { shown, held } = visibleUnits(bucket.units, showAll);
  const choose = (value: number) => {
    // Compared with the bucket on screen, not with the stored choice. If 300 is stored but this
    // book has no such bucket, "全部" (0) is shown, and tapping it stores 0 without folding the
    // list.
    if (value !== bucket.value) showAllResources.value = false;
    selectedQuantity.value = value;
  };
  return (
    <div data-testid="channel-resource-list" className="book-units">
      <div className="book-units-head">
        <ChannelTitle title="招商房源" />
      </div>
      <div className="book-buckets">
        {buckets.map((b) => (
          <button
            key={b.value}
            type="button"
            data-testid="quantity-bucket"
            aria-pressed={b === bucket}
            onClick={() => choose(b.value)}
            className="book-bucket"
          >
            <span>{b.label}</span>
            <span>{`${b.units.length}套`}</span>
          </button>
        ))}
      </div>
      {shown.map((unit) => (
        <ResourceCellWidget
          key={String(unit.id)}
          unit={unit}
          channelId={channelId}
          priceUnit={priceUnit}
          resourceType={resourceType}
        />
      ))}
      {held > 0 && (
        <div className="book-units-more">
          <ExpandStrip
            expanded={showAll}
            more="展开所有房源"
            onTap={() => {
              showAllResources.value = !showAll;
            }}
          />
        </div>
      )}
    </div>
  );
}
