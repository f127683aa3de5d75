/** The play time texts every reader of `playTimeText` must show (the video panel, the video widget's label). */
export const PLAY_TIMES: ReadonlyArray<[number, string]> = [
  [0, '00:00:00'],
  [59.9, '00:00:59'],
  [60, '00:01:00'],
  [61, '00:01:01'],
  [3600, '00:60:00'],
  [3725, '00:62:05'],
  [4510, '00:75:10'],
];
