import { useState } from 'react';
import type { ViewType } from './viewer_list';

export interface ViewDetailProps {
  /** Switches the page's list to the visitors; returns the new view type. */
  onVisitor: () => ViewType;
  /** Switches the page's list to the brokers; returns the new view type. */
  onBroker: () => ViewType;
}

const tab = (selected: boolean) =>
  ({
    border: 'none',
    background: 'transparent',
    padding: '12px 0',
    marginRight: 28,
    fontSize: 16,
    fontWeight: selected ? 600 : 400,
    color: selected ? '#4387FD' : '#1f1f1f',
    borderBottom: `2px solid ${selected ? '#4387FD' : 'transparent'}`,
  }) as const;

/** The tabs "访客浏览" / "经纪人浏览"; a tap on the selected one asks its list again. */
export function ViewDetail({ onVisitor, onBroker }: ViewDetailProps) {
  const [viewType, setViewType] = useState<ViewType>('MERCHANT_VIEWER');
  const broker = viewType === 'AGENT';
  return (
    <div role="tablist" style={{ display: 'flex', padding: '0 15px', background: '#fff' }}>
      <button
        type="button"
        role="tab"
        aria-selected={!broker}
        style={tab(!broker)}
        onClick={() => setViewType(onVisitor())}
      >
        访客浏览
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={broker}
        style={tab(broker)}
        onClick={() => setViewType(onBroker())}
      >
        经纪人浏览
      </button>
    </div>
  );
}
