import { type ReactNode, useEffect, useState } from 'react';
import { showImperatively } from '#/widget/dialog/imperative';
import { AtPopup } from '#/widget/dialog/layer';
import './share_sheet.css';

/** An open share sheet. */
export interface ShareSheetHandle {
  close(): void;
  /** Takes the sheet off the screen while a page opened from it is on top, and brings it back. */
  setHidden(hidden: boolean): void;
}

export interface ShareSheetOptions {
  /** What the sheet shows, which names it: "分享" unless given. */
  label?: string;
  height: number;
  /** Corner radius of the sheet's top. */
  radius?: number;
  content: (sheet: ShareSheetHandle) => ReactNode;
}

/** The foot of both share sheets: a grey separator and "取消", which closes the sheet. */
function CancelRow({ onTap }: { onTap: () => void }) {
  return (
    <>
      <div className="share-sheet-separator" />
      <button type="button" onClick={onTap} className="share-sheet-cancel">
        取消
      </button>
    </>
  );
}

interface HostProps {
  label: string;
  visible: boolean;
  close: () => void;
  afterClose: () => void;
  bind: (setHidden: (hidden: boolean) => void) => void;
  height: number;
  radius?: number;
  content: ReactNode;
}

function SheetHost({ label, visible, close, afterClose, bind, height, radius, content }: HostProps) {
  const [hidden, setHidden] = useState(false);
  useEffect(() => bind(setHidden), [bind]);
  return (
    <AtPopup
      label={label}
      visible={visible && !hidden}
      onMaskClick={close}
      onClose={close}
      afterClose={() => {
        if (!visible) afterClose();
      }}
      bodyStyle={{
        height,
        overflow: 'hidden',
        borderTopLeftRadius: radius,
        borderTopRightRadius: radius,
      }}
    >
      <div className="share-sheet">
        <div className="share-sheet-content">{content}</div>
        <CancelRow onTap={close} />
      </div>
    </AtPopup>
  );
}

/** Opens a bottom sheet over the page; "取消" and a tap on the mask close it. */
export function showShareSheet({
  label = '分享',
  height,
  radius,
  content,
}: ShareSheetOptions): ShareSheetHandle {
  let hide: (hidden: boolean) => void = () => {};
  let close = () => {};
  const sheet: ShareSheetHandle = { close: () => close(), setHidden: (hidden) => hide(hidden) };
  const bind = (set: (hidden: boolean) => void) => {
    hide = set;
  };
  const body = content(sheet);
  close = showImperatively((view) => (
    <SheetHost {...view} label={label} bind={bind} height={height} radius={radius} content={body} />
  )).close;
  return sheet;
}

export interface ShareTileProps {
  icon: string;
  label: string;
  iconSize: number;
  labelSize: number;
  width: number;
  onTap: () => void;
}

/** One share way: its picture over its label. */
export function ShareTile({ icon, label, iconSize, labelSize, width, onTap }: ShareTileProps) {
  return (
    <button type="button" onClick={onTap} className="at-text-button share-tile" style={{ width }}>
      <img src={icon} alt="" width={iconSize} height={iconSize} className="share-tile-icon" />
      <span className="share-tile-label" style={{ fontSize: labelSize }}>
        {label}
      </span>
    </button>
  );
}
