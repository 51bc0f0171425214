/*
 * Introduces a partner platform and launches its mini program from the floating button. The page
 * type selects one config, which supplies both the texts on the page and the launch action. A tap
 * runs `goToPlatform` through `submit`: it checks for WeChat, then awaits the action, and shows a
 * message only when one of the two fails.
 */
import { useOneSubmit } from '#/app/components/page_patterns';
import { logger } from '#/common/logger';
import { ShareManager } from '#/tool/share_manager';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { guideConfig, type PageConfig } from './page_config';
import './guide_page.css';

/** Opens the platform's mini program when WeChat is there, and says so when it could not. */
async function goToPlatform(config: PageConfig): Promise<void> {
  // Checked before the action, so a missing WeChat gets its own message and no launch is tried.
  if (!(await ShareManager.check())) {
    ATLoading.showError('未安装微信', 1000);
    return;
  }
  // Starting from false lets a thrown error and a false answer end in the same message below; only
  // the thrown one is logged.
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
  // A null or unknown type yields the first guide, `marnis`, so there is always a config to draw.
  const config = guideConfig(pageType);
  const submit = useOneSubmit();
  const [before, stressed, after] = config.note;
  return (
    <AtPageScaffold
      title="Tollvex"
      automaticallyImplyLeading
      scrollable
      backgroundColor={cssColor.surface}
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
        <div data-testid="guide-page" className="guide">
          <h2 className="guide-title">{config.title}</h2>
          <div className="at-pill guide-subtitle">{config.subtitle}</div>
          <img src={config.image} alt={config.title} className="guide-picture" />
          <p className="guide-text">
            <b>{config.title}</b>
            {config.description}
          </p>
          <div className="guide-note">
            {before}
            <span className="guide-note-stressed">{stressed}</span>
            {after}
          </div>
        </div>
      }
    />
  );
}
