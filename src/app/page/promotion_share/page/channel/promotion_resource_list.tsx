import { useState } from 'react';
import { ResourceCell } from '#/app/page/promotion_share/components/resource_cell';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { AtPageScaffold } from '#/widget/page_scaffold';
import './promotion_resource_list.css';

export interface PromotionResourceListProps {
  directShare: boolean;
  directShareType: string | null;
}

/** The current book's units: to browse them, or (direct share) to pick one to share at once. */
export function PromotionResourceList({ directShare, directShareType }: PromotionResourceListProps) {
  // Read once: the list does not follow later changes of the store.
  const [{ units, project }] = useState(() => ({
    units: storeBloc.state.currentChannelDetail?.resources ?? [],
    project: storeBloc.state.currentProject,
  }));
  return (
    <AtPageScaffold
      title={directShare ? '请选择房源' : '渠道楼书房源列表'}
      automaticallyImplyLeading
      scrollable
      body={
        <div data-testid="promotion-resource-list" className="book-unit-list">
          {units.map((unit, i) => (
            <ResourceCell
              key={unit.id ?? `unit-${i}`}
              resource={unit}
              project={project}
              directShare={directShare}
              directShareType={directShareType}
              hasBorder={i < units.length - 1}
            />
          ))}
        </div>
      }
    />
  );
}
