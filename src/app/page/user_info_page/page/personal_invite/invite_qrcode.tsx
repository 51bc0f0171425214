/*
 * Collects a position and a validity period, has an invitation code made for them, and moves on to
 * the page that shows it. InvitationPage supplies the positions behind the permission gate, and
 * QRCodeForm builds its controls from them once. A valid form leads to one request under an
 * overlay; its result, joined with the period and the start time, becomes the path of the next
 * page.
 */
import { useState } from 'react';
import { PermissionGate } from '#/app/components/permission_gate';
import { useChange } from '#/app/components/queries';
import { useNavigation } from '#/app/router/use_navigation';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPickerField, type AtPickerItem } from '#/widget/form/at_picker_field';
import { FormControl, FormGroup } from '#/widget/form/form_control';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Validators } from '#/widget/form/validators';
import { ATToast } from '#/widget/toast';
import { showQRCodePath } from '../../my_queries';
import { underOverlay } from '../../overlay';
import { positionControl, positionItems } from '../../positions';
import { InvitationPage, PositionPickerField } from './invitation_frame';
import { createInvitationCode } from './queries';
import './invite_qrcode.css';

/**
 * Each key is a number of minutes as text, so '180' stands beside three hours. The keys are parsed
 * back to numbers on submit and must stay plain whole numbers. The first entry is the form's
 * default, so reordering the list changes what is preselected.
 */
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

/**
 * Each line also serves as its React key below, so no two may be the same.
 */
const rules = [
  ' · 人员需要通过邀请码的形式加入项目；',
  ' · 职位：被邀请人在项目中的职位；',
  ' · 有效时间：邀请码的有效时长，过期后邀请码将失效；',
];

function QRCodeForm({ positions }: { positions: readonly PositionDTO[] }) {
  // Options and form are made once per mount; a later positions list neither changes the options
  // nor resets what was picked.
  const [items] = useState(() => positionItems(positions));
  const [form] = useState(() => buildForm(positions));
  const { navigateTo } = useNavigation();
  // The code alone does not tell when it ends, so the period and the start travel with it: a code
  // made at 09:00 for 30 minutes can be shown as valid until 09:30, however late its picture
  // appears.
  const makeCode = useChange(async (minutes: number, positionId: number) => {
    // The code is valid from when it is made, which is no earlier than this request.
    const madeAt = Date.now();
    const code = await underOverlay(() => createInvitationCode(minutes, positionId));
    return { code, minutes, madeAt };
  });

  const generate = () => {
    form.markAllAsTouched();
    if (form.invalid) return;
    const minutes = Number.parseInt(form.control('minutes').value as string, 10);
    const positionId = Number.parseInt(form.control('position').value as string, 10);
    void makeCode.run(minutes, positionId).then((done) => {
      // Without a result there is no code to show, so the user stays on the form with the choices
      // kept.
      if (!done) return;
      ATToast.showSuccess('生成邀请码成功');
      void navigateTo(showQRCodePath(done.value));
    });
  };

  return (
    <ReactiveForm formGroup={form}>
      <div className="invite-rules">
        {rules.map((line) => (
          <div key={line} className="invite-rule">
            {line}
          </div>
        ))}
      </div>
      <div className="invite-settings-title">邀请码设置</div>
      <div className="invite-settings">
        <PositionPickerField items={items} showBorder />
        <AtPickerField
          labelText="有效时长"
          hintText="请选择有效时长"
          items={minutesList}
          formControlName="minutes"
          validationMessages={() => ({ required: '有效时长不得为空' })}
        />
      </div>
      <div className="invite-submit">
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
