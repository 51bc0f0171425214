import { useId, useState } from 'react';
import { LoadingView } from '#/app/components/load_view';
import { useWritesDone } from '#/app/components/queries';
import { TEXT_LIMITS } from '#/app/constant/text_limits';
import { usePageRoute } from '#/app/router/navigator';
import { useNavigation } from '#/app/router/use_navigation';
import { storeBloc, storeKeys } from '#/app/state_bloc/store_bloc';
import { UserDetailDTO } from '#/crm_user/model/user_detail_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { FieldLabellingContext, useSaidError } from '#/widget/form/field_labelling';
import { FormControl, FormGroup } from '#/widget/form/form_control';
import { ReactiveForm, useReactiveField } from '#/widget/form/reactive_form';
import { FocusNode, TextBox } from '#/widget/form/text_box';
import { Validators } from '#/widget/form/validators';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { useProfileUpdate } from '../../profile_update';
import './person_info_name_setter.css';

const hint = '请输入姓名';

/** The record whose name is edited: the route's, else the signed-in user's as the store holds it. */
function editedUser(args: unknown): UserDetailDTO {
  return UserDetailDTO.isInstance(args) ? (args as UserDetailDTO) : storeBloc.state.userInfo;
}

export function buildForm(user: UserDetailDTO): FormGroup {
  return new FormGroup({
    name: new FormControl<string>({ value: user.name, validators: [Validators.required] }),
  });
}

/**
 * The borderless name field; a blank name shows the hint as its message once touched, which marks
 * the field invalid, describes it and is said.
 */
function NameField({ control }: { control: FormControl<string> }) {
  const field = useReactiveField(control);
  const [focusNode] = useState(() => new FocusNode());
  const message = control.touched && control.hasError('required') ? hint : null;
  const errorId = useId();
  useSaidError(message);
  return (
    <div className="name-field">
      <FieldLabellingContext.Provider value={{ errorId: message === null ? undefined : errorId }}>
        <TextBox
          value={field.value ?? ''}
          onChange={(text) => field.didChange(text)}
          onBlur={() => field.markAsTouched()}
          focusNode={focusNode}
          placeholder={hint}
          placeholderColor={cssColor.hint}
          maxLength={TEXT_LIMITS.personName}
        />
      </FieldLabellingContext.Provider>
      {message !== null && (
        <div id={errorId} className="name-field-message">
          {message}
        </div>
      )}
    </div>
  );
}

/** The name form, on the user it is made with. */
function NameForm({ user }: { user: UserDetailDTO }) {
  const { pop } = useNavigation();
  const [form] = useState(() => buildForm(user));
  const profile = useProfileUpdate();

  const save = () => {
    form.markAllAsTouched();
    if (form.invalid) return;
    const name = form.control('name').value as string;
    void profile.run({ name }).then((done) => {
      if (done) pop();
    });
  };

  return (
    <ReactiveForm formGroup={form}>
      <div className="name-form">
        <NameField control={form.control('name') as FormControl<string>} />
      </div>
      <div className="name-submit">
        <AtButton text="保存" size={ButtonSize.big} onTap={save} />
      </div>
    </ReactiveForm>
  );
}

/**
 * "设置姓名": the signed-in user's display name; a blank one is refused. Opened while a save of the
 * profile is under way, the form waits for it and shows the name as saved.
 */
export function PersonInfoNameSetter() {
  const route = usePageRoute();
  const settled = useWritesDone(storeKeys.user);
  // Made once: the page's own save later leaves the form as it is.
  const [user, setUser] = useState(() => (settled ? editedUser(route.settings.arguments) : null));
  // What the opener passed was read before that save came back: the store holds the saved user.
  if (user === null && settled) setUser(storeBloc.state.userInfo);
  return (
    <AtPageScaffold
      title="设置姓名"
      automaticallyImplyLeading
      scrollable={false}
      body={user === null ? <LoadingView /> : <NameForm user={user} />}
    />
  );
}
