import type { ProjectDetailModel } from '#/crm_promotion/model/project_detail_model';
import type { Code } from '#/tool/format_tool';
import { baseInfoRows } from '../channel_model';
import { ChannelTitle } from './title';

/** "基本信息": the project's figures, two to a row, in the set of its kind. */
export function ChannelBaseInfo({
  project,
  resourceType,
}: {
  project: ProjectDetailModel;
  resourceType: Code;
}) {
  const rows = baseInfoRows(project, resourceType);
  return (
    <div data-testid="channel-base-info" style={{ background: '#fff', padding: '0 15px 10px' }}>
      <ChannelTitle title="基本信息" />
      {rows.map((row) => (
        <div key={row[0].label} style={{ display: 'flex' }}>
          {row.map((cell) => (
            <div
              key={cell.label}
              style={{ width: row.length === 1 ? '100%' : '50%', padding: '6px 0', boxSizing: 'border-box' }}
            >
              <div style={{ fontSize: 12, color: '#9E9E9E' }}>{cell.label}</div>
              <div
                style={{
                  fontSize: 14,
                  color: '#1f1f1f',
                  marginTop: 4,
                  paddingRight: 8,
                  wordBreak: 'break-all',
                }}
              >
                {cell.value}
              </div>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}
