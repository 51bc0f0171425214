import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { dropToldFailure } from '#/app/components/told_failure';
import type { RouteSettings } from '#/app/router/router';
import { useNavigation } from '#/app/router/use_navigation';
import type { CreateShareTool } from './create_share_tool';
import './project_link.css';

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
    <button
      type="button"
      className="at-plain-button share-link-row"
      onClick={() => void goDestination().catch(dropToldFailure)}
    >
      <span className={empty ? 'share-link-value share-link-value-empty' : 'share-link-value'}>
        {empty ? placeholder : shown}
      </span>
      <RightOutline className="share-link-arrow" />
    </button>
  );
}
