import type { CSSProperties } from 'react';
import './spin_loading.css';

const colours: Record<string, string> = {
  default: 'var(--adm-color-weak)',
  primary: 'var(--adm-color-primary)',
  white: 'var(--adm-color-white)',
};

const circumference = 15 * Math.PI * 2;

export interface AtSpinLoadingProps {
  /** "default", "primary", "white" or a CSS colour. */
  color?: string;
  size?: number;
  style?: CSSProperties;
}

/**
 * The activity indicator of the start screen and the first screens: antd-mobile's arc, turned by a CSS
 * transform animation alone, so that the page's thread does no work on any frame while the app starts.
 */
export function AtSpinLoading({ color = 'default', size = 32, style }: AtSpinLoadingProps) {
  const box = { '--color': colours[color] ?? color, width: size, height: size, ...style } as CSSProperties;
  return (
    <div className="at-spin-loading" style={box}>
      <svg viewBox="0 0 32 32" aria-hidden="true">
        <circle
          fill="transparent"
          strokeWidth="2"
          strokeDasharray={circumference}
          strokeDashoffset={circumference * 0.45}
          strokeLinecap="square"
          r={15}
          cx={16}
          cy={16}
        />
      </svg>
    </div>
  );
}
