import { Popup } from 'antd-mobile';
import { CloseOutline } from 'antd-mobile-icons';
import { showImperatively } from '#/widget/dialog/imperative';

/** The commission policy in a sheet half the screen high; resolves when the sheet has closed. */
export function showCommissionPolicy(policy: string | null): Promise<void> {
  return new Promise((resolve) => {
    showImperatively(({ visible, close, afterClose }) => (
      <Popup
        visible={visible}
        onMaskClick={close}
        afterClose={() => {
          afterClose();
          resolve();
        }}
        bodyStyle={{ height: '50vh', background: '#fff' }}
      >
        <div
          style={{
            height: 30,
            background: '#F5F5F5',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 12px',
            fontSize: 14,
          }}
        >
          <span>佣金政策</span>
          <CloseOutline role="button" aria-label="关闭" onClick={close} style={{ fontSize: 16 }} />
        </div>
        <div style={{ padding: '20px 16px', fontSize: 14, lineHeight: 1.6, color: '#394043' }}>
          {policy ?? '暂无佣金政策'}
        </div>
      </Popup>
    ));
  });
}
