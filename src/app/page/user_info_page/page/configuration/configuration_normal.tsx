/*
 * Lists the options of one kind and lets the user add or delete them. The rows are read from the
 * options in the global store and never edited here: a change goes to the service, the store then
 * fetches the options again, and the list follows. Additions and deletions run through the same
 * change handle, so they share its rule of one at a time. The text being typed is kept by the
 * list, not by the dialog, so it survives a failed addition.
 */
import { Input, SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { useChange } from '#/app/components/queries';
import { TEXT_LIMITS } from '#/app/constant/text_limits';
import { usePageRoute } from '#/app/router/navigator';
import { NotFoundPage } from '#/app/router/not_found_page';
import type { ConfigOptionRequestTypeEnum } from '#/crm_building/model/config_option_request';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import { underOverlay } from '../../overlay';
import { getData, type PassArguments, passArgumentsOf } from './config_list';
import { changeOption, type OptionChange, useConfigOptions } from './queries';
import './configuration_normal.css';

/** The text of the add dialog's field; it outlives the dialog. */
interface TextController {
  text: string;
}

function OptionNameField({ controller }: { controller: TextController }) {
  const [text, setText] = useState(controller.text);
  return (
    <Input
      value={text}
      autoFocus
      placeholder="请填写选项名称"
      maxLength={TEXT_LIMITS.optionName}
      onChange={(next) => {
        // Both copies are needed: the state redraws the field, while the dialog's callbacks, which
        // live outside this component, read the controller.
        controller.text = next;
        setText(next);
      }}
      className="option-name-field"
      style={{ '--font-size': '15px' }}
    />
  );
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    // decodeURIComponent throws on a malformed escape, as in '50%off'; such a name is shown as it
    // came instead of breaking the page.
    return name;
  }
}

function OptionList({ args }: { args: PassArguments }) {
  const width = useScreenWidth();
  const options = useConfigOptions();
  // A ref, so that the field and the dialog's callbacks work on one object even when the list is
  // drawn again while the dialog is open.
  const nameController = useRef<TextController>({ text: '' });
  // One change at a time, an addition under the overlay.
  const change = useChange((c: OptionChange) =>
    'add' in c ? underOverlay(() => changeOption(c), '保存中...') : changeOption(c),
  );

  // Nothing is taken off the list here; the row goes when the store's new options arrive, and
  // stays if the request fails.
  const deleteItem = (id: number) => void change.run({ delete: id });

  const addOption = (type: ConfigOptionRequestTypeEnum) =>
    AtDialog.modal({
      title: '添加选项',
      content: <OptionNameField controller={nameController.current} />,
      cancelText: '取消',
      ensureText: '确定',
      cancelCallback: (ctx) => {
        // Without this the next dialog would open with the abandoned text, since the field starts
        // from the controller.
        nameController.current.text = '';
        ctx.close();
      },
      ensureCallback: (ctx) => {
        const name = nameController.current.text;
        // Trimming serves only this check: a name of spaces is refused, while other names are sent
        // as typed.
        if (name.trim() === '') {
          ATToast.showError('请填写选项名称');
          return;
        }
        void change.run({ add: type, name }).then((done) => {
          // After a failed addition the dialog stays open with its text, ready to be confirmed
          // again. Only a finished one clears the text and closes it.
          if (!done) return;
          nameController.current.text = '';
          ctx.close();
        });
      },
    });

  return (
    <AtPageScaffold
      title={decoded(args.name)}
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable
      floatingActionButtonLocation="centerFloat"
      floatingActionButton={
        <AtButton
          text="添加选项"
          size={ButtonSize.small}
          width={Math.round(width * 0.9)}
          disabled={options.load.state !== 'loaded'}
          onTap={() => addOption(args.type)}
        />
      }
      body={
        <LoadView handle={options} failedTitle="选项加载失败">
          {(loaded) => (
            <div data-testid="option-list">
              {getData(loaded, args.type).map((item) => (
                <SwipeAction
                  key={item.key}
                  rightActions={[
                    {
                      key: 'delete',
                      color: 'danger',
                      text: (
                        <span className="option-delete">
                          <DeleteOutline />
                          删除
                        </span>
                      ),
                      onClick: () => deleteItem(item.key),
                    },
                  ]}
                  closeOnAction
                >
                  <div data-testid="option-row" className="option-row">
                    {item.name}
                  </div>
                </SwipeAction>
              ))}
              <div className="option-list-foot" />
            </div>
          )}
        </LoadView>
      }
    />
  );
}

/** One option kind's options: swipe a row to delete it, "添加选项" to add one. */
export function ConfigurationNormal() {
  const route = usePageRoute();
  // The arguments are checked once, on mounting, and kept. Splitting off OptionList means its
  // hooks, the loading of the options among them, run only when there is a valid kind to show.
  const [args] = useState(() => passArgumentsOf(route.settings.arguments));
  return args === null ? <NotFoundPage /> : <OptionList args={args} />;
}
