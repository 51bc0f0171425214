import './home_placeholders.css';

const bar = (width: string) => <span className="home-placeholder-bar" style={{ width }} />;

/** The notice strip's place while the project's notices are on their way. */
export function NoticesPlaceholder() {
  return <div className="home-placeholder-notices" data-testid="notices-placeholder" aria-busy="true" />;
}

/** The book's section while its state, the channel and the figures are on their way. */
export function BookPlaceholder() {
  return (
    <div data-testid="book-placeholder" aria-busy="true">
      <div className="home-placeholder home-placeholder-figures">
        {bar('30%')}
        {bar('90%')}
        {bar('30%')}
        {bar('90%')}
      </div>
      <div className="home-placeholder home-placeholder-card">
        {bar('25%')}
        <div className="home-placeholder-block home-placeholder-summary" />
        <div className="home-placeholder-block home-placeholder-unit" />
        <div className="home-placeholder-block home-placeholder-unit" />
        <div className="home-placeholder-block home-placeholder-unit" />
      </div>
    </div>
  );
}
