import { Popup } from 'antd-mobile';
import { CloseOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { Input } from '#/widget/form/input';
import { ATToast } from '#/widget/toast';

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

export function activeList(tags: readonly TagModel[]): string[] {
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
  const colour = tag.selected ? '#4387FD' : '#848FAD';
  return (
    <span
      role={onTap ? 'checkbox' : undefined}
      aria-checked={onTap ? tag.selected : undefined}
      data-testid="tag-item"
      onClick={onTap ? () => onTap(tag, !tag.selected) : undefined}
      style={{
        display: 'inline-block',
        padding: '3px 8px',
        borderRadius: 3,
        fontSize: 13,
        lineHeight: '18px',
        color: colour,
        background: tag.selected ? 'rgba(67, 135, 253, 0.15)' : 'rgba(132, 143, 173, 0.15)',
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      {tag.name}
    </span>
  );
}

const wrap = { display: 'flex', flexWrap: 'wrap', columnGap: 10, rowGap: 15 } as const;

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
    <div
      data-testid="tag-picker"
      style={{ height: 400, display: 'flex', flexDirection: 'column', background: '#fff' }}
    >
      <div
        style={{
          height: 50,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 15px',
          background: '#f5f5f5',
          fontSize: 16,
        }}
      >
        <span>标签</span>
        <CloseOutline
          role="button"
          aria-label="关闭"
          onClick={onClose}
          style={{ fontSize: 20, color: '#8c8c8c' }}
        />
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 15 }}>
        <div style={{ border: '1px solid #e8e8e8', borderRadius: 4, padding: '0 8px', marginBottom: 15 }}>
          <Input
            value={text}
            onChanged={setText}
            placeHolder="请填写新的标签名称"
            suffix={
              <span
                role="button"
                onClick={add}
                style={{ flex: 'none', color: '#4387FD', padding: '8px 0 8px 8px' }}
              >
                确认
              </span>
            }
          />
        </div>
        <div style={wrap}>
          {tags.map((tag) => (
            <TagItem key={tag.name} tag={tag} onTap={handleTagClick} />
          ))}
        </div>
      </div>
      <div style={{ flex: 'none', padding: '10px 0' }}>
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
      <div
        role="button"
        data-testid="edit-tag"
        onClick={() => setOpen(true)}
        style={{ display: 'flex', alignItems: 'center', minHeight: 50, width: '100%', cursor: 'pointer' }}
      >
        <div style={{ flex: 1, minWidth: 0, padding: '8px 0' }}>
          {chosen.length === 0 ? (
            <span style={{ color: '#bfbfbf' }}>请添加标签</span>
          ) : (
            <div style={wrap}>
              {chosen.map((tag) => (
                <TagItem key={tag.name} tag={tag} />
              ))}
            </div>
          )}
        </div>
        <RightOutline style={{ fontSize: 24, color: '#828692', flex: 'none' }} />
      </div>
      <Popup visible={open} onMaskClick={() => setOpen(false)} onClose={() => setOpen(false)} destroyOnClose>
        {open && <TagContent tags={tags} onConfirm={handleConfirmSelect} onClose={() => setOpen(false)} />}
      </Popup>
    </>
  );
}
