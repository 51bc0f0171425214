/*
 * Shows a form that adds a person to the current project by phone number. The exported page wraps
 * it in a permission gate, and InvitationPage hands the positions to PhoneForm, which builds its
 * controls from them. A tap on the button validates the form, then sends project, position and
 * number through useInviteByPhone. Success shows a toast and leaves the page; any other outcome
 * leaves the form open with its entries.
 */
import { useState } from 'react';
import { PermissionGate } from '#/app/components/permission_gate';
import { useNavigation } from '#/app/router/use_navigation';
import { useBloc } from '#/app/state_bloc/bloc';
import { storeBloc } from '#/app/state_bloc/store_bloc';
import type { PositionDTO } from '#/crm_building/model/position_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtTextField } from '#/widget/form/at_text_field';
import { FormControl, FormGroup, type ValidatorFn } from '#/widget/form/form_control';
import { ReactiveForm } from '#/widget/form/reactive_form';
import { Validators } from '#/widget/form/validators';
import { ATToast } from '#/widget/toast';
import { positionControl, positionItems } from '../../positions';
import { InvitationPage, PositionPickerField } from './invitation_frame';
import { useInviteByPhone } from './queries';
import './invite_phone.css';

/** A mainland mobile number: eleven digits, the first a 1. */
const mobileNumber = /^1\d{10}$/;
/** What the number field takes while typing: digits, no more than a mobile number has. */
const phoneTyping = /^\d{0,11}$/;

/** "self": the number is the inviting user's own, who is in the project already. */
function notOwnNumber(ownTel: string | null): ValidatorFn {
  // A null or empty own number turns this rule off, so an empty field is reported by `required`
  // and not as an own number.
  return (control) => (ownTel && control.value === ownTel ? { self: true } : null);
}

/**
 * The keys are the error names the validators give: `self` comes from notOwnNumber, so a rename
 * there has to be made here too.
 */
const phoneMessages = {
  required: '手机号不得为空',
  pattern: '请输入正确的手机号',
  self: '不能邀请自己',
};

/**
 * The field's typing filter lets a half-typed number such as 138 through, so the full eleven-digit
 * pattern is checked here as well.
 */
export function buildForm(positions: readonly PositionDTO[], ownTel: string | null = null): FormGroup {
  return new FormGroup({
    phone: new FormControl<string>({
      validators: [Validators.required, Validators.pattern(mobileNumber), notOwnNumber(ownTel)],
    }),
    position: positionControl(positions),
  });
}

function PhoneForm({ positions }: { positions: readonly PositionDTO[] }) {
  const { pop } = useNavigation();
  const { currentProject } = useBloc(storeBloc, (p, n) => p.currentProject !== n.currentProject);
  const [items] = useState(() => positionItems(positions));
  // The initializer counts on the first render only. Re-renders keep what was typed, but positions
  // or an own number that change later do not reach this form.
  const [form] = useState(() => buildForm(positions, storeBloc.state.userInfo.tel));
  const inviteByPhone = useInviteByPhone();
  const projectId = currentProject?.id ?? null;

  const invite = () => {
    form.markAllAsTouched();
    // The project is tested again although the button is disabled without one; the test also
    // narrows projectId to a number for the call below.
    if (form.invalid || projectId === null) return;
    // The form holds the picked key as text and the request takes a number: '32' becomes 32.
    const positionId = Number.parseInt(form.control('position').value as string, 10);
    const tel = form.control('phone').value as string;
    void inviteByPhone.run(projectId, positionId, tel).then((done) => {
      if (!done) return;
      ATToast.showSuccess('邀请成功');
      pop();
    });
  };

  return (
    <ReactiveForm formGroup={form}>
      <div className="invite-form">
        <AtTextField
          formControlName="phone"
          labelText="手机号"
          keyboardType="phone"
          accepts={phoneTyping}
          decoration={{ hintText: '必填' }}
          validationMessages={() => phoneMessages}
        />
        <div className="invite-form-gap" />
        <PositionPickerField items={items} />
      </div>
      <div className="invite-submit">
        <AtButton text="确定" size={ButtonSize.big} disabled={projectId === null} onTap={invite} />
      </div>
    </ReactiveForm>
  );
}

/** "手机号邀请": adds a registered person to the project, at a position, by phone number. */
export function InvitePhone() {
  return (
    <PermissionGate permission="USER" title="手机号邀请" doing="邀请人员">
      <InvitationPage title="手机号邀请" form={(positions) => <PhoneForm positions={positions} />} />
    </PermissionGate>
  );
}
