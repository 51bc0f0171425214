import { ATImage } from '#/widget/at_image';

export interface AtListEmptyProps {
  title?: string;
  /** The hint under the title. */
  message: string;
  /** Web address of the picture. */
  url: string;
}

/** The empty view of a list: a picture, an optional bold title and the hint, centred. */
export function AtListEmpty({ title, message, url }: AtListEmptyProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
      {ATImage.widget(url, { width: 200, height: 200 })}
      {title && <div style={{ fontSize: 20, fontWeight: 'bold' }}>{title}</div>}
      <div>{message}</div>
    </div>
  );
}
