import { useState } from 'react';
import { LoadFailedView, LoadingView } from '#/app/components/load_view';
import { useLatestAnswer } from '#/app/components/page_patterns';
import { dropToldFailure } from '#/app/components/told_failure';
import { crmUser } from '#/crm_user/crm_user';
import type { UserDTO } from '#/crm_user/model/user_dto';
import { AtButton, ButtonSize } from '#/widget/at_button';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { AtSearchBar } from '#/widget/search/at_search_bar';
import { infoItemOf, PersonalInfoItem } from '../component/personal_info_item';

type Results =
  | { state: 'none' }
  | { state: 'loading'; keyword: string }
  | { state: 'failed'; keyword: string }
  | { state: 'loaded'; users: readonly UserDTO[] };

/** "搜索人员": staff found by name; only the latest search's answer is shown. */
export function PersonalSearch() {
  const [keyword, setKeyword] = useState('');
  const [results, setResults] = useState<Results>({ state: 'none' });
  const latest = useLatestAnswer();

  const _search = async (text: string) => {
    const isLatest = latest.begin();
    setResults({ state: 'loading', keyword: text });
    try {
      const { data } = await crmUser().getUsersApi().queryUsersUsingGET1({ keywords: text });
      if (isLatest()) setResults({ state: 'loaded', users: data.content ?? [] });
    } catch (error) {
      dropToldFailure(error);
      if (isLatest()) setResults({ state: 'failed', keyword: text });
    }
  };

  const search = () => {
    if (keyword !== '') void _search(keyword);
  };

  return (
    <AtPageScaffold
      title="搜索人员"
      backgroundColor={0xffffffff}
      automaticallyImplyLeading
      scrollable={false}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <div
            style={{
              padding: 15,
              background: '#fff',
              boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
              flex: 'none',
            }}
          >
            <AtSearchBar
              placeholder="搜索姓名"
              autofocus
              onChanged={setKeyword}
              button={<AtButton text="搜索" size={ButtonSize.small} height={32} onTap={search} />}
            />
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', marginTop: 15, padding: 8 }}>
            {results.state === 'loading' && <LoadingView />}
            {results.state === 'failed' && (
              <LoadFailedView title="搜索失败" onRetry={() => void _search(results.keyword)} />
            )}
            {results.state === 'loaded' && (
              <div data-testid="search-results">
                {results.users.map((user) => (
                  <PersonalInfoItem key={user.id} {...infoItemOf(user)} />
                ))}
              </div>
            )}
          </div>
        </div>
      }
    />
  );
}
