import defaultImgForResources from './images/defaultImgForResources.jpg';
import iconSave from './share/iconSave.png';
import imagesShareIcon from './share/imagesShareIcon.png';
import posterIcon from './share/posterIcon.png';
import redPacketSign from './share/redPacketSign.png';
import shareMask from './share/shareMask.png';
import timeLine from './share/timeLine.jpg';
import vrIcon from './share/vrIcon.png';
import wechatShareIcon from './share/wechatShareIcon.png';

/** The app's pictures by their asset path, each at the address the build serves it from. */
const assets = {
  'assets/images/defaultImgForResources.jpg': defaultImgForResources,
  'assets/share/iconSave.png': iconSave,
  'assets/share/imagesShareIcon.png': imagesShareIcon,
  'assets/share/posterIcon.png': posterIcon,
  'assets/share/redPacketSign.png': redPacketSign,
  'assets/share/shareMask.png': shareMask,
  'assets/share/timeLine.jpg': timeLine,
  'assets/share/vrIcon.png': vrIcon,
  'assets/share/wechatShareIcon.png': wechatShareIcon,
} as const;

export type AssetPath = keyof typeof assets;

export function assetUrl(path: AssetPath): string {
  return assets[path];
}
