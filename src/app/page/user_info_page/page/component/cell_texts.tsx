import './cell_texts.css';

/** The label of a profile row ("头像", "姓名", …). */
export const cellLabel = (text: string) => <span className="my-cell-label">{text}</span>;

/** The value of a profile row; none shows nothing. */
export const cellValue = (text: string | null) => <span className="my-cell-value">{text ?? ''}</span>;
