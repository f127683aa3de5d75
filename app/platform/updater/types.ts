import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

/** What the app offers the updater: the package and the lines that describe it. */
export interface UpdateOffer {
  version: string;
  filename: string;
  url: string;
  desc: string[];
}

/**
 * The in-app updater: once mounted it asks `onBeforeStart` for the offer, shows nothing when the offered
 * version is the installed one, and otherwise offers the package in its own box (sizes in points).
 */
export interface UpdaterProps {
  onBeforeStart: () => Promise<UpdateOffer>;
  updateBtnText: string;
  successTips: string;
  errorTips: string;
  cancelUpdateTips: string;
  boxWidth: number;
  boxHeight: number;
  btnHeight: number;
  bannerImage: ImageSourcePropType;
  bannerWidth: number;
  bannerHeight: number;
  closeImage: ImageSourcePropType;
}

export type UpdaterComponent = ComponentType<UpdaterProps>;
