/*
 * Shows a static page of introduction pictures stacked in the order of the list, with no loading
 * or state.
 */
import { uiPicture } from '#/config/pictures';
import { AtPageScaffold } from '#/widget/page_scaffold';
import './red_envelope_introduction.css';

/**
 * Each name is also the React key, so the names must stay distinct.
 */
const pictures = ['redPacketIntroduce1.png', 'redPacketIntroduce2.png', 'redPacketIntroduce3.png'];

/** "开启红包推广": how red envelopes bring brokers to the channel book. */
export function RedEnvelopeIntroduction() {
  return (
    <AtPageScaffold
      title="开启红包推广"
      automaticallyImplyLeading
      scrollable
      body={
        <div className="envelope-introduction">
          {pictures.map((name) => (
            <img key={name} alt="" src={uiPicture(name)} className="envelope-introduction-picture" />
          ))}
        </div>
      }
    />
  );
}
