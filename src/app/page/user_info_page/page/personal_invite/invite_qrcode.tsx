import { useState } from 'react';
import { useOneSubmit } from '#/app/components/page_patterns';
import { PermissionGate } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { ATRouter } from '#/app/router/at_router';
import { crmBuilding } from '#/crm_building/crm_building';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { ProjectInvitationCodeRequest } from '#/crm_building/model/project_invitation_code_request';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPickerField, type AtPickerItem } from '#/widget/form/at_picker_field';
import { FormControl, FormGroup } from '#/widget/form/form_control';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Validators } from '#/widget/form/validators';
import { ATLoading } from '#/widget/loading_overlay_state';
import { ATToast } from '#/widget/toast';
import { showQRCodePath } from '../../my_queries';
import { positionControl, positionItems } from '../../positions';
import { InvitationPage, PositionPickerField } from './invitation_frame';

export const minutesList: readonly AtPickerItem[] = [
  { key: '15', value: '15分钟' },
  { key: '30', value: '半小时' },
  { key: '60', value: '1小时' },
  { key: '180', value: '3小时' },
  { key: '720', value: '12小时' },
  { key: '1440', value: '24小时' },
];

export function buildForm(positions: readonly PositionDTO[]): FormGroup {
  return new FormGroup({
    minutes: new FormControl<string>({ value: minutesList[0].key, validators: [Validators.required] }),
    position: positionControl(positions),
  });
}

const rules = [
  ' · 人员需要通过邀请码的形式加入项目；',
  ' · 职位：被邀请人在项目中的职位；',
  ' · 有效时间：邀请码的有效时长，过期后邀请码将失效；',
];

function QRCodeForm({ positions }: { positions: readonly PositionDTO[] }) {
  const [items] = useState(() => positionItems(positions));
  const [form] = useState(() => buildForm(positions));
  const submit = useOneSubmit();

  const generate = () => {
    form.markAllAsTouched();
    if (form.invalid) return;
    const minutes = Number.parseInt(form.control('minutes').value as string, 10);
    const positionId = Number.parseInt(form.control('position').value as string, 10);
    void submit
      .run(async () => {
        // The code is valid from when it is made, which is no earlier than this request.
        const madeAt = Date.now();
        ATLoading.show();
        let code: string;
        try {
          const body = ProjectInvitationCodeRequest((b) => {
            b.minutes = minutes;
            b.positionId = positionId;
          });
          code = (await crmBuilding().getProjectApi().createProjectInvitationCodeUsingPOST(body)).data;
        } finally {
          ATLoading.dismiss();
        }
        ATToast.showSuccess('生成邀请码成功');
        void ATRouter.router.navigateTo(showQRCodePath({ code, minutes, madeAt }));
      })
      .catch(dropToldFailure);
  };

  return (
    <ReactiveForm formGroup={form}>
      <div style={{ background: '#fff', padding: '12px 15px', textAlign: 'left' }}>
        {rules.map((line) => (
          <div key={line} style={{ fontSize: 13, lineHeight: '22px', color: '#666', whiteSpace: 'pre' }}>
            {line}
          </div>
        ))}
      </div>
      <div style={{ padding: '12px 15px', fontSize: 13, color: '#9e9e9e', textAlign: 'left' }}>
        邀请码设置
      </div>
      <div style={{ background: '#fff', padding: '0 15px' }}>
        <PositionPickerField items={items} showBorder />
        <AtPickerField
          labelText="有效时长"
          hintText="请选择有效时长"
          items={minutesList}
          formControlName="minutes"
          validationMessages={() => ({ required: '有效时长不得为空' })}
        />
      </div>
      <div style={{ marginTop: 30 }}>
        <AtButton text="生成邀请码" size={ButtonSize.big} onTap={generate} />
      </div>
    </ReactiveForm>
  );
}

/** "小程序码邀请": the invitee's position and how long the code stays valid. */
export function InviteQRCode() {
  return (
    <PermissionGate permission="USER" title="小程序码邀请" doing="邀请人员">
      <InvitationPage title="小程序码邀请" form={(positions) => <QRCodeForm positions={positions} />} />
    </PermissionGate>
  );
}
