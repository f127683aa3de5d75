/*
 * Lets a browser test open the area picker without a screen that owns it. The first `open` mounts
 * the picker in a node of its own at the end of the body, and later calls reuse it. Each `open`
 * sets the close callback and then shows the dialog, and each close adds one choice to `results`.
 */
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import type { RootState } from '../core/store/appState';
import type { AppStore } from '../core/store/createApp';
import { AreaPicker, type AreaPickerDialog } from '../ui/AreaPicker';

/** The choice handed to the owner at one close. */
export interface AreaChoice {
  /**
   * Province, city, district, street; `names` has the same order.
   */
  ids: [number, number, number, number];
  names: [string, string, string, string];
}

/** End-to-end tests open the picker as its owner would, before any screen owns one. */
export interface AreaPickerHooks {
  open(): Promise<void>;
  /** One entry per close, in order. */
  results: AreaChoice[];
}

export function createAreaPickerHooks(store: AppStore<RootState>): AreaPickerHooks {
  let picker: Promise<AreaPickerDialog> | null = null;
  const results: AreaChoice[] = [];
  const mount = () =>
    new Promise<AreaPickerDialog>((resolve) => {
      const node = document.createElement('div');
      document.body.appendChild(node);
      createRoot(node).render(
        <Provider store={store as unknown as Store}>
          <AreaPicker onRef={resolve} />
        </Provider>,
      );
    });
  return {
    results,
    async open() {
      // The promise is kept, not the dialog, so two overlapping calls still mount one picker.
      picker ??= mount();
      const dialog = await picker;
      await dialog.setStateAsync({
        areaPickerBackFun: () => {
          // Read when the picker closes, so it holds the final choice.
          const s = dialog.state;
          results.push({
            ids: [s.provinceId, s.citesId, s.districtId, s.streetId],
            names: [s.provinceSelected, s.citySelected, s.districtSelected, s.streetSelected],
          });
        },
      });
      await dialog.gotoShow();
    },
  };
}
