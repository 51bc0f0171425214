/*
 * Draws one button for each kind in the fixed kind list and sends a tap on to the option page. The
 * kinds share a single path, so what tells them apart travels in the route settings: the kind
 * itself and its title. The option page checks these arguments and shows the not-found page when
 * they do not fit.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useNavigation } from '#/app/router/use_navigation';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { configList, type PassArguments } from './config_list';
import '../component/option_texts.css';
import './configuration.css';

/** "选项配置": the project's option kinds; each opens its options. */
export function Configuration() {
  const { navigateTo } = useNavigation();
  return (
    <AtPageScaffold
      title="选项配置"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable
      body={
        <div className="config-kinds">
          {configList().map((item) => {
            // Pairs with the decoding on the option page: the slash in '需求区间/客户当前承租区间' travels as
            // %2F and is a slash again in the title there.
            const args: PassArguments = { name: encodeURIComponent(item.title), type: item.type };
            return (
              <button
                key={item.type.name}
                type="button"
                data-testid="config-kind"
                className="at-plain-button config-kind"
                onClick={() =>
                  void navigateTo(item.path, { rootNavigator: true, routeSettings: { arguments: args } })
                }
              >
                <div className="config-kind-texts">
                  <div className="my-option-title">{item.title}</div>
                  <div className="my-option-note">{item.subTitle}</div>
                </div>
                <RightOutline className="config-kind-arrow" />
              </button>
            );
          })}
        </div>
      }
    />
  );
}
