import type { CallRecordModel } from '#/crm_promotion/model/call_record_model';
import { RecordCard } from './record_card';
import './call_list.css';

/** The callers in the answer's order, "没有更多了" after the last; nothing at all without any. */
export function CallList({ records }: { records: readonly CallRecordModel[] }) {
  if (records.length === 0) return null;
  return (
    <div>
      {records.map((record, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows follow the answer's order
        <RecordCard key={i} record={record} />
      ))}
      <div className="call-list-end">没有更多了</div>
    </div>
  );
}
