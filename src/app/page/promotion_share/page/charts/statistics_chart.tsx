import { DownFill } from 'antd-mobile-icons';
import { type ReactNode, type UIEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import { crmAgent } from '#/crm_agent/crm_agent';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import type { PromotionViewRecordModel } from '#/crm_promotion/model/promotion_view_record_model';
import { AtBottomPicker } from '#/widget/dialog/at_bottom_picker';
import type { ImperativeHandle } from '#/widget/dialog/imperative';
import { DatePickerAdapter } from '#/widget/dialog/picker_adapter';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { showAgentCard } from './agent_card';
import { BrowseTrendsChart } from './browse_trends_chart';
import { brokerColour, visitorColour } from './chart_options';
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
import {
  VIEWER_PAGE_SIZE,
  ViewerList,
  type ViewerPage,
  type ViewerQuery,
  type ViewType,
} from './viewer_list';
import { ViewerRow } from './viewer_row';

const captions: Readonly<Record<ViewType, string>> = {
  MERCHANT_VIEWER: '仅展示最近一次访问',
  AGENT: '通过澜桥浏览项目楼书的经纪人数据',
};

/** One page of the project's viewers, as the list takes it. */
export function viewerPages(projectId: number) {
  return async (query: ViewerQuery, page: number): Promise<ViewerPage<PromotionViewRecordModel>> => {
    const { data } = await crmPromotion()
      .getStatisticsApi()
      .findViewerListUsingGET(projectId, 'CHANNEL_BOOK', {
        startDate: query.startDate,
        endDate: query.endDate,
        pageNo: page,
        pageSize: VIEWER_PAGE_SIZE,
        viewTypeEnum: query.viewType,
      });
    const records = data.viewRecordPage;
    return {
      content: records?.content ?? [],
      totalElements: records?.totalElements ?? null,
      totalPages: records?.totalPages ?? null,
    };
  };
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <div style={{ fontSize: 16, fontWeight: 600, color: '#1f1f1f', padding: '16px 15px 8px' }}>
      {children}
    </div>
  );
}

function Dot({ colour, label }: { colour: string; label: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 6, fontSize: 12, color: '#595959' }}>
      <span style={{ width: 8, height: 8, borderRadius: 4, background: colour }} />
      {label}
    </span>
  );
}

const rowStyle = {
  display: 'flex',
  alignItems: 'center',
  gap: 10,
  padding: '8px 15px',
  fontSize: 14,
  color: '#595959',
} as const;

function PresetButton({ days, on, onTap }: { days: Preset; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-pressed={on}
      onClick={onTap}
      style={{
        border: `1px solid ${on ? '#4387FD' : '#d9d9d9'}`,
        background: on ? '#4387FD' : '#fff',
        color: on ? '#fff' : '#595959',
        borderRadius: 14,
        fontSize: 13,
        padding: '4px 12px',
      }}
    >
      近{days}天
    </button>
  );
}

function DateButton({ text, label, onTap }: { text: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        border: '1px solid #d9d9d9',
        borderRadius: 4,
        background: '#fff',
        color: '#1f1f1f',
        fontSize: 14,
        padding: '4px 8px',
      }}
    >
      {text}
      <DownFill style={{ fontSize: 10, color: '#8c8c8c' }} />
    </button>
  );
}

/** Takes the global overlay down if it still shows a busy indicator (not a notice). */
function dismissBusy(): void {
  if (ATLoading.view?.kind === 'busy') ATLoading.dismiss();
}

/** "推广效果": views of the project's channel book over a range, by day and source, and who viewed it. */
export function StatisticsChart() {
  const [project] = useState(() => storeBloc.state.currentProject);
  const projectId = project?.id ?? null;
  if (projectId === null) {
    return (
      <AtPageScaffold
        title="推广效果"
        automaticallyImplyLeading
        scrollable={false}
        body={<div style={{ padding: 40, textAlign: 'center', color: '#8c8c8c' }}>请先选择项目</div>}
      />
    );
  }
  return <EffectPage projectId={projectId} />;
}

function EffectPage({ projectId }: { projectId: number }) {
  const [refs] = useState(() => referenceDates(new Date()));
  const [range, setRange] = useState({ startDate: refs.back[7], endDate: refs.today });
  const [preset, setPreset] = useState<Preset | null>(7);
  const [viewType, setViewType] = useState<ViewType>('MERCHANT_VIEWER');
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
    live.current = true;
    list.start();
    return () => {
      live.current = false;
      list.stop();
      card.current?.close();
    };
  }, [list]);

  const busy = view.status === 'loading';
  useEffect(() => {
    if (!busy) return;
    ATLoading.show('');
    return dismissBusy;
  }, [busy]);

  const reload = (next: ViewerQuery) => void list.reset(next);

  const choosePreset = (days: Preset) => {
    const next = presetRange(days, new Date());
    setPreset(days);
    setRange(next);
    reload({ viewType: list.snapshot.query.viewType, ...next });
  };

  const pickDate = (which: 'startDate' | 'endDate') =>
    picker.showDatePickerModal({
      title: '',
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
        setPreset(presetOf(next.startDate, next.endDate, refs));
        reload({ viewType: list.snapshot.query.viewType, ...next });
      },
    });

  const switchTo = (type: ViewType) => () => {
    setViewType(type);
    reload({ ...list.snapshot.query, viewType: type });
    return type;
  };

  const openCard = (entry: PromotionViewRecordModel) => {
    const id = entry.agentId;
    if (id === null || id === undefined) return;
    void cardSubmit.run(async () => {
      const { data } = await crmAgent().getAgentApi().getByIdUsingGET(id);
      if (!live.current) return;
      card.current?.close();
      card.current = showAgentCard(data);
    });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const el = event.currentTarget;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 2) void list.more();
  };

  const shown = view.shown;
  let rows: ReactNode;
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
          <button
            type="button"
            onClick={() => void list.retry()}
            style={{
              display: 'block',
              width: '100%',
              border: 'none',
              background: '#fff',
              color: '#4387FD',
              padding: 14,
            }}
          >
            加载失败，点击重试
          </button>
        ) : !shown.hasMore ? (
          <div style={{ textAlign: 'center', color: '#9E9E9E', fontSize: 13, padding: '14px 0' }}>
            没有更多了
          </div>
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
        <div
          data-testid="effect-scroll"
          onScroll={onScroll}
          style={{ height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
        >
          <div style={{ background: '#fff', padding: '6px 0' }}>
            <div style={rowStyle}>
              <span>日期范围：</span>
              {presets.map((days) => (
                <PresetButton key={days} days={days} on={preset === days} onTap={() => choosePreset(days)} />
              ))}
            </div>
            <div style={rowStyle}>
              <span>来访日期：</span>
              <DateButton text={range.startDate} label="开始日期" onTap={() => pickDate('startDate')} />
              <span>至</span>
              <DateButton text={range.endDate} label="结束日期" onTap={() => pickDate('endDate')} />
            </div>
          </div>
          <div style={{ background: '#fff', marginTop: 10, paddingBottom: 10 }}>
            <SectionTitle>浏览走势</SectionTitle>
            <div style={{ display: 'flex', gap: 18, padding: '0 15px 4px' }}>
              <Dot colour={visitorColour} label="访客" />
              <Dot colour={brokerColour} label="经纪人" />
            </div>
            <BrowseTrendsChart startDate={range.startDate} endDate={range.endDate} />
          </div>
          <div style={{ background: '#fff', marginTop: 10, paddingBottom: 10 }}>
            <SectionTitle>访客来源统计</SectionTitle>
            <ViewSourceChart startDate={range.startDate} endDate={range.endDate} />
          </div>
          <div style={{ marginTop: 10 }}>
            <ViewDetail onVisitor={switchTo('MERCHANT_VIEWER')} onBroker={switchTo('AGENT')} />
            <div style={{ height: 1, background: '#f0f0f0' }} />
            <div
              style={{
                display: 'flex',
                justifyContent: 'space-between',
                padding: '10px 15px',
                background: '#fff',
                fontSize: 12,
                color: '#8c8c8c',
              }}
            >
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
