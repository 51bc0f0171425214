import { useState } from 'react';
import type { ViewType } from './viewer_list';
import './viewer_detail.css';

export interface ViewDetailProps {
  /** Switches the page's list to the visitors; returns the new view type. */
  onVisitor: () => ViewType;
  /** Switches the page's list to the brokers; returns the new view type. */
  onBroker: () => ViewType;
}

/** The tabs "访客浏览" / "经纪人浏览"; a tap on the selected one asks its list again. */
export function ViewDetail({ onVisitor, onBroker }: ViewDetailProps) {
  const [viewType, setViewType] = useState<ViewType>('MERCHANT_VIEWER');
  const broker = viewType === 'AGENT';
  return (
    <div role="tablist" className="viewer-tabs">
      <button
        type="button"
        role="tab"
        aria-selected={!broker}
        className="at-text-button viewer-tab"
        onClick={() => setViewType(onVisitor())}
      >
        访客浏览
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={broker}
        className="at-text-button viewer-tab"
        onClick={() => setViewType(onBroker())}
      >
        经纪人浏览
      </button>
    </div>
  );
}
