import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import type { RouteSettings } from '#/app/router/router';
import { useNavigation } from '#/app/router/use_navigation';
import { argbToCss } from '#/tool/hex_color';
import { blackAt } from '#/widget/palette';
import type { CreateShareTool } from './create_share_tool';

export interface ProjectLinkProps {
  /** Route path with its query. */
  destination: string;
  value?: string | null;
  /** Sent along; its arguments are replaced by the tool's project rules. */
  routeSettings?: RouteSettings | null;
  placeholder: string;
  /** Receives a page result that is not a truth value. */
  onChange?: (result: unknown) => void;
  /** Re-checks the project's completeness when the page answers true or false. */
  tool?: CreateShareTool | null;
}

/** A one-line link of the editor: the value (or the placeholder), and the page that changes it. */
export function ProjectLink({
  destination,
  value,
  routeSettings,
  placeholder,
  onChange,
  tool,
}: ProjectLinkProps) {
  const navigation = useNavigation();
  const [shown, setShown] = useState(value ?? null);
  const [previous, setPrevious] = useState(value);
  if (previous !== value) {
    setPrevious(value);
    setShown(value ?? null);
  }

  const goDestination = async () => {
    // The project editor checks the fields the approval asks for; it opens without them if they fail to load.
    const rules = routeSettings && tool ? await tool.getRules().catch(() => null) : null;
    const settings = routeSettings ? { name: routeSettings.name, arguments: rules } : undefined;
    const result = await navigation.navigateTo(destination, { routeSettings: settings });
    if (result === undefined || result === null) return;
    if (typeof result === 'boolean') {
      tool?.startIntegrityCheck();
      return;
    }
    if (onChange) onChange(result);
    else setShown(String(result));
  };

  const empty = shown === null || shown === '';
  return (
    <div
      role="button"
      onClick={() => void goDestination().catch(dropToldFailure)}
      style={{ display: 'flex', alignItems: 'center', minHeight: 50, cursor: 'pointer' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          fontSize: 14,
          color: argbToCss(blackAt(empty ? 0x72 : 0xa5)),
        }}
      >
        {empty ? placeholder : shown}
      </span>
      <RightOutline color="#828692" style={{ flex: 'none', marginLeft: 8 }} />
    </div>
  );
}
