import { ChannelTitle } from '#/app/page/promotion_share/page/channel/components/title';
import { AtTag, TagType } from '#/widget/at_tag';
import { type Item, pairsOf } from './block_data';

/** One label/value cell, half the screen wide. */
function _content(label: string, value: string | null | undefined) {
  return (
    <div
      style={{ width: '50%', boxSizing: 'border-box', padding: '10px 25px', textAlign: 'left' }}
      data-testid="block-cell"
    >
      <div style={{ fontSize: 12, color: '#9DA1A3', paddingLeft: 5 }}>{label}</div>
      <div style={{ fontSize: 14, fontWeight: 400, color: '#394043', paddingLeft: 5, marginTop: 4 }}>
        {value ?? '-'}
      </div>
    </div>
  );
}

/** A titled block of cells, two to a row. */
export function BlockWidget({ title, items }: { title: string; items: readonly Item[] | null | undefined }) {
  return (
    <div style={{ background: '#fff', width: '100%', textAlign: 'left' }} data-testid={`block-${title}`}>
      <div style={{ padding: '0 15px' }}>
        <ChannelTitle title={title} />
      </div>
      {pairsOf(items).map(([first, second], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the cells' order
        <div key={i} style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start' }}>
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
    <span key={text} style={{ marginRight: 10, display: 'inline-flex' }}>
      <AtTag text={text} type={TagType.primary} />
    </span>
  ));
}
