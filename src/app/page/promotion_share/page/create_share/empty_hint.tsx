import './empty_hint.css';

export interface EmptyHintProps {
  hints: readonly string[];
  buttonText: string;
  onTap: () => void;
}

/** A tappable line of the editor in the app's blue, centred in a band 50 high. */
export function LinkBand({
  text,
  onTap,
  bordered = false,
}: {
  text: string;
  onTap: () => void;
  bordered?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={
        bordered
          ? 'at-plain-button share-link-band share-link-band-bordered'
          : 'at-plain-button share-link-band'
      }
    >
      {text}
    </button>
  );
}

/** What a section of the editor shows while nothing is chosen: why to choose, and the way to. */
export function EmptyHint({ hints, buttonText, onTap }: EmptyHintProps) {
  return (
    <div data-testid="empty-hint" className="share-empty-hint">
      <div className="share-empty-hint-text">
        {hints.map((hint) => (
          <div key={hint}>{hint}</div>
        ))}
      </div>
      <LinkBand text={buttonText} onTap={onTap} />
    </div>
  );
}
