import { RightOutline } from 'antd-mobile-icons';
import { ATRouter } from '#/app/router/at_router';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { configList, type PassArguments } from './config_list';

/** "选项配置": the project's option kinds; each opens its options. */
export function Configuration() {
  return (
    <AtPageScaffold
      title="选项配置"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading
      scrollable
      body={
        <div style={{ minHeight: '100%' }}>
          {configList().map((item) => {
            const args: PassArguments = { name: encodeURIComponent(item.title), type: item.type };
            return (
              <div
                key={item.type.name}
                role="button"
                data-testid="config-kind"
                onClick={() =>
                  void ATRouter.router.navigateTo(item.path, {
                    rootNavigator: true,
                    routeSettings: { arguments: args },
                  })
                }
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  padding: '12px 15px',
                  borderTop: '0.5px solid #eee',
                  textAlign: 'left',
                  cursor: 'pointer',
                }}
              >
                <div style={{ flex: 1 }}>
                  <div style={{ fontWeight: 600, fontSize: 15, color: '#000' }}>{item.title}</div>
                  <div style={{ marginTop: 4, fontSize: 12, color: '#9e9e9e' }}>{item.subTitle}</div>
                </div>
                <RightOutline style={{ fontSize: 16, color: '#9e9e9e' }} />
              </div>
            );
          })}
        </div>
      }
    />
  );
}
