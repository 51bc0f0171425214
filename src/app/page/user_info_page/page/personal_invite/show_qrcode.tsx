/*
 * Shows the picture of an invitation code with the time it runs out, and lets the user save it.
 * The picture's address comes from useCodePicture; until it is loaded, the page shows a skeleton
 * or a failure with a retry, and the save button is disabled. The end time is worked out on the
 * device from the start and the period passed in the page's arguments.
 */
import { useState } from 'react';
import { LoadFailedView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { Skeleton } from '#/app/components/skeleton';
import { dropToldFailure } from '#/app/components/told_failure';
import { failureText } from '#/network/app_exception';
import { pad2 } from '#/tool/date_time_text';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { ATImage } from '#/widget/at_image';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import type { ShowQRCodeArgs } from '../../my_queries';
import { useCodePicture } from './queries';
import './show_qrcode.css';

/** "2021-03-05 09:07": local time, the year as it is, the rest padded to two digits. */
export function validityText(from: number, minutes: number): string {
  // A minute is 60,000 milliseconds, and Date carries over hours, days and months: 23:50 plus 30
  // minutes gives 00:20 on the next day.
  const end = new Date(from + minutes * 60_000);
  // getMonth counts from zero, so March comes back as 2 and is written as 03.
  return (
    `${end.getFullYear()}-${pad2(end.getMonth() + 1)}-${pad2(end.getDate())} ` +
    `${pad2(end.getHours())}:${pad2(end.getMinutes())}`
  );
}

/** Saves the picture to the gallery and tells how that went. */
async function savePicture(url: string): Promise<void> {
  let text: string;
  try {
    text = await ATImage.saveToGallery([url]);
  } catch (error) {
    dropToldFailure(error);
    text = failureText(error, '图片保存出错');
  }
  // The outcome is told by wording alone: this exact text counts as success, and anything else, a
  // caught failure included, is shown as an error. A change to the success text has to be made
  // here too.
  if (text === '图片保存成功') ATToast.showSuccess(text);
  else ATToast.showError(text);
}

/** "邀请码": the mini-program code of an invitation, until when it is valid, and saving it. */
export function ShowQRCode({ code, minutes, madeAt }: ShowQRCodeArgs) {
  const width = useScreenWidth();
  // Held in state so that, when madeAt is missing, the end time counts from the first render and
  // does not move on with later ones.
  const [from] = useState(() => madeAt ?? Date.now());
  const picture = useCodePicture(code);
  const submit = useOneSubmit();
  // Being null in every state but loaded, this one value drives both the picture and the button.
  const url = picture.load.state === 'loaded' ? picture.load.value : null;

  const save = () => {
    if (url !== null) void submit.run(() => savePicture(url)).catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="邀请码"
      automaticallyImplyLeading
      scrollable={false}
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <div style={{ width }}>
          <AtButton text="保存图片到相册" size={ButtonSize.big} disabled={url === null} onTap={save} />
        </div>
      }
      body={
        <div className="invite-code">
          {picture.load.state === 'loading' && <Skeleton height={260} width={width} />}
          {picture.load.state === 'failed' && (
            <LoadFailedView title="邀请码图片加载失败" onRetry={() => void picture.reload()} />
          )}
          {url !== null && (
            <>
              <div className="invite-code-picture" data-testid="code-picture">
                {ATImage.widget(url, { width: 200 })}
              </div>
              <div className="invite-code-validity">
                邀请码有效期截至{minutes === null ? '' : validityText(from, minutes)}
                ,分享给对应人员扫码即可加入项目
              </div>
            </>
          )}
        </div>
      }
    />
  );
}
