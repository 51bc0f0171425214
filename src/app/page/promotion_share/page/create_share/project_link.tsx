import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import { ATRouter } from '#/app/router/at_router';
import type { RouteSettings } from '#/app/router/router';
import { argbToCss } from '#/tool/hex_color';
import { Cell } from '#/widget/cell';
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
  const [shown, setShown] = useState(value ?? null);
  const [previous, setPrevious] = useState(value);
  if (previous !== value) {
    setPrevious(value);
    setShown(value ?? null);
  }

  const goDestination = async () => {
    const settings = routeSettings ? { name: routeSettings.name, arguments: tool?.rules ?? null } : undefined;
    const result = await ATRouter.router.navigateTo(null, destination, { routeSettings: settings });
    if (result === undefined || result === null) return;
    if (typeof result === 'boolean') {
      tool?.checkProjectIntegrity().catch(dropToldFailure);
      return;
    }
    if (onChange) onChange(result);
    else setShown(String(result));
  };

  const empty = shown === null || shown === '';
  return (
    <Cell hasBorder={false} onTap={() => void goDestination()} suffix={<RightOutline color="#828692" />}>
      <span
        style={{
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          color: argbToCss(blackAt(empty ? 0x72 : 0xa5)),
        }}
      >
        {empty ? placeholder : shown}
      </span>
    </Cell>
  );
}
