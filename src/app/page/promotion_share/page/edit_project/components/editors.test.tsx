// @vitest-environment jsdom
import { fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { basicCubicService, companyService } from '#/app/constant/services';
import { ATToast } from '#/widget/toast';
import { EditService } from './edit_service';
import { doAdd, EditTag, translateValueToTagModel } from './edit_tag';

/** A form row's value and what the editor reported, the value handed back as a form does. */
function Owned<T>({
  initial,
  editor,
}: {
  initial: T;
  editor: (value: T, onChange: (v: T) => void) => React.ReactNode;
}) {
  // The setter is the editor's `onChange`, so each report comes back as a new array. The editor
  // sees `value !== given` and merges it into the state it already holds.
  const [value, setValue] = useState(initial);
  return <>{editor(value, setValue)}</>;
}

describe('the service editor', () => {
  const tiles = () => screen.getAllByTestId('edit-service-item');
  const on = () =>
    tiles()
      .filter((t) => t.getAttribute('aria-pressed') === 'true')
      .map((t) => t.textContent);

  // `printShop` has a tile and starts selected. `unknownKey` matches no service, so it goes into
  // the kept keys and closes each report.
  it('reports the selected keys in the order of the list, and keeps keys it does not know', () => {
    const reported: string[][] = [];
    render(
      <Owned<string[] | null>
        initial={['printShop', 'unknownKey']}
        editor={(value, set) => (
          <EditService
            services={basicCubicService}
            value={value}
            onChange={(keys) => {
              reported.push(keys);
              set(keys);
            }}
          />
        )}
      />,
    );
    expect(tiles()).toHaveLength(25);
    expect(on()).toEqual(['复印打印']);
    // Tiles are tapped by position, so the test depends on the list's order: index 2 is
    // `talkRoom`, 0 is `interview` and 8 is `printShop`, which this tap switches off.
    fireEvent.click(tiles()[2]);
    fireEvent.click(tiles()[0]);
    fireEvent.click(tiles()[8]);
    expect(reported).toEqual([
      ['talkRoom', 'printShop', 'unknownKey'],
      ['interview', 'talkRoom', 'printShop', 'unknownKey'],
      ['interview', 'talkRoom', 'unknownKey'],
    ]);
    // Merging a value only adds keys. `printShop` stays off because the tap removed it from the
    // editor's state and the value handed back no longer names it.
    expect(on()).toEqual(['前台接见', '洽谈室']);
  });

  // Null and an empty array both select nothing. The two editors share one `companyService` array,
  // so a selection stored on its entries would show up in the second editor.
  it('starts unselected and keeps a selection of its own apart from another editor over the same list', () => {
    render(
      <>
        <div data-testid="one">
          <EditService services={companyService} value={null} onChange={() => {}} />
        </div>
        <div data-testid="two">
          <EditService services={companyService} value={[]} onChange={() => {}} />
        </div>
      </>,
    );
    const first = within(screen.getByTestId('one')).getAllByTestId('edit-service-item');
    fireEvent.click(first[0]);
    const second = within(screen.getByTestId('two')).getAllByTestId('edit-service-item');
    expect(second.filter((t) => t.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });
});

describe('the tag editor', () => {
  // Only the empty string is ignored silently; blanks are trimmed first and then refused. `B` is
  // refused although it is not selected, since the duplicate check looks at names and not flags.
  it.each([
    ['', { kind: 'none' }],
    ['   ', { kind: 'refused', message: '标签名称不能为空' }],
    ['A', { kind: 'refused', message: '标签已经存在' }],
    [' A ', { kind: 'refused', message: '标签已经存在' }],
    ['B', { kind: 'refused', message: '标签已经存在' }],
  ])('adding %j gives %j', (text, result) => {
    const tags = [
      { name: 'A', selected: true },
      { name: 'B', selected: false },
    ];
    expect(doAdd(tags, text)).toEqual(result);
  });

  it('adds a trimmed name, selected, after the others', () => {
    expect(doAdd([{ name: 'A', selected: false }], ' 近地铁 ')).toEqual({
      kind: 'added',
      tags: [
        { name: 'A', selected: false },
        { name: '近地铁', selected: true },
      ],
    });
  });

  // `A` is switched on in its place and `B` keeps its flag. The second `C` finds the one just
  // appended, so it is added once.
  it('reads a value into its tags, keeping the flags of tags the value does not name', () => {
    const tags = translateValueToTagModel(
      [
        { name: 'A', selected: false },
        { name: 'B', selected: true },
      ],
      ['A', 'C', 'C'],
    );
    expect(tags).toEqual([
      { name: 'A', selected: true },
      { name: 'B', selected: true },
      { name: 'C', selected: true },
    ]);
  });

  // The picker works on its own copy of the tags, so the taps and the added name reach `onChange`
  // as one report, on "确定".
  it('switches tags and adds one in the picker, and hands the chosen names over on "确定"', () => {
    const message = vi.spyOn(ATToast, 'showMessage').mockImplementation(() => {});
    const reported: string[][] = [];
    render(
      <Owned<string[] | null>
        initial={['A', 'B']}
        editor={(value, set) => (
          <EditTag
            value={value}
            onChange={(names) => {
              reported.push(names);
              set(names);
            }}
          />
        )}
      />,
    );
    // Queries for chips are scoped to the field or the picker, because both render them under the
    // test id `tag-item`.
    const field = screen.getByTestId('edit-tag');
    expect(
      within(field)
        .getAllByTestId('tag-item')
        .map((t) => t.textContent),
    ).toEqual(['A', 'B']);
    fireEvent.click(field);
    const picker = () => screen.getByTestId('tag-picker');
    fireEvent.click(within(picker()).getByText('A'));
    const input = within(picker()).getByPlaceholderText('请填写新的标签名称');
    // The leading blank is trimmed before the comparison, so this matches `B`. A refusal leaves
    // the text in the input; only a successful add clears it, as checked below.
    fireEvent.change(input, { target: { value: ' B' } });
    fireEvent.click(within(picker()).getByText('确认'));
    expect(message).toHaveBeenCalledWith('标签已经存在');
    fireEvent.change(input, { target: { value: '人才补贴' } });
    fireEvent.click(within(picker()).getByText('确认'));
    expect((input as HTMLInputElement).value).toBe('');
    fireEvent.click(within(picker()).getByText('确定'));
    expect(reported).toEqual([['B', '人才补贴']]);
    expect(
      within(field)
        .getAllByTestId('tag-item')
        .map((t) => t.textContent),
    ).toEqual(['B', '人才补贴']);

    fireEvent.click(field);
    // Reopening mounts a new picker from the field's tags. `A` is still listed, switched off: the
    // reported value does not name it, and merging that value leaves its flag alone.
    const flags = within(picker())
      .getAllByTestId('tag-item')
      .map((t) => `${t.textContent}:${t.getAttribute('aria-pressed')}`);
    expect(flags).toEqual(['A:false', 'B:true', '人才补贴:true']);
  });

  it('shows its hint without tags', () => {
    render(<EditTag value={null} onChange={() => {}} />);
    expect(screen.getByText('请添加标签')).toBeTruthy();
  });
});
