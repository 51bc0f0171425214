import { RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { callSupport } from '#/app/components/contact_customer_support';
import { ATRouter } from '#/app/router/at_router';
import { ATImage } from '#/widget/at_image';
import { myPaths } from '../my_paths';
import { uiPicture } from '../pictures';

/** One entry of the user-centre menu. */
export interface Item {
  icon: string;
  title: string;
  subtitle: string;
  action: () => void;
}

const open = (path: string) => () => void ATRouter.router.navigateTo(path);

function menuItems(): Item[] {
  return [
    {
      icon: uiPicture('position.png'),
      title: '职位管理',
      subtitle: '职位、权限管理',
      action: open(myPaths.position),
    },
    {
      icon: uiPicture('personnel.png'),
      title: '人员管理',
      subtitle: '邀请、删除人员',
      action: open(myPaths.personalManage),
    },
    {
      icon: uiPicture('crm_contact_cs.png'),
      title: '致电客服',
      subtitle: '拨打客服电话',
      action: () => void callSupport(),
    },
  ];
}

/** The user-centre menu; the same three entries for every user. */
export function UserFuncList() {
  const [items] = useState(menuItems);
  return (
    <div style={{ background: '#fff' }}>
      {items.map((item) => (
        <div
          key={item.title}
          role="button"
          onClick={() => item.action()}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 50,
            padding: '0 10px',
            borderBottom: '0.5px solid #eeeeee',
            cursor: 'pointer',
          }}
        >
          {ATImage.widget(item.icon, { width: 20, height: 20 })}
          <span style={{ marginLeft: 10, flex: 1, textAlign: 'left', fontSize: 15, color: '#333' }}>
            {item.title}
          </span>
          <span style={{ fontSize: 13, color: '#9e9e9e' }}>{item.subtitle}</span>
          <RightOutline style={{ fontSize: 14, color: '#9e9e9e', marginLeft: 4 }} />
        </div>
      ))}
    </div>
  );
}
