/*
 * Lays out the lead records page: the counters, an explanation and the list of callers. The calls
 * and the counts load through separate queries, and only the calls pass through the LoadView.
 * Failed calls therefore show 线索加载失败 in the list's place while the counters stay, and missing
 * counts do not hold back the list. The visit is reported from an effect, apart from both queries.
 */
import { InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadView } from '#/app/components/load_view';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { CallList } from './components/call_list';
import { StatisticCard } from './components/statistic_card';
import { trackLeadsVisit, useCallRecords, useCallStatistic } from './queries';
import './index.css';

const explanation = '当访客通过授权自己手机号的方式获取到您的联系方式时，系统即认为是一次线索记录。';

/** "线索记录": who obtained the user's phone number, with the counts of the last week and of all time. */
export function PhoneCallRecords() {
  const records = useCallRecords();
  const statistic = useCallStatistic();
  // Once per opening, also when strict mode runs the effect twice.
  const tracked = useRef(false);
  useEffect(() => {
    // The mark is set before the request leaves and is not taken back, so a failed report is not
    // repeated during this opening.
    if (tracked.current) return;
    tracked.current = true;
    trackLeadsVisit();
  }, []);
  // Without a loaded value both counters show 0, so a 0 on the card can mean that the counts have
  // not arrived.
  const counts = statistic.load.value;
  return (
    <AtPageScaffold
      title="线索记录"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={cssColor.surface}
      body={
        <div className="leads">
          <StatisticCard sevenDays={counts?.sevenDaysNum ?? 0} total={counts?.totalNum ?? 0} />
          <div className="leads-explanation">
            <InformationCircleOutline className="leads-explanation-icon" />
            <span className="leads-explanation-text">{explanation}</span>
          </div>
          <div className="leads-heading">人员列表</div>
          <div data-testid="call-list" className="leads-list">
            <LoadView handle={records} failedTitle="线索加载失败">
              {(list) => <CallList records={list} />}
            </LoadView>
          </div>
        </div>
      }
    />
  );
}
