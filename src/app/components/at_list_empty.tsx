import { ATImage } from '#/widget/at_image';
import './at_list_empty.css';

export interface AtListEmptyProps {
  title?: string;
  /** The hint under the title. */
  message: string;
  /** Web address of the picture; a list that says it is empty in words alone gives none. */
  url?: string;
  /** The page's own class, for where the view stands on it. */
  className?: string;
}

/**
 * The empty view of a list, centred: a picture, an optional bold title and the hint; without a
 * picture, the hint in weak letters in the middle of the list's place.
 */
export function AtListEmpty({ title, message, url, className }: AtListEmptyProps) {
  const classes = ['at-list-empty', url === undefined && 'is-words', className].filter(Boolean).join(' ');
  return (
    <div className={classes}>
      {url !== undefined && ATImage.widget(url, { width: 200, height: 200 })}
      {title && <div className="at-list-empty-title">{title}</div>}
      <div>{message}</div>
    </div>
  );
}
