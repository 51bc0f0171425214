import { useOneSubmit } from '#/app/components/page_patterns';
import { logger } from '#/common/logger';
import { ShareManager } from '#/tool/share_manager';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { guideConfig, type PageConfig } from './page_config';

/** Opens the platform's mini program when WeChat is there, and says so when it could not. */
async function goToPlatform(config: PageConfig): Promise<void> {
  if (!(await ShareManager.check())) {
    ATLoading.showError('未安装微信', 1000);
    return;
  }
  let opened = false;
  try {
    opened = await config.action();
  } catch (error) {
    logger.error(error);
  }
  if (!opened) ATLoading.showError('打开小程序失败', 1000);
}

/** A partner platform's introduction, with the way into its mini program. */
export function GuidePage({ pageType }: { pageType: string | null }) {
  const config = guideConfig(pageType);
  const submit = useOneSubmit();
  const [before, stressed, after] = config.note;
  return (
    <AtPageScaffold
      title="Tollvex"
      automaticallyImplyLeading
      scrollable
      backgroundColor={0xffffffff}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <AtButton
          text="立即前往"
          size={ButtonSize.big}
          width={320}
          radius={23}
          onTap={() => void submit.run(() => goToPlatform(config))}
        />
      }
      body={
        <div data-testid="guide-page" style={{ padding: '24px 20px 110px' }}>
          <h1 style={{ margin: 0, fontSize: 30, fontWeight: 700, color: '#1f1f1f' }}>{config.title}</h1>
          <div
            style={{
              display: 'inline-block',
              marginTop: 12,
              padding: '4px 12px',
              borderRadius: 14,
              background: '#EEF4FF',
              color: '#4387FD',
              fontSize: 14,
            }}
          >
            {config.subtitle}
          </div>
          <img
            src={config.image}
            alt={config.title}
            style={{
              display: 'block',
              width: '100%',
              aspectRatio: '3 / 2',
              objectFit: 'cover',
              marginTop: 20,
              borderRadius: 8,
            }}
          />
          <p style={{ fontSize: 15, lineHeight: '24px', color: '#333', marginTop: 20 }}>
            <b>{config.title}</b>
            {config.description}
          </p>
          <div
            style={{
              marginTop: 12,
              padding: '10px 12px',
              borderRadius: 6,
              background: '#F7F8FA',
              fontSize: 14,
              color: '#595959',
            }}
          >
            {before}
            <span style={{ color: '#F56A00' }}>{stressed}</span>
            {after}
          </div>
        </div>
      }
    />
  );
}
