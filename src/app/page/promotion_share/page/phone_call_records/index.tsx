import { InformationCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef } from 'react';
import { LoadView, useLoad } from '#/app/components/load_view';
import { dropToldFailure } from '#/app/components/told_failure';
import { crmPromotion } from '#/crm_promotion/crm_promotion';
import { crmUser } from '#/crm_user/crm_user';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { CallList } from './components/call_list';
import { StatisticCard } from './components/statistic_card';

const explanation = '当访客通过授权自己手机号的方式获取到您的联系方式时，系统即认为是一次线索记录。';

async function getLists() {
  const { data } = await crmPromotion().getCallApi().listCallsUsingGET();
  return [...data];
}

async function getStatistic() {
  const { data } = await crmPromotion().getCallApi().callStatisticsUsingGET();
  return data;
}

/** "线索记录": who obtained the user's phone number, with the counts of the last week and of all time. */
export function PhoneCallRecords() {
  const records = useLoad(getLists, []);
  const statistic = useLoad(getStatistic, []);
  // Once per opening, also when strict mode runs the effect twice.
  const tracked = useRef(false);
  useEffect(() => {
    if (tracked.current) return;
    tracked.current = true;
    crmUser().getTrackingConfigApi().createOrUpdateUsingPOST().catch(dropToldFailure);
  }, []);
  const counts = statistic.load.value;
  return (
    <AtPageScaffold
      title="线索记录"
      automaticallyImplyLeading
      scrollable={false}
      backgroundColor={0xffffffff}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <StatisticCard sevenDays={counts?.sevenDaysNum ?? 0} total={counts?.totalNum ?? 0} />
          <div
            style={{
              display: 'flex',
              alignItems: 'flex-start',
              gap: 6,
              padding: '0 15px 12px',
              fontSize: 12,
              lineHeight: '18px',
              color: '#8c8c8c',
            }}
          >
            <InformationCircleOutline style={{ fontSize: 14, flex: 'none', marginTop: 2 }} />
            <span style={{ flex: 1 }}>{explanation}</span>
          </div>
          <div
            style={{
              padding: '10px 15px',
              background: '#F5F6F8',
              fontSize: 14,
              fontWeight: 600,
              color: '#1f1f1f',
            }}
          >
            人员列表
          </div>
          <div data-testid="call-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <LoadView handle={records} failedTitle="线索加载失败">
              {(list) => <CallList records={list} />}
            </LoadView>
          </div>
        </div>
      }
    />
  );
}
