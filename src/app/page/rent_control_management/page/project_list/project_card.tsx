import { assetUrl } from '#/app/components/assets';
import type { ProjectResponse } from '#/crm_user/model/project_response';
import { CompressOssUrl, Type } from '#/tool/compress_oss_url';
import { ATImage } from '#/widget/at_image';
import { checkPrefix } from '#/widget/at_picture_wall/check_prefix';
import { AtTag, TagType } from '#/widget/at_tag';
import './project_card.css';

/** The thumbnail of a project: its main picture when it has one (an empty address included). */
function projectPicture(mainImageUrl: string | null): string {
  if (mainImageUrl === null) return assetUrl('assets/images/defaultImgForResources.jpg');
  const address = CompressOssUrl(mainImageUrl, { type: Type.small });
  return address === '' ? address : checkPrefix(address);
}

/** One project of the user: picture, name, resource type and the user's position in it. */
export function ProjectCard({ project, onTap }: { project: ProjectResponse; onTap?: () => void }) {
  return (
    <button type="button" data-testid="project-card" className="at-plain-button project-card" onClick={onTap}>
      <div className="project-card-picture">
        {ATImage.widget(projectPicture(project.mainImageUrl), { width: 50, height: 50, fit: 'cover' })}
      </div>
      <div className="project-card-texts">
        <div className="project-card-line">
          <span className="project-card-name">{project.name}</span>
          <AtTag text={project.resourceTypeName ?? '未知'} type={TagType.primary} />
        </div>
        <span className="project-card-position">{project.positionName ?? ''}</span>
      </div>
    </button>
  );
}
