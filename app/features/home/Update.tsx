import { useState } from 'react';
import { useModels } from '../../core/store/connectModels';
import updateBanner from '../../images/home/update_banner.svg';
import updateClose from '../../images/home/update_close.svg';
import { installedVersion } from '../../platform/deviceinfo';
import { Updater } from '../../platform/updater';
import { buildUpdateOffer } from './updateOffer';

const BANNER = { uri: updateBanner };
const CLOSE = { uri: updateClose };

/**
 * The app update prompt: builds the offer once, from the configuration of the moment it is created, and
 * hands it to the platform's updater while the offer names a package.
 */
export function Update() {
  const { systemconfig } = useModels(['config']);
  const [offer] = useState(() => buildUpdateOffer(systemconfig, installedVersion()));
  const [onBeforeStart] = useState(() => async () => offer);
  if (offer.url === '') return null;
  return (
    <Updater
      onBeforeStart={onBeforeStart}
      updateBtnText={`立即更新(${offer.version})`}
      successTips="更新完成，快来试试吧～"
      errorTips="更新出错了，再试试吧～"
      cancelUpdateTips="您取消了更新，为了更好的体验建议您及时更新"
      boxWidth={350}
      boxHeight={250}
      btnHeight={38}
      bannerImage={BANNER}
      bannerWidth={80}
      bannerHeight={100}
      closeImage={CLOSE}
    />
  );
}
