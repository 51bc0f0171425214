import { TextArea } from 'antd-mobile';
import { useRef, useState } from 'react';
import { TEXT_LIMITS } from '#/app/constant/text_limits';
import { ATIcons } from '#/widget/at_icons';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import './share_mode_picker.css';

const editGlyph = 58918;

export interface EditTitleProps {
  /** Gets the confirmed title. */
  onChange: (title: string) => void;
  /** The title the sheet starts with. */
  title: string;
}

/** The share's title on one line; a tap rewrites it in a dialog. */
export function EditTitleComponent({ onChange, title }: EditTitleProps) {
  // The field's text, made once from the title given first.
  const controller = useRef<string | null>(null);
  controller.current ??= title;
  const [, rebuild] = useState(0);
  const width = useScreenWidth();
  const latest = useRef({ onChange, title });
  latest.current = { onChange, title };

  const edit = () =>
    AtDialog.modal({
      title: '修改标题',
      content: (
        <div className="share-title-field">
          <TextArea
            defaultValue={controller.current ?? ''}
            autoSize={{ minRows: 1, maxRows: 4 }}
            maxLength={TEXT_LIMITS.shareTitle}
            onChange={(text) => {
              controller.current = text;
            }}
          />
        </div>
      ),
      cancelCallback: (ctx) => {
        controller.current = latest.current.title;
        rebuild((n) => n + 1);
        ctx.close();
      },
      ensureCallback: (ctx) => {
        // A share goes out with a title: an emptied one is refused, and the dialog stays.
        if ((controller.current ?? '').trim() === '') {
          ATToast.showError('分享标题不能为空');
          return;
        }
        rebuild((n) => n + 1);
        latest.current.onChange(controller.current ?? '');
        ctx.close();
      },
    });

  return (
    <button
      type="button"
      onClick={edit}
      className="at-text-button share-title-button"
      style={{ width: width - 60 }}
    >
      <span className="share-title-text">
        {controller.current}
        {'   '}
      </span>
      <ATIcons icon={editGlyph} size={16} />
    </button>
  );
}
