import type { CSSProperties } from 'react';
import { cssColor, cssOf, type KitColour } from './palette';
import './label.css';

export interface LabelProps {
  label?: string;
  width?: number;
  /** The label takes exactly `width`. */
  fixedWidth?: boolean;
  required?: boolean;
  /** Default black at 85 %. */
  color?: KitColour;
  fontWeight?: CSSProperties['fontWeight'];
  fontSize?: number;
  /** The text's id, for the field it names. */
  id?: string;
}

/** A form label with the red "*" of a mandatory field. */
export function Label({
  label,
  width,
  fixedWidth = false,
  required = false,
  color = cssColor.black85,
  fontWeight = 500,
  fontSize = 14,
  id,
}: LabelProps) {
  return (
    <div className="at-label" style={{ width: fixedWidth ? width : undefined }}>
      <span id={id} style={{ color: cssOf(color), fontSize, fontWeight }}>
        {label ?? ''}
      </span>
      {required && (
        <span className="at-label-required" role="img" aria-label="required">
          *
        </span>
      )}
    </div>
  );
}
