/*
 * Draws the on/off choices of a share and reports each flip to its owner. A stateless switch row
 * shows what it is given, while the component holds both values in its own state and passes the
 * new one out through a callback. It takes no starting values, so a fresh mount begins with both
 * off and the owner's own flags must start out matching that.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { useState } from 'react';
import { useBloc } from '#/app/state_bloc/bloc';
import { type StoreBlocState, storeBloc } from '#/app/state_bloc/store_bloc';
import './share_mode_picker.css';

/**
 * Compares by reference: a replaced `iconData` object counts as a change even with equal contents,
 * one mutated in place does not.
 */
const iconDataChanged = (previous: StoreBlocState, next: StoreBlocState) =>
  previous.iconData !== next.iconData;

function OptionSwitch({ on, label, onTap }: { on: boolean; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      onClick={onTap}
      className="at-text-button share-option"
    >
      {on ? (
        <CheckCircleFill className="share-option-on" aria-hidden />
      ) : (
        <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
          <circle cx={10} cy={10} r={8.5} fill="none" className="share-option-off" strokeWidth={1.5} />
        </svg>
      )}
      <span>{label}</span>
    </button>
  );
}

export interface OptionProps {
  /** "展示佣金信息" switched: the new value. */
  onCommissionChange: (on: boolean) => void;
  /** "附带浏览红包" switched: the new value. */
  onRedEnvelopeChange: (on: boolean) => void;
}

/** The sheet's two switches, both off at first; the red envelope only where the project has them open. */
export function OptionComponent({ onCommissionChange, onRedEnvelopeChange }: OptionProps) {
  // With `iconData` absent, or its flag anything but true, an empty span takes the second switch's
  // place.
  const { iconData } = useBloc(storeBloc, iconDataChanged);
  const [commission, setCommission] = useState(false);
  const [redEnvelope, setRedEnvelope] = useState(false);
  return (
    <div className="share-options">
      <OptionSwitch
        on={commission}
        label="展示佣金信息"
        onTap={() => {
          onCommissionChange(!commission);
          setCommission(!commission);
        }}
      />
      {iconData?.redEnvelopeOpen === true ? (
        <OptionSwitch
          on={redEnvelope}
          label="附带浏览红包"
          onTap={() => {
            onRedEnvelopeChange(!redEnvelope);
            setRedEnvelope(!redEnvelope);
          }}
        />
      ) : (
        <span />
      )}
    </div>
  );
}
