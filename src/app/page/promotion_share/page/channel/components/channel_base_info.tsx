/*
 * Lays out the label and value pairs that baseInfoRows picks for the project's kind. Values arrive
 * as finished text, with "-" for missing ones, so nothing is formatted here.
 */
import { ChannelTitle } from '#/app/components/channel_title';
import type { ProjectDetailModel } from '#/crm_promotion/model/project_detail_model';
import type { Code } from '#/tool/format_tool';
import { baseInfoRows } from '../channel_model';
import '../book_blocks.css';
import './channel_base_info.css';

/** "基本信息": the project's figures, two to a row, in the set of its kind. */
export function ChannelBaseInfo({
  project,
  resourceType,
}: {
  project: ProjectDetailModel;
  resourceType: Code;
}) {
  // Every row has at least one cell, so row[0] exists, and its label is unique within a set and
  // can serve as key. A row of one cell, such as "项目简介", takes the wide style.
  const rows = baseInfoRows(project, resourceType);
  return (
    <div data-testid="channel-base-info" className="book-block">
      <ChannelTitle title="基本信息" />
      {rows.map((row) => (
        <div key={row[0].label} className="book-facts-row">
          {row.map((cell) => (
            <div key={cell.label} className={row.length === 1 ? 'book-fact book-fact-whole' : 'book-fact'}>
              <div className="book-fact-label">{cell.label}</div>
              <div className="book-fact-value">{cell.value}</div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
