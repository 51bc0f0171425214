/*
 * Gives each picture a fixed path that the rest of the app can name, whatever address the bundler
 * serves the file from. The imports fill one constant table, the path type is derived from the
 * table's keys, and the lookup reads from it; a new picture therefore needs an import and an
 * entry, and the type follows.
 */
import defaultImgForResources from './images/defaultImgForResources.jpg';
import iconSave from './share/iconSave.png';
import imagesShareIcon from './share/imagesShareIcon.png';
import posterIcon from './share/posterIcon.png';
import redPacketSign from './share/redPacketSign.png';
import iconPromotion1 from './share/share_config/icon-Promotion1.png';
import iconPromotion2 from './share/share_config/icon-Promotion2.png';
import iconPromotion3 from './share/share_config/icon-Promotion3.png';
import iconPromotion4 from './share/share_config/icon-Promotion4.png';
import iconPromotion5 from './share/share_config/icon-Promotion5.png';
import iconPromotion6 from './share/share_config/icon-Promotion6.png';
import iconPromotion7 from './share/share_config/icon-Promotion7.png';
import iconPromotion8 from './share/share_config/icon-Promotion8.png';
import iconPromotion9 from './share/share_config/icon-Promotion9.png';
import iconPromotion10 from './share/share_config/icon-Promotion10.png';
import iconPromotion11 from './share/share_config/icon-Promotion11.png';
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
  'assets/share/share_config/icon-Promotion1.png': iconPromotion1,
  'assets/share/share_config/icon-Promotion2.png': iconPromotion2,
  'assets/share/share_config/icon-Promotion3.png': iconPromotion3,
  'assets/share/share_config/icon-Promotion4.png': iconPromotion4,
  'assets/share/share_config/icon-Promotion5.png': iconPromotion5,
  'assets/share/share_config/icon-Promotion6.png': iconPromotion6,
  'assets/share/share_config/icon-Promotion7.png': iconPromotion7,
  'assets/share/share_config/icon-Promotion8.png': iconPromotion8,
  'assets/share/share_config/icon-Promotion9.png': iconPromotion9,
  'assets/share/share_config/icon-Promotion10.png': iconPromotion10,
  'assets/share/share_config/icon-Promotion11.png': iconPromotion11,
  'assets/share/timeLine.jpg': timeLine,
  'assets/share/vrIcon.png': vrIcon,
  'assets/share/wechatShareIcon.png': wechatShareIcon,
} as const;

/**
 * A union of the literal keys, so a misspelt path or one whose entry was removed fails type
 * checking at the place that uses it.
 */
export type AssetPath = keyof typeof assets;

/**
 * Needs no fallback, because every member of the type has an entry. Text from elsewhere that is
 * merely cast to the type would yield undefined when it matches no key.
 */
export function assetUrl(path: AssetPath): string {
  // For example, `assets/share/vrIcon.png` gives the address of the file imported as `vrIcon`.
  return assets[path];
}
