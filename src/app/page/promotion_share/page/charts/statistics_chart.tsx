/*
 * Shows how a project's channel book was viewed over a date range: two charts, then a paged list
 * of viewers split into a visitor tab and a broker tab. The range lives in page state and goes to
 * both charts, while the viewer list has its own store, which the page subscribes to and must
 * reset on a range change or tab tap. Presets and date pickers therefore update the range, the lit
 * preset and the list together. Rows come from the last list that landed, so they can belong to an
 * older query than the one loading.
 */
import { DownFill } from 'antd-mobile-icons';
import { type ReactNode, type UIEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { PromotionViewRecordModel } from '#/crm_promotion/model/promotion_view_record_model';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { DatePickerAdapter } from '#/widget/dialog/picker_adapter';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { showAgentCard } from './agent_card';
import { BrowseTrendsChart } from './browse_trends_chart';
import { brokerColour, visitorColour } from './chart_options';
import { getAgent, viewerPages } from './queries';
import {
  dateOfText,
  dateText,
  type Preset,
  presetOf,
  presetRange,
  presets,
  referenceDates,
} from './statistics_dates';
import { ViewSourceChart } from './view_source_chart';
import { ViewDetail } from './viewer_detail';
import { ViewerDetailCardWidget } from './viewer_detail_card';
import { ViewerList, type ViewerQuery, type ViewType } from './viewer_list';
import { ViewerRow } from './viewer_row';
import './statistics_chart.css';

/**
 * The record is keyed by `ViewType`, so adding a tab type fails to compile until it has a caption.
 */
const captions: Readonly<Record<ViewType, string>> = {
  MERCHANT_VIEWER: '仅展示最近一次访问',
  AGENT: '通过澜桥浏览项目楼书的经纪人数据',
};

function SectionTitle({ children }: { children: ReactNode }) {
  return <div className="effect-section-title">{children}</div>;
}

/**
 * The colour is set inline because it is passed in from the chart options, which keeps the legend
 * and those constants in step.
 */
function Dot({ colour, label }: { colour: string; label: string }) {
  return (
    <span className="effect-legend-entry">
      <span className="effect-legend-dot" style={{ background: colour }} />
      {label}
    </span>
  );
}

function PresetButton({ days, on, onTap }: { days: Preset; on: boolean; onTap: () => void }) {
  return (
    <button type="button" aria-pressed={on} onClick={onTap} className="at-pill effect-preset">
      近{days}天
    </button>
  );
}

/**
 * The button shows only the date, so the label adds which end of the range it sets, as in "开始日期
 * 2021-03-01".
 */
function DateButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={`${label} ${text}`} onClick={onTap} className="effect-date">
      {text}
      <DownFill className="effect-date-arrow" />
    </button>
  );
}

/** Takes the global overlay down if it still shows a busy indicator (not a notice). */
function dismissBusy(): void {
  if (ATLoading.view?.kind === 'busy') ATLoading.dismiss();
}

/** "推广效果": views of the project's channel book over a range, by day and source, and who viewed it. */
export function StatisticsChart() {
  // Read once at mount: a later change of the current project in the store does not switch an open
  // page to other data.
  const [project] = useState(() => storeBloc.state.currentProject);
  const projectId = project?.id ?? null;
  if (projectId === null) {
    return (
      <AtPageScaffold
        title="推广效果"
        automaticallyImplyLeading
        scrollable={false}
        body={<div className="effect-none">请先选择项目</div>}
      />
    );
  }
  // The page's hooks sit in their own component because hooks may not follow the conditional
  // return above.
  return <EffectPage projectId={projectId} />;
}

function EffectPage({ projectId }: { projectId: number }) {
  // Fixed for the page's lifetime. Opened on 2021-03-08, it gives a first range of 2021-03-01 to
  // 2021-03-08, which is why preset 7 starts lit.
  const [refs] = useState(() => referenceDates(new Date()));
  const [range, setRange] = useState({ startDate: refs.back[7], endDate: refs.today });
  const [preset, setPreset] = useState<Preset | null>(7);
  const [viewType, setViewType] = useState<ViewType>('MERCHANT_VIEWER');
  // Built once and idle until the effect calls `start`. Its query must equal the initial range and
  // tab above, or the first rows would not match the filters.
  const [list] = useState(
    () =>
      new ViewerList(viewerPages(projectId), {
        viewType: 'MERCHANT_VIEWER',
        startDate: refs.back[7],
        endDate: refs.today,
      }),
  );
  const view = useSyncExternalStore(list.subscribe, () => list.snapshot);
  const [picker] = useState(() => new AtBottomPicker());
  const cardSubmit = useOneSubmit();
  const card = useRef<ImperativeHandle | null>(null);
  const live = useRef(true);

  useEffect(() => {
    // Set again here because strict mode runs the cleanup and then the effect once more on the
    // same ref, which would otherwise stay false.
    live.current = true;
    list.start();
    return () => {
      live.current = false;
      list.stop();
      card.current?.close();
    };
  }, [list]);

  // True for later pages as well as the first. A reset during a load keeps it true, so the effect
  // does not run again and the overlay stays up.
  const busy = view.status === 'loading';
  useEffect(() => {
    if (!busy) return;
    ATLoading.show('');
    return dismissBusy;
  }, [busy]);

  const reload = (next: ViewerQuery) => void list.reset(next);

  // Counts from the moment of the tap, not from `refs`, and lights the tapped preset directly. On
  // a page opened on 8 March, tapping 15 on 9 March gives 2021-02-22 to 2021-03-09, which
  // `presetOf` would not match because its today is still the 8th.
  const choosePreset = (days: Preset) => {
    const next = presetRange(days, new Date());
    setPreset(days);
    setRange(next);
    reload({ viewType: list.snapshot.query.viewType, ...next });
  };

  const pickDate = (which: 'startDate' | 'endDate') =>
    picker.showDatePickerModal({
      title: '',
      label: which === 'startDate' ? '开始日期' : '结束日期',
      adapter: new DatePickerAdapter({
        value: dateOfText(range[which]),
        yearSuffix: '年',
        monthSuffix: '月',
        daySuffix: '日',
        min: new Date(new Date().getFullYear() - 5, 0, 1),
        max: new Date(),
      }),
      clickCallBack: (_indexes, date) => {
        const next = { ...range, [which]: dateText(date) };
        setRange(next);
        // A hand-picked range can light a preset too: with today at 2021-03-08, a start of
        // 2021-03-01 lights 7, while an end of 2021-03-07 lights none.
        setPreset(presetOf(next.startDate, next.endDate, refs));
        reload({ viewType: list.snapshot.query.viewType, ...next });
      },
    });

  // Returns a tap handler whose result `ViewDetail` stores as its selected tab. The caption
  // changes at once; the rows change when the new list's first page lands.
  const switchTo = (type: ViewType) => () => {
    setViewType(type);
    reload({ ...list.snapshot.query, viewType: type });
    return type;
  };

  const openCard = (entry: PromotionViewRecordModel) => {
    const id = entry.agentId;
    if (id === null || id === undefined) return;
    void cardSubmit.run(async () => {
      const data = await getAgent(id);
      // The page may have closed during the request. Its cleanup has then already run, so a card
      // opened now would have nothing left to close it.
      if (!live.current) return;
      card.current?.close();
      card.current = showAgentCard(data);
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    // The 2-pixel margin absorbs fractional scroll positions: 598 + 600 against a height of 1200
    // already counts as the bottom. Repeated events there are harmless, as `more` does nothing
    // while a page loads.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void list.more();
  };

  const shown = view.shown;
  let rows: ReactNode;
  // `empty` speaks of the current list, while `shown` may still hold an older one, so a failed
  // first page replaces the old rows. A failed later page keeps its rows and adds a retry button
  // below them.
  if (view.empty && view.status === 'failed') {
    rows = <LoadFailedView title="列表加载失败" onRetry={() => void list.retry()} />;
  } else if (shown) {
    rows = (
      <>
        {shown.entries.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order
          <ViewerRow key={i} entry={entry} viewType={shown.query.viewType} onShowCard={openCard} />
        ))}
        {!view.empty && view.status === 'failed' ? (
          <button type="button" onClick={() => void list.retry()} className="effect-more-retry">
            加载失败，点击重试
          </button>
        ) : !shown.hasMore ? (
          <div className="effect-no-more">没有更多了</div>
        ) : null}
      </>
    );
  }

  return (
    <AtPageScaffold
      title="推广效果"
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div data-testid="effect-scroll" onScroll={onScroll} className="effect-scroll">
          <div className="effect-filters">
            <div className="effect-filter-row">
              <span>日期范围：</span>
              {presets.map((days) => (
                <PresetButton key={days} days={days} on={preset === days} onTap={() => choosePreset(days)} />
              ))}
            </div>
            <div className="effect-filter-row">
              <span>来访日期：</span>
              <DateButton text={range.startDate} label="开始日期" onTap={() => pickDate('startDate')} />
              <span>至</span>
              <DateButton text={range.endDate} label="结束日期" onTap={() => pickDate('endDate')} />
            </div>
          </div>
          <div className="effect-section">
            <SectionTitle>浏览走势</SectionTitle>
            <div className="effect-legend">
              <Dot colour={visitorColour} label="访客" />
              <Dot colour={brokerColour} label="经纪人" />
            </div>
            <BrowseTrendsChart startDate={range.startDate} endDate={range.endDate} />
          </div>
          <div className="effect-section">
            <SectionTitle>访客来源统计</SectionTitle>
            <ViewSourceChart startDate={range.startDate} endDate={range.endDate} />
          </div>
          <div className="effect-viewers">
            <ViewDetail onVisitor={switchTo('MERCHANT_VIEWER')} onBroker={switchTo('AGENT')} />
            <div className="effect-viewers-rule" />
            <div className="effect-viewers-head">
              <span data-testid="viewer-caption">{captions[viewType]}</span>
              <span data-testid="viewer-count">{shown?.entries.length ?? 0}</span>
            </div>
            <ViewerDetailCardWidget>{rows}</ViewerDetailCardWidget>
          </div>
        </div>
      }
    />
  );
}
