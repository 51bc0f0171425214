/*
 * Keeps the picker's choice as a draft that reaches the caller only on confirmation. `startPicker`
 * supplies the first titles and active level; taps and tab changes then go through the functions
 * of `region_state`, whose results are stored here and drawn as tabs and pages. Both views read
 * the same `titles` and `activeIndex`, so they stay on the same level.
 */
import { Tabs } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { LayerTitle } from '#/widget/dialog/layer';
import {
  currentProvinces,
  type ModeType,
  type RegionNode,
  type RegionValue,
  type SelectorType,
} from './region_models';
import { confirmValue, handleRegionClick, handleTabClick, startPicker } from './region_state';
import { ScrollContent } from './scroll_content';
import './region_selector.css';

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
  // Must stay a valid position in `titles`: the render reads `titles[activeIndex].type` without a
  // check.
  const [activeIndex, setActiveIndex] = useState(start.activeIndex);

  const onChangeRef = useRef(onChange);
  // Refreshed on each render so the delayed call below reaches the newest callback.
  onChangeRef.current = onChange;

  // `start` never changes, so this belongs to mounting, not to later edits. The caller gets null
  // after 10 ms, unless the sheet unmounts first and the cleanup cancels it.
  useEffect(() => {
    if (!start.clearValue) return;
    const timer = setTimeout(() => onChangeRef.current?.(null), 10);
    return () => clearTimeout(timer);
  }, [start]);

  const tapRegion = (region: RegionNode, index: number) => {
    const next = handleRegionClick(titles, region, index);
    setTitles(next.titles);
    // Compared with null because 0 is a valid level; null leaves the user on the current page.
    if (next.advanceTo !== null) setActiveIndex(next.advanceTo);
  };

  const confirm = () => {
    const confirmed = confirmValue(titles);
    // With nothing to confirm the sheet stays open and the caller hears nothing.
    if (!confirmed) return;
    onChange?.(confirmed);
    onClose();
  };

  // The track is as wide as all pages together and its shift is a percentage of that width: with 3
  // levels and index 1, a 300% track moves by 33.3%, exactly one page.
  return (
    <div className="at-region-content">
      <div className="at-region-header">
        <button type="button" className="at-plain-button at-region-cancel" onClick={onClose}>
          取消
        </button>
        <LayerTitle>区域商圈</LayerTitle>
        <button type="button" className="at-plain-button at-region-confirm" onClick={confirm}>
          确定
        </button>
      </div>
      <Tabs
        activeKey={titles[activeIndex].type.name}
        stretch={false}
        onChange={(key) => {
          // Tabs reports only the key, so level names must be unique for the right title to be
          // found.
          const title = titles.find((t) => t.type.name === key);
          if (title) setActiveIndex(handleTabClick(titles, activeIndex, title));
        }}
        className="at-region-tabs"
      >
        {titles.map((t) => (
          <Tabs.Tab key={t.type.name} title={<span className="at-region-tab">{t.text}</span>} />
        ))}
      </Tabs>
      <div className="at-region-pages">
        <div
          className="at-region-track"
          style={{
            width: `${titles.length * 100}%`,
            transform: `translateX(-${(activeIndex * 100) / titles.length}%)`,
          }}
        >
          {titles.map((t, i) => (
            <div
              key={t.type.name}
              data-level={i}
              className="at-region-page"
              style={{ width: `${100 / titles.length}%` }}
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
