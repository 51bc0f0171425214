import { Tabs } from 'antd-mobile';
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import {
  currentProvinces,
  type ModeType,
  type RegionNode,
  type RegionValue,
  type SelectorType,
} from './region_models';
import { confirmValue, handleRegionClick, handleTabClick, startPicker } from './region_state';
import { ScrollContent } from './scroll_content';

export interface RegionContentProps {
  mode: ModeType;
  type: SelectorType;
  value?: RegionValue | null;
  /** Receives the confirmed value, or no value when a start value did not fit the tree. */
  onChange?: (value: RegionValue | null) => void;
  /** Closes the sheet. */
  onClose: () => void;
}

/** The picker in the bottom sheet: header, one tab per level and the level pages. */
export function RegionContent({ value, onChange, onClose }: RegionContentProps) {
  // The tree is read once: one that loads while the sheet is open is seen by the next picker.
  const [start] = useState(() => startPicker(value, currentProvinces()));
  const [titles, setTitles] = useState(start.titles);
  const [activeIndex, setActiveIndex] = useState(start.activeIndex);

  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  useEffect(() => {
    if (!start.clearValue) return;
    const timer = setTimeout(() => onChangeRef.current?.(null), 10);
    return () => clearTimeout(timer);
  }, [start]);

  const tapRegion = (region: RegionNode, index: number) => {
    const next = handleRegionClick(titles, region, index);
    setTitles(next.titles);
    if (next.advanceTo !== null) setActiveIndex(next.advanceTo);
  };

  const confirm = () => {
    const confirmed = confirmValue(titles);
    if (!confirmed) return;
    onChange?.(confirmed);
    onClose();
  };

  return (
    <div style={{ height: 400, display: 'flex', flexDirection: 'column', background: '#fff' }}>
      <div
        style={{
          height: 46,
          flex: 'none',
          padding: '0 15px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          fontSize: 14,
          color: 'rgba(0, 0, 0, 0.847)',
        }}
      >
        <span role="button" style={{ color: 'rgba(0, 0, 0, 0.549)', cursor: 'pointer' }} onClick={onClose}>
          取消
        </span>
        <span>区域商圈</span>
        <span role="button" style={{ color: '#4387FD', cursor: 'pointer' }} onClick={confirm}>
          确定
        </span>
      </div>
      <Tabs
        activeKey={titles[activeIndex].type.name}
        stretch={false}
        onChange={(key) => {
          const title = titles.find((t) => t.type.name === key);
          if (title) setActiveIndex(handleTabClick(titles, activeIndex, title));
        }}
        style={
          {
            flex: 'none',
            borderTop: '1px solid #E2E2E2',
            borderBottom: '1px solid #E2E2E2',
            '--title-font-size': '14px',
            '--active-title-color': 'rgba(0, 0, 0, 0.647)',
            '--active-line-color': '#4387FD',
            '--active-line-height': '2px',
            '--content-padding': '0',
            fontWeight: 500,
            color: 'rgba(0, 0, 0, 0.647)',
          } as CSSProperties
        }
      >
        {titles.map((t) => (
          <Tabs.Tab
            key={t.type.name}
            title={<span style={{ minWidth: 60, display: 'inline-block' }}>{t.text}</span>}
          />
        ))}
      </Tabs>
      <div style={{ flex: 1, overflow: 'hidden', position: 'relative' }}>
        <div
          style={{
            display: 'flex',
            height: '100%',
            width: `${titles.length * 100}%`,
            transform: `translateX(-${(activeIndex * 100) / titles.length}%)`,
            transition: 'transform 100ms ease-in',
          }}
        >
          {titles.map((t, i) => (
            <div
              key={t.type.name}
              data-level={i}
              style={{ width: `${100 / titles.length}%`, height: '100%' }}
            >
              <ScrollContent
                range={t.range}
                selectedIds={t.selectedIds}
                onTap={(r) => tapRegion(r, t.index)}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
