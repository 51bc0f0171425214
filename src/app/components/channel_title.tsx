import './channel_title.css';

/** The heading that opens each block of the channel-book and unit pages. */
export function ChannelTitle({ title }: { title: string }) {
  return (
    <div className="book-title">
      <span className="book-title-bar" aria-hidden="true" />
      <span className="book-title-text">{title}</span>
    </div>
  );
}
