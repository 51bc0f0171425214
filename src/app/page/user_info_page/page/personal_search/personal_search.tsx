/*
 * Lets the user search staff by name and lists those found. What is typed and what is searched for
 * are separate states: typing changes the keyword alone, and the button turns it into a search,
 * which useStaffSearch answers. LoadView shows that answer, its loading or its failure.
 */
import { useState } from 'react';
import { LoadView } from '#/app/components/load_view';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { cssColor } from '#/widget/palette';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { infoItemOf, PersonalInfoItem } from '../component/personal_info_item';
import { type StaffSearch, useStaffSearch } from './queries';
import './personal_search.css';

/** "搜索人员": staff found by name; only the latest search's answer is shown. */
export function PersonalSearch() {
  const [keyword, setKeyword] = useState('');
  // Null until the first search, which keeps the results area empty instead of showing a loading
  // state nobody asked for.
  const [search, setSearch] = useState<StaffSearch | null>(null);
  const results = useStaffSearch(search);

  const _search = () => {
    // Makes a new object each time, so searching the same keyword again is still a state change.
    // Only an empty text is held back; spaces are passed on untrimmed.
    if (keyword !== '') setSearch({ keyword });
  };

  return (
    <AtPageScaffold
      title="搜索人员"
      backgroundColor={cssColor.surface}
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div className="staff-search-page">
          <div className="at-list-page-header">
            <AtSearchBar
              placeholder="搜索姓名"
              autofocus
              onChanged={setKeyword}
              button={<AtButton text="搜索" size={ButtonSize.small} height={32} onTap={_search} />}
            />
          </div>
          <div className="staff-search-results">
            {search !== null && (
              <LoadView handle={results} failedTitle="搜索失败">
                {(users) => (
                  <div data-testid="search-results">
                    {users.map((user) => (
                      <PersonalInfoItem key={user.id} {...infoItemOf(user)} />
                    ))}
                  </div>
                )}
              </LoadView>
            )}
          </div>
        </div>
      }
    />
  );
}
