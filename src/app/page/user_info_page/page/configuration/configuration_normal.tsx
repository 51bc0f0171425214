import { Input, SwipeAction } from 'antd-mobile';
import { DeleteOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { usePageRoute } from '#/app/router/navigator';
import { NotFoundPage } from '#/app/router/not_found_page';
import { StoreEvent, storeBloc } from '#/app/state_bloc/store_bloc';
import { crmBuilding } from '#/crm_building/crm_building';
import {
  ConfigOptionRequest,
  type ConfigOptionRequestTypeEnum,
} from '#/crm_building/model/config_option_request';
import { ConfigResponse } from '#/crm_building/model/config_response';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { ATLoading } from '#/widget/loading_overlay_state';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { useScreenWidth } from '#/widget/screen_width';
import { ATToast } from '#/widget/toast';
import { useStoreLoad } from '../../store_load';
import { getData, type PassArguments, passArgumentsOf } from './config_list';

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
      onChange={(next) => {
        controller.text = next;
        setText(next);
      }}
      style={{
        '--font-size': '15px',
        border: '0.5px solid #ddd',
        borderRadius: 4,
        padding: '6px 8px',
        marginTop: 8,
      }}
    />
  );
}

function decoded(name: string): string {
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

const emptyOptions = ConfigResponse();

function OptionList({ args }: { args: PassArguments }) {
  const width = useScreenWidth();
  const options = useStoreLoad({
    select: (state) => state.configOption,
    changed: (previous, next) => !previous.equals(next),
    event: StoreEvent.getConfigOptions,
    missing: (value) => value.equals(emptyOptions),
  });
  const nameController = useRef<TextController>({ text: '' });
  const submit = useOneSubmit();

  const deleteItem = (id: number) =>
    void submit
      .run(async () => {
        await crmBuilding().getConfigOptionsApi().deleteUsingDELETE2(id);
        void storeBloc.add(StoreEvent.getConfigOptions);
      })
      .catch(dropToldFailure);

  const addOption = (type: ConfigOptionRequestTypeEnum) =>
    AtDialog.modal({
      title: '添加选项',
      content: <OptionNameField controller={nameController.current} />,
      cancelText: '取消',
      ensureText: '确定',
      cancelCallback: (ctx) => {
        nameController.current.text = '';
        ctx.close();
      },
      ensureCallback: (ctx) => {
        const name = nameController.current.text;
        if (name.trim() === '') {
          ATToast.showError('请填写选项名称');
          return;
        }
        void submit
          .run(async () => {
            ATLoading.show('保存中...');
            try {
              const body = ConfigOptionRequest((b) => {
                b.name = name;
                b.type = type;
              });
              await crmBuilding().getConfigOptionsApi().createUsingPOST2(body);
              void storeBloc.add(StoreEvent.getConfigOptions);
              nameController.current.text = '';
            } finally {
              ATLoading.dismiss();
            }
            ctx.close();
          })
          .catch(dropToldFailure);
      },
    });

  return (
    <AtPageScaffold
      title={decoded(args.name)}
      backgroundColor={0xffffffff}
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
                        <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                          <DeleteOutline />
                          删除
                        </span>
                      ),
                      onClick: () => deleteItem(item.key),
                    },
                  ]}
                  closeOnAction
                >
                  <div
                    data-testid="option-row"
                    style={{
                      padding: '14px 15px',
                      borderTop: '0.5px solid #eee',
                      textAlign: 'left',
                      fontSize: 15,
                    }}
                  >
                    {item.name}
                  </div>
                </SwipeAction>
              ))}
              <div style={{ height: 80 }} />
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
  const [args] = useState(() => passArgumentsOf(route.settings.arguments));
  return args === null ? <NotFoundPage /> : <OptionList args={args} />;
}
