/*
 * Draws the user-centre menu as a column of buttons built from a list of items. Each item carries
 * its own action, so the rendering code does not distinguish entries that open a page from the one
 * that calls support.
 */
import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { callSupport } from '#/app/components/contact_customer_support';
import { useNavigation } from '#/app/router/use_navigation';
import { uiPicture } from '#/config/pictures';
import { ATImage } from '#/widget/at_image';
import { myPaths } from '../my_paths';
import './user_func_list.css';

/** One entry of the user-centre menu. */
export interface Item {
  icon: string;
  /**
   * Also serves as the React key, so titles must differ within the menu.
   */
  title: string;
  subtitle: string;
  action: () => void;
}

/**
 * Navigation comes in as a parameter because this plain function cannot call the hook itself.
 */
function menuItems(open: (path: string) => void): Item[] {
  return [
    {
      icon: uiPicture('position.png', 'storage'),
      title: '职位管理',
      subtitle: '职位、权限管理',
      action: () => open(myPaths.position),
    },
    {
      icon: uiPicture('personnel.png', 'storage'),
      title: '人员管理',
      subtitle: '邀请、删除人员',
      action: () => open(myPaths.personalManage),
    },
    {
      icon: uiPicture('crm_contact_cs.png', 'storage'),
      title: '致电客服',
      subtitle: '拨打客服电话',
      // Bypasses open, since this entry has no path; void drops the call's result.
      action: () => void callSupport(),
    },
  ];
}

/** The user-centre menu; the same three entries for every user. */
export function UserFuncList() {
  const { navigateTo } = useNavigation();
  // The initializer runs on the first render only, so the items and their actions stay the same
  // objects while the menu is mounted.
  const [items] = useState(() => menuItems((path) => void navigateTo(path)));
  return (
    <div className="user-menu">
      {items.map((item) => (
        <button
          key={item.title}
          type="button"
          className="at-plain-button user-menu-item"
          onClick={() => item.action()}
        >
          {ATImage.widget(item.icon, { width: 20, height: 20 })}
          <span className="user-menu-title">{item.title}</span>
          <span className="user-menu-subtitle">{item.subtitle}</span>
          <RightOutline className="user-menu-arrow" />
        </button>
      ))}
    </div>
  );
}
