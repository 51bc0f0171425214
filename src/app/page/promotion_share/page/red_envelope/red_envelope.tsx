/*
 * Shows the red-envelope home of the current project and leads from it to the publishing page. One
 * query delivers the account, the current promotion and its claims together, and the body is drawn
 * from that single result. A tap on publish first checks the user's permission, then opens the
 * publishing page with a query built from the loaded data, and reloads the home after that page
 * closes.
 */
import { LoadView } from '#/app/components/load_view';
import { useOneSubmit } from '#/app/components/page_patterns';
import { currentUserHolds, refusalText } from '#/app/components/permission_gate';
import { dropToldFailure } from '#/app/components/told_failure';
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import type { RedEnvelopeAccountResponse } from '#/crm_promotion/model/red_envelope_account_response';
import { fenOfYuan } from '#/tool/money';
import { AtDialog } from '#/widget/dialog/at_dialog';
import { askLayer } from '#/widget/dialog/close_with_page';
import { AtPageScaffold } from '#/widget/page_scaffold';
import { DispatchRecord, EnvelopeDetail, MoneyStatistic, Title1, Title2 } from './components/home_parts';
import { type EnvelopeHome, useEnvelopeHome } from './queries';
import './red_envelope.css';

/**
 * The query of the publishing page: a first publication when no promotion runs or it pays nothing,
 * and the balance as it came (0 when the account has none).
 */
export function dispatchQuery({ account, promotion }: Pick<EnvelopeHome, 'account' | 'promotion'>): string {
  // A promotion whose amount is missing is not a first one: null === 0 is false, so only a real
  // zero or no promotion at all gives true.
  const isFirst = promotion === null || promotion.rewardAmount === 0;
  // The balance is passed as text, so 12.0 stays 12.0 and no rounding happens on the way.
  return `?isFirst=${isFirst}&remain=${account.textOf('balance') ?? '0'}`;
}

const plain = (account: RedEnvelopeAccountResponse, field: 'balance' | 'payedAmount' | 'totalAmount') =>
  account.textOf(field) ?? '0';

function HomeBody({ home, onPublish }: { home: EnvelopeHome; onPublish: () => void }) {
  const { account, promotion, claims } = home;
  // Summed in whole fen to avoid floating-point drift: seven claims of 3.88 are 7 × 388 = 2716
  // fen. A claim without an amount adds nothing.
  const claimedFen = claims.reduce((sum, c) => sum + fenOfYuan(c.amount ?? 0), 0);
  return (
    <div
      data-testid="red-envelope-home"
      className="envelope-home"
      style={{ backgroundImage: `url("${uiPicture('backGroundRed.png')}")` }}
    >
      <Title1 />
      <MoneyStatistic
        balance={plain(account, 'balance')}
        payedAmount={plain(account, 'payedAmount')}
        totalAmount={plain(account, 'totalAmount')}
      />
      <Title2 />
      <EnvelopeDetail
        promotion={promotion}
        claimedCount={claims.length}
        claimedFen={claimedFen}
        onPublish={onPublish}
      />
      {claims.length > 0 && <DispatchRecord records={claims} />}
    </div>
  );
}

/** "红包推广": the red-envelope account, the promotion in force and what brokers drew from it. */
export function RedEnvelope() {
  const home = useEnvelopeHome();
  const publishing = useOneSubmit();
  const navigation = useNavigation();

  const toPublish = (loaded: EnvelopeHome) => {
    // Taken at the moment of the tap, before the permission check is awaited; the alert is opened
    // through it afterwards.
    const asked = askLayer();
    void publishing
      .run(async () => {
        const holds = await currentUserHolds('RED_ENVELOPE_PROMOTION');
        // Null means the permission could not be read and the user has already been told, so
        // neither the refusal nor the page is shown.
        if (holds === null) return;
        if (!holds) {
          asked.open(() =>
            AtDialog.alert({
              title: '权限不足',
              content: refusalText('RED_ENVELOPE_PROMOTION', '发布红包推广'),
            }),
          );
          return;
        }
        // Taps meanwhile open nothing else. However that page closes, this one loads again.
        await navigation.navigateTo(`${promotionPaths.redEnvelopeDispatchNew}${dispatchQuery(loaded)}`);
        // Runs only once the navigation has ended, and is not awaited, so the next tap need not
        // wait for the reload.
        void home.reload();
      })
      .catch(dropToldFailure);
  };

  return (
    <AtPageScaffold
      title="红包推广"
      automaticallyImplyLeading
      scrollable
      body={
        <LoadView handle={home}>
          {(loaded) => <HomeBody home={loaded} onPublish={() => toPublish(loaded)} />}
        </LoadView>
      }
    />
  );
}
