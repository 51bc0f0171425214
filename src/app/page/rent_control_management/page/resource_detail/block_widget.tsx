import { ChannelTitle } from '#/app/components/channel_title';
import { AtTag, TagType } from '#/widget/at_tag';
import { type Item, pairsOf } from './block_data';
import './block_widget.css';

/** One label/value cell, half the screen wide. */
function _content(label: string, value: string | null | undefined) {
  return (
    <div className="unit-block-cell" data-testid="block-cell">
      <div className="unit-block-label">{label}</div>
      <div className="unit-block-value">{value ?? '-'}</div>
    </div>
  );
}

/** A titled block of cells, two to a row. */
export function BlockWidget({ title, items }: { title: string; items: readonly Item[] | null | undefined }) {
  return (
    <div className="unit-block" data-testid={`block-${title}`}>
      <div className="unit-block-title">
        <ChannelTitle title={title} />
      </div>
      {pairsOf(items).map(([first, second], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the cells' order
        <div key={i} className="unit-block-row">
          {_content(first.label, first.value)}
          {second && _content(second.label, second.value)}
        </div>
      ))}
    </div>
  );
}

/** The tags of a unit, each followed by a small space. */
export function getResourceTags(texts: readonly string[]) {
  return texts.map((text) => (
    <span key={text} className="unit-tag">
      <AtTag text={text} type={TagType.primary} />
    </span>
  ));
}
