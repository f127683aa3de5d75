/*
 * Draws the member's medals as a wall of two rows and opens a dialog for the one pressed. The
 * effect on mount checks the sign-in and dispatches the load, while the wall is drawn from
 * whatever list the center model holds, so an earlier list shows in the meantime. The list is
 * numbered, split by medalRows and drawn cell by cell; wallPicture chooses the picture for both
 * the cell and the dialog, which keeps them alike.
 */
import { useEffect, useRef } from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { useStore } from 'react-redux';
import { langText } from '../../core/langText';
import type { ScreenProps } from '../../core/router/navigation';
import { authParams, requireSignin } from '../../core/signin';
import type { RootState } from '../../core/store/appState';
import { useAppDispatch, useModels } from '../../core/store/connectModels';
import { useRequestScope } from '../../core/superseded';
import { Loading } from '../../ui/components/Loading';
import { AccountHeader } from '../member/AccountForm';
import { MedalInfo } from './MedalInfo';
import { Medalstyle as styles } from './Medalstyle';
import type { MedalRecord } from './types';

/** The medal's picture on the wall and in the dialog: earned or not yet. */
export const wallPicture = (medal: MedalRecord): string => (medal.obtain ? medal.obtain_cover : medal.notobtain_cover);

/** The two rows of the wall: the first half of the medals, rounded up, then the rest, each in list order. */
export function medalRows<T>(medals: readonly T[]): [T[], T[]] {
  // With 5 medals half is 3, giving rows of 3 and 2. With none both rows are empty arrays, and the
  // wall still draws two rows.
  const half = Math.ceil(medals.length / 2);
  return [medals.slice(0, half), medals.slice(half)];
}

/** Every medal of the member, earned or not, in two rows that scroll together. */
export default function Medal({ navigation }: ScreenProps) {
  const { medallist, fetching } = useModels(['config', 'member', 'center']);
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const medalInfo = useRef<MedalInfo | null>(null);
  const wall = useRequestScope();

  // The list loads at every opening; the last one known shows until it arrives.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per opening
  useEffect(() => {
    // Read from the store when the effect runs, not from the render's values, so the check and the
    // payload use the same current record.
    const member = store.getState().member;
    if (!requireSignin(member)) {
      navigation.goBack();
      navigation.navigate('Signin');
      return;
    }
    // The token from begin() marks the request as belonging to this opening of the wall.
    void dispatch({ type: 'center/getMedalList', payload: authParams(member.authorization), current: wall.begin() });
  }, []);

  const showMedalInfo = (medal: MedalRecord) => {
    // The reference is null until MedalInfo has handed itself over, and a press before that is
    // ignored.
    const dialog = medalInfo.current;
    if (!dialog) return;
    dialog.gotoShow();
    void dialog.setStateAsync({
      cover: wallPicture(medal),
      title: medal.title,
      descriptioncontent: medal.description,
    });
  };

  // Anything but an array is drawn as an empty wall.
  const medals = Array.isArray(medallist) ? medallist : [];
  // The index is attached before the split, so numbering runs on into the second row: with 5
  // medals that row starts at 3. Keys and test ids rely on it being unique across both rows.
  const rows = medalRows(medals.map((medal, index) => ({ medal, index })));

  return (
    <View style={styles.container} testID="medal">
      <AccountHeader title={langText('tab.tab_medal')} onClose={navigation.goBack} />
      <View style={styles.panel}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.wall}>
          <View>
            {rows.map((row, r) => (
              <View key={r === 0 ? 'first' : 'second'} style={styles.row} testID={`medal-row-${r}`}>
                {row.map(({ medal, index }) => {
                  // An empty address gives a plain view in the same style instead of an image, so
                  // the title below keeps its place.
                  const picture = wallPicture(medal);
                  return (
                    <TouchableOpacity
                      key={index}
                      testID={`medal-cell-${index}`}
                      style={styles.cell}
                      onPress={() => showMedalInfo(medal)}
                    >
                      {picture ? (
                        <Image testID={`medal-picture-${index}`} source={{ uri: picture }} style={styles.picture} />
                      ) : (
                        <View style={styles.picture} />
                      )}
                      <Text style={styles.title} numberOfLines={1}>
                        {medal.title}
                      </Text>
                    </TouchableOpacity>
                  );
                })}
              </View>
            ))}
          </View>
        </ScrollView>
      </View>
      <MedalInfo
        onRef={(dialog) => {
          // Kept in a ref, so receiving the dialog causes no new render; showMedalInfo reads it at
          // the moment of the press.
          medalInfo.current = dialog;
        }}
      />
      {fetching ? <Loading /> : null}
    </View>
  );
}
