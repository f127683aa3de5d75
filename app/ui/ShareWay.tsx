import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Screen } from '../core/Screen';
import type { Current } from '../core/superseded';
import type { ShareRecord } from '../core/types';
import { documentDirectory, downloadFile } from '../platform/files';
import { showToast } from '../platform/toast';
import { shareImage, shareText, shareWebpage, type WeChatScene } from '../platform/wechat';
import { TimelineIcon, WechatIcon, WeiboIcon } from './components/Icons';
import type { RefDialogProps, RefDialogState } from './RefDialog';
import { SupersedingDialog } from './SupersedingDialog';

dayjs.extend(utc);

const { scaleSize, setSpText } = Screen;

/** What is shared: a text, a picture or a web page card ("news"); any other kind shares nothing. */
export type ShareKind = 'text' | 'image' | 'news' | (string & {});

export type ShareWayName = 'wechat' | 'wechattimeline' | 'weibo';

export interface ShareInfo {
  title: string;
  description: string;
  image: string;
  url: string;
  thumbimage?: string;
}

export interface ShareWayState extends RefDialogState {
  sharewaytitle: string;
  sharewechattype: ShareKind;
  sharewechattimelinetype: ShareKind;
  sharewechat: boolean;
  sharewechattimeline: boolean;
  shareweibo: boolean;
  shareInfo: ShareInfo;
  /** Called whenever the sheet has closed. */
  onClosedFun?: () => void;
}

export type ShareWayProps = RefDialogProps<ShareWay>;

/** The file a picture share downloads to: one per hour at UTC+8, replaced by each new download. */
export function sharePictureName(now: Date = new Date()): string {
  return `zezoroda_share_${dayjs(now)
    .utcOffset(8 * 60)
    .format('YYYY_MM_DD_HH')}.png`;
}

/**
 * The sheet through which the member passes something on to a WeChat friend or the timeline, as a text,
 * a picture or a web page card. It shows no toast of its own.
 */
export class ShareWay extends SupersedingDialog<ShareWayProps, ShareWayState> {
  protected testID = 'share-way';

  override state: ShareWayState = {
    visible: false,
    sharewaytitle: '分享',
    sharewechattype: 'text',
    sharewechattimelinetype: 'text',
    sharewechat: true,
    sharewechattimeline: true,
    shareweibo: false,
    shareInfo: { title: '', description: '', image: '', url: '' },
  };

  /**
   * A closing or a reopening supersedes a share still under way: it neither shares late nor closes the sheet.
   * One share at a time per opening: a second press while one is out does nothing.
   */
  protected override readonly closingDrops = true;

  protected override onClosed() {
    super.onClosed();
    this.state.onClosedFun?.();
  }

  /**
   * Shares by the pressed way and closes, unless the share failed in a way that keeps the sheet open. The
   * ways are one choice of one share: a press of any while one is out sends nothing.
   */
  async selectShareWay(way: ShareWayName | (string & {})): Promise<void> {
    await this.sending.send('share', async () => {
      const current = this.opening.current();
      if (way === 'wechat' || way === 'wechattimeline') {
        const timeline = way === 'wechattimeline';
        const kind = timeline ? this.state.sharewechattimelinetype : this.state.sharewechattype;
        const done = await this.share(kind, timeline ? 1 : 0, current);
        if (!done || !current()) return;
      }
      this.gotoClose();
    });
  }

  /** False when the steps stop with the sheet left open, or superseded. */
  private async share(kind: ShareKind, scene: WeChatScene, current: Current): Promise<boolean> {
    const { title, description, image, url, thumbimage = '' } = this.state.shareInfo;
    if (kind === 'text') {
      try {
        await shareText({ text: description, scene });
        return true;
      } catch {
        return false;
      }
    }
    if (kind === 'image') {
      const path = `${documentDirectory()}/${sharePictureName()}`;
      const download = await downloadFile(image, path);
      if (!download.ok || !current()) return false;
      try {
        await shareImage({
          imageUrl: `file://${path}`,
          title,
          description,
          mediaTagName: scene === 1 ? 'email signature' : '',
          scene,
        });
      } catch {
        // What WeChat reports about a picture is not shown; the sheet closes all the same.
      }
      return true;
    }
    if (kind === 'news') {
      // A card does not wait for WeChat: the sheet closes at once, and a failure is not seen.
      shareWebpage({ title, description, thumbImageUrl: thumbimage, webpageUrl: url, scene }).catch(() => {});
    }
    return true;
  }

  protected boxStyle() {
    return [styles.box, { width: scaleSize(this.state.shareweibo ? 1650 : 1250) }];
  }

  protected renderContent(): ReactNode {
    const { sharewaytitle, sharewechat, sharewechattimeline, shareweibo } = this.state;
    const icon = scaleSize(230);
    return (
      <>
        <Text style={styles.title}>{sharewaytitle}</Text>
        <View style={styles.ways}>
          {sharewechat ? (
            <TouchableOpacity
              testID="share-way-wechat"
              style={styles.way}
              onPress={() => void this.selectShareWay('wechat')}
            >
              <View style={[styles.circle, { backgroundColor: '#5ecd67' }]}>
                <WechatIcon size={icon} />
              </View>
              <Text style={styles.label}>分享到微信好友</Text>
            </TouchableOpacity>
          ) : null}
          {sharewechattimeline ? (
            <TouchableOpacity
              testID="share-way-wechattimeline"
              style={styles.way}
              onPress={() => void this.selectShareWay('wechattimeline')}
            >
              <View style={[styles.circle, styles.timeline]}>
                <TimelineIcon size={icon} />
              </View>
              <Text style={styles.label}>分享到朋友圈</Text>
            </TouchableOpacity>
          ) : null}
          {shareweibo ? (
            <TouchableOpacity
              testID="share-way-weibo"
              style={styles.way}
              onPress={() => void this.selectShareWay('weibo')}
            >
              <View style={[styles.circle, { backgroundColor: '#ff6827' }]}>
                <WeiboIcon size={icon} />
              </View>
              <Text style={styles.label}>分享到微博</Text>
            </TouchableOpacity>
          ) : null}
        </View>
      </>
    );
  }
}

/**
 * The owners' way to open the sheet for a share record: a record without any field tells
 * "分享信息异常，无法分享" and opens nothing; otherwise the sheet takes the record's title and kinds
 * (`ownTitle` and cards where the record gives none) and opens. Gives whether it opened.
 */
export async function openShareWay(
  sheet: ShareWay | null | undefined,
  record: ShareRecord | undefined,
  ownTitle: string,
): Promise<boolean> {
  if (!record || Object.keys(record).length === 0) {
    showToast('分享信息异常，无法分享');
    return false;
  }
  if (!sheet) return false;
  const way = record.shareway ?? {};
  await sheet.setStateAsync({
    sharewaytitle: way.sharewaytitle || ownTitle,
    sharewechattype: way.sharewechattype || 'news',
    sharewechattimelinetype: way.sharewechattimelinetype || 'news',
    sharewechat: true,
    sharewechattimeline: true,
    shareweibo: false,
    shareInfo: {
      title: record.title ?? '',
      description: record.description ?? '',
      image: record.image ?? '',
      thumbimage: record.thumbimage ?? '',
      // The invite-code record carries the card's address in `url` instead of in `share_url`.
      url: record.share_url ?? record.url ?? '',
    },
  });
  sheet.gotoShow();
  return true;
}

const styles = StyleSheet.create({
  box: {
    height: scaleSize(750),
    backgroundColor: '#ffffff',
    borderRadius: scaleSize(40),
    alignItems: 'center',
  },
  title: { marginTop: scaleSize(60), fontSize: setSpText(60), fontWeight: 'bold', color: '#333333' },
  ways: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly', width: '100%' },
  way: { alignItems: 'center' },
  circle: {
    width: scaleSize(280),
    height: scaleSize(280),
    borderRadius: scaleSize(140),
    alignItems: 'center',
    justifyContent: 'center',
  },
  timeline: { backgroundColor: '#f4f4f4', borderWidth: scaleSize(4), borderColor: '#cccccc' },
  label: { marginTop: scaleSize(30), fontSize: setSpText(50), color: '#333333' },
});
