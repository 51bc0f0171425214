/*
 * Invites the user to create the project's channel book, in the same BookPanel frame that the
 * approval state uses. The button goes to the bare createShare path, unlike editBook, which writes
 * id=-1 when it has no id.
 */
import { promotionPaths } from '#/app/page/promotion_share/promotion_paths';
import { useNavigation } from '#/app/router/use_navigation';
import { AtButton, ButtonSize, ButtonType } from '#/widget/at_button';
import { BookPanel, BrokersLine } from './book_panel';

/** The project has no channel book yet: the way to create one. */
export function NoBuildingBookCard() {
  const { navigateTo } = useNavigation();
  return (
    <BookPanel picture="cardbg-image1.png">
      <div data-testid="no-book-card" className="book-panel-title">
        创建专属楼书
      </div>
      <BrokersLine />
      <div className="book-panel-action">
        <AtButton
          text="立即创建"
          type={ButtonType.orange}
          size={ButtonSize.small}
          width={116}
          height={36}
          radius={18}
          onTap={() => void navigateTo(promotionPaths.createShare)}
        />
      </div>
    </BookPanel>
  );
}
