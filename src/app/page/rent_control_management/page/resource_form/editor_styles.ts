import type { CSSProperties } from 'react';

/** Value text of the editor's quick-fill rows and of the cubicle price suffix. */
export const itemTextStyle: CSSProperties = {
  color: 'rgba(0, 0, 0, 0.847)',
  fontSize: 14,
  fontWeight: 300,
  lineHeight: 2,
};

/** Label text of the editor's rows. */
export const labelTextStyle: CSSProperties = {
  color: 'rgba(0, 0, 0, 0.847)',
  fontSize: 14,
  fontWeight: 500,
};
