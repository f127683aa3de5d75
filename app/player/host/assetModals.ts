import { showToast } from '../../platform/toast';
import type { TeachVideo } from '../services/bookobject';
import type { PlayerHostSeam } from './types';

export const NO_TEACH_VIDEO_TOAST = '无教学视频内容';

/** What the player asks of a dialog it opens by reference. */
interface RefModal<S> {
  state: S;
  setStateAsync(fields: Partial<S>): Promise<void>;
  gotoShow(): void;
}

type DatasetModal = RefModal<{ objectid: number; addDatasetBackReloadBlocklyFun?: () => void }>;

type TeachVideoModal = RefModal<{
  videoUrl: string;
  videoCover: string;
  currentTime: number;
  updateTeachVideoCurrentTimeFun?: () => void;
}>;

type MaterialPicker = {
  setStateAsync(fields: Record<string, unknown>): Promise<void>;
  gotoShow(): void;
};

/** "元素+": the picker lists every type, and its picks become new elements of the current page. */
export async function gotoSelectMaterial(host: PlayerHostSeam): Promise<void> {
  const picker = host.modals.MaterialModal as MaterialPicker | undefined;
  if (!picker) return;
  await picker.setStateAsync({
    objectid: host.state.objectid,
    selectMaterialFun: () => void host.addMaterialElement(),
    selectBookObjectPageMaterialFun: () => void host.addBookObjectPageMaterialElement(),
    withtype: host.state.withtype,
  });
  picker.gotoShow();
}

/** "云集+": the dataset manager of the open work; every change reloads the block editor page's menus. */
export async function gotoCloudHubDataset(host: PlayerHostSeam): Promise<void> {
  const manager = host.modals.DatasetModal as DatasetModal | undefined;
  if (!manager) return;
  await manager.setStateAsync({
    objectid: host.state.objectid,
    addDatasetBackReloadBlocklyFun: () => host.doNativeSetToWebBlocksReload(),
  });
  manager.gotoShow();
}

/**
 * "教学": the book's teaching video. The first opening of a video fills the whole dialog; later ones set
 * only the position, so the dialog keeps the length it learnt. Every close hands the position back.
 */
export async function gotoVideoAction(host: PlayerHostSeam, teachVideo: TeachVideo | undefined): Promise<void> {
  const url = teachVideo?.teach_video_url;
  if (!url) {
    showToast(NO_TEACH_VIDEO_TOAST);
    return;
  }
  const modal = host.modals.TeachVideoModal as TeachVideoModal | undefined;
  if (!modal) return;
  const currentTime = host.state.teach_video_currenttime;
  if (modal.state.videoUrl !== url) {
    await modal.setStateAsync({
      videoUrl: url,
      videoCover: teachVideo.teach_video_cover ?? '',
      currentTime,
      updateTeachVideoCurrentTimeFun: () => {
        host.setState({ teach_video_currenttime: modal.state.currentTime });
      },
    });
  } else {
    await modal.setStateAsync({ currentTime });
  }
  modal.gotoShow();
}
