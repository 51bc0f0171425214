import { assetUrl } from '#/app/components/assets';
import type { ProjectResponse } from '#/crm_user/model/project_response';
import { CompressOssUrl, Type } from '#/tool/compress_oss_url';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtTag, TagType } from '#/widget/at_tag';

/** The thumbnail of a project: its main picture when it has one (an empty address included). */
export function projectPicture(mainImageUrl: string | null): string {
  if (mainImageUrl === null) return assetUrl('assets/images/defaultImgForResources.jpg');
  const address = CompressOssUrl(mainImageUrl, { type: Type.small });
  return address === '' ? address : checkPrefix(address);
}

/** One project of the user: picture, name, resource type and the user's position in it. */
export function ProjectCard({ project, onTap }: { project: ProjectResponse; onTap?: () => void }) {
  return (
    <div
      role="button"
      data-testid="project-card"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', padding: 15, background: '#fff', marginBottom: 1 }}
    >
      <div style={{ width: 50, height: 50, flex: 'none', borderRadius: 4, overflow: 'hidden' }}>
        {ATImage.widget(projectPicture(project.mainImageUrl), { width: 50, height: 50, fit: 'cover' })}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {project.name}
          </span>
          <AtTag text={project.resourceTypeName ?? '未知'} type={TagType.primary} />
        </div>
        <span style={{ fontSize: 13, color: '#999' }}>{project.positionName ?? ''}</span>
      </div>
    </div>
  );
}
