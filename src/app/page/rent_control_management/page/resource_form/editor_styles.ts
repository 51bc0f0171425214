import './editor_styles.css';

/** Class of the value text of the editor's quick-fill rows and of the cubicle price suffix. */
export const itemTextStyle = 'unit-editor-item-text';

/** Class of the label text of the editor's rows. */
export const labelTextStyle = 'unit-editor-label';
