import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Input } from '#/widget/form/input';
import { ATToast } from '#/widget/toast';
import './edit_tag.css';
import { AtPopup, LayerTitle } from '#/widget/dialog/layer';

/** One tag of the field: its name and whether it is chosen. */
export interface TagModel {
  readonly name: string;
  readonly selected: boolean;
}

/**
 * Reads a value into the field's tags: a new name is appended, selected; a known one becomes
 * selected; tags the value does not name keep their flags.
 */
export function translateValueToTagModel(
  tags: readonly TagModel[],
  value: readonly string[] | null | undefined,
): TagModel[] {
  const next = [...tags];
  for (const name of value ?? []) {
    const at = next.findIndex((tag) => tag.name === name);
    if (at < 0) next.push({ name, selected: true });
    else if (!next[at].selected) next[at] = { name, selected: true };
  }
  return next;
}

function activeList(tags: readonly TagModel[]): string[] {
  return tags.filter((tag) => tag.selected).map((tag) => tag.name);
}

/** What adding a typed name does: nothing, a refusal with its message, or the new tag list. */
export function doAdd(
  tags: readonly TagModel[],
  text: string,
): { kind: 'none' } | { kind: 'refused'; message: string } | { kind: 'added'; tags: TagModel[] } {
  if (text === '') return { kind: 'none' };
  const name = text.trim();
  if (name === '') return { kind: 'refused', message: '标签名称不能为空' };
  if (tags.some((tag) => tag.name.trim() === name)) return { kind: 'refused', message: '标签已经存在' };
  return { kind: 'added', tags: [...tags, { name, selected: true }] };
}

function TagItem({ tag, onTap }: { tag: TagModel; onTap?: (tag: TagModel, selected: boolean) => void }) {
  const look = tag.selected ? 'tag-chip tag-chip-chosen' : 'tag-chip';
  if (!onTap)
    return (
      <span data-testid="tag-item" className={look}>
        {tag.name}
      </span>
    );
  return (
    <button
      type="button"
      aria-pressed={tag.selected}
      data-testid="tag-item"
      onClick={() => onTap(tag, !tag.selected)}
      className={`at-plain-button ${look}`}
    >
      {tag.name}
    </button>
  );
}

/** The picker: the field's tags to switch on and off, and a new tag to add. */
function TagContent({
  tags: given,
  onConfirm,
  onClose,
}: {
  tags: readonly TagModel[];
  onConfirm: (tags: TagModel[]) => void;
  onClose: () => void;
}) {
  const [tags, setTags] = useState<TagModel[]>(() => [...given]);
  const [text, setText] = useState('');

  const handleTagClick = (tag: TagModel, selected: boolean) => {
    setTags((list) => list.map((t) => (t.name === tag.name ? { name: t.name, selected } : t)));
  };

  const add = () => {
    const result = doAdd(tags, text);
    if (result.kind === 'refused') ATToast.showMessage(result.message);
    if (result.kind !== 'added') return;
    setTags(result.tags);
    setText('');
  };

  return (
    <div data-testid="tag-picker" className="tag-picker">
      <div className="tag-picker-head">
        <LayerTitle>标签</LayerTitle>
        <button
          type="button"
          aria-label="关闭"
          onClick={onClose}
          className="at-plain-button tag-picker-close"
        >
          <CloseOutline aria-hidden="true" />
        </button>
      </div>
      <div className="tag-picker-body">
        <div className="tag-picker-input">
          <Input
            value={text}
            onChanged={setText}
            placeHolder="请填写新的标签名称"
            suffix={
              <button type="button" onClick={add} className="at-plain-button tag-picker-add">
                确认
              </button>
            }
          />
        </div>
        <div className="tag-chips">
          {tags.map((tag) => (
            <TagItem key={tag.name} tag={tag} onTap={handleTagClick} />
          ))}
        </div>
      </div>
      <div className="tag-picker-foot">
        <AtButton text="确定" size={ButtonSize.big} onTap={() => onConfirm(tags)} />
      </div>
    </div>
  );
}

export interface EditTagProps {
  value?: readonly string[] | null;
  onChange?: (names: string[]) => void;
}

/**
 * The feature tags of the project: the chosen ones as chips, and a picker sheet in which tags are
 * switched on and off and new ones added. The field keeps every tag it has met, chosen or not.
 */
export function EditTag({ value, onChange }: EditTagProps) {
  const [tags, setTags] = useState<TagModel[]>(() => translateValueToTagModel([], value));
  const [given, setGiven] = useState(value);
  const [open, setOpen] = useState(false);
  if (value !== given) {
    setGiven(value);
    setTags(translateValueToTagModel(tags, value));
  }

  const handleConfirmSelect = (list: TagModel[]) => {
    setOpen(false);
    if (!onChange) return;
    setTags(list);
    onChange(activeList(list));
  };

  const chosen = tags.filter((tag) => tag.selected);
  return (
    <>
      <button
        type="button"
        data-testid="edit-tag"
        onClick={() => setOpen(true)}
        className="at-plain-button tag-field"
      >
        <span className="tag-field-chips">
          {chosen.length === 0 ? (
            <span className="tag-field-hint">请添加标签</span>
          ) : (
            <span className="tag-chips">
              {chosen.map((tag) => (
                <TagItem key={tag.name} tag={tag} />
              ))}
            </span>
          )}
        </span>
        <RightOutline className="tag-field-arrow" />
      </button>
      <AtPopup
        visible={open}
        onMaskClick={() => setOpen(false)}
        onClose={() => setOpen(false)}
        destroyOnClose
      >
        {open && <TagContent tags={tags} onConfirm={handleConfirmSelect} onClose={() => setOpen(false)} />}
      </AtPopup>
    </>
  );
}
