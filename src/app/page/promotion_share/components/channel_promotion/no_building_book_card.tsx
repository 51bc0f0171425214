import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { ATRouter } from '#/app/router/at_router';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { BookPanel, BrokersLine } from './book_panel';

/** The project has no channel book yet: the way to create one. */
export function NoBuildingBookCard() {
  return (
    <BookPanel picture="cardbg-image1.png">
      <div data-testid="no-book-card" style={{ fontSize: 20, fontWeight: 700, marginTop: 10 }}>
        创建专属楼书
      </div>
      <BrokersLine />
      <div style={{ marginTop: 12 }}>
        <AtButton
          text="立即创建"
          type={ButtonType.orange}
          size={ButtonSize.small}
          width={116}
          height={36}
          radius={18}
          onTap={() => void ATRouter.router.navigateTo(promotionPaths.createShare)}
        />
      </div>
    </BookPanel>
  );
}
