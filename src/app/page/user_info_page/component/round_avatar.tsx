import { Avatar } from 'antd-mobile';
import './round_avatar.css';

/** A person's head picture in a circle of `size` px. */
export function RoundAvatar({ src, size }: { src: string; size: number }) {
  return <Avatar src={src} className="round-avatar" style={{ '--size': `${size}px` }} />;
}
