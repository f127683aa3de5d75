/*
 * Draws the element panel's list from the host's page records and marks the selected entry. Each
 * entry puts two things into the host's views under keys built from its id: the tile's view and
 * the title's marquee handle. Presses go back to the host, which holds the selection, and the list
 * renders again from the changed state. A long press acts only on sprites; backdrops get no
 * handler for it.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';
import hidePicture from '../../images/riridivi/hide.png';
import showPicture from '../../images/riridivi/show.png';
import { orderedKeys } from '../../runtime/engine/decodeProgram';
import { DEFAULT_BACKDROP_PICTURE } from '../../runtime/stage/initValues';
import type { PageElementRecord } from '../../runtime/types';
import type { PlayerHost } from '../host/PlayerHost';
import { Marquee } from './Marquee';
import { useHostRender } from './useHostRender';

/** The backdrops and the pictured sprites of a page, in map order: the element list's entries. */
export function listedElements(page: Record<string, PageElementRecord>): PageElementRecord[] {
  // Ids without a record are dropped. A sprite without a picture is left out, while a backdrop
  // without one stays and is drawn with the default picture.
  return orderedKeys(page)
    .map((id) => page[id])
    .filter((r): r is PageElementRecord => !!r && (r.type === 'scenes' || (r.type === 'modeling' && !!r.material)));
}

/** An entry's title: its own, else its type word, then "/" and its costume count (小猫/3, 造型/1). */
export function elementTitle(record: PageElementRecord): string {
  // An empty title falls back to the type word as a missing one does, and a missing count reads as
  // 0, so a bare backdrop gives 场景/0.
  const word = record.type === 'scenes' ? '场景' : '造型';
  return `${record.title || word}/${record.material_group_count ?? 0}`;
}

export interface ElementListProps {
  host: PlayerHost;
  /** A tile's side and its picture's, in points. */
  tile: number;
  picture: number;
}

/** The element list of the element panel: a square picture tile and a title tab of its width per element. */
export function ElementList({ host, tile, picture }: ElementListProps) {
  useHostRender(host, ['bookobjectpageelement', 'bookobjectpageelementid']);
  // Both sides are compared as strings, so a selected id of 3 matches a record id of '3'.
  const selected = String(host.state.bookobjectpageelementid);
  return (
    <View style={styles.list}>
      {listedElements(host.state.bookobjectpageelement).map((r) => {
        const on = String(r.id) === selected;
        // A missing value counts as visible, since Number(undefined) is NaN and NaN !== 0 is true;
        // false, 0, '0' and null all give 0 and show the hide picture.
        const visible = r.visible === true || Number(r.visible) !== 0;
        const titleRef = `elementtitle${r.id}`;
        return (
          <View
            key={r.id}
            style={styles.entry}
            ref={(v) => {
              // This ref function is new on each render, so React calls the old one with null and
              // then the new one with the view. Deleting on null keeps no key for an entry that
              // has left the list.
              if (v) host.views[`elementlist${r.id}`] = v;
              else delete host.views[`elementlist${r.id}`];
            }}
          >
            <Pressable
              testID={`elementlist${r.id}`}
              style={[styles.picture, { width: tile, height: tile }, on && styles.outline]}
              onPress={() => host.selectElement(r.id, r.type)}
              onLongPress={r.type === 'modeling' ? () => host.gotoElementDel(r.id) : undefined}
            >
              <Image
                testID={`elementpicture${r.id}`}
                source={{ uri: r.material || DEFAULT_BACKDROP_PICTURE }}
                style={{ width: picture, height: picture }}
                resizeMode="contain"
              />
              <Image source={{ uri: visible ? showPicture : hidePicture }} style={styles.eye} />
            </Pressable>
            <Pressable
              style={[styles.title, { width: tile }, on && styles.selected]}
              onPress={() => {
                host.selectElement(r.id, r.type);
                // The same key is used by the marquee's ref below, so the host can find this
                // title's handle by it.
                host.setElementTitleMarquee(titleRef);
              }}
            >
              <Marquee
                text={elementTitle(r)}
                duration={8000}
                autoPlay
                textStyle={styles.titleText}
                ref={(m) => {
                  // What is stored here is the marquee's handle with its start, stop and restart,
                  // not a view as under the tile's key.
                  if (m) host.views[titleRef] = m;
                  else delete host.views[titleRef];
                }}
              />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The tile has a transparent 2-point border at all times, so selecting it changes only the colour
 * and does not shift the picture.
 */
const styles = StyleSheet.create({
  list: { alignSelf: 'stretch' },
  entry: { marginBottom: 8 },
  picture: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'transparent',
    backgroundColor: 'rgba(255,255,255,0.2)',
  },
  eye: { position: 'absolute', right: 2, bottom: 2, width: 16, height: 16 },
  title: { marginTop: 2, paddingHorizontal: 4, borderRadius: 4 },
  titleText: { color: '#ffffff', fontSize: 12 },
  outline: { borderColor: '#5ecd67' },
  selected: { backgroundColor: '#5ecd67' },
});
