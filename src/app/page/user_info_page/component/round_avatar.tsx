import { Avatar } from 'antd-mobile';
import './round_avatar.css';

/**
 * A person's head picture in a circle of `size` px; `alt` says what it is where nothing beside it
 * does, and is empty where the person's name or the row's label stands next to it.
 */
export function RoundAvatar({ src, size, alt }: { src: string; size: number; alt: string }) {
  return <Avatar src={src} alt={alt} className="round-avatar" style={{ '--size': `${size}px` }} />;
}
