// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import type { ShareWay } from '../../ui/ShareWay';
import { shareLessonTeach } from './shareLessonTeach';

/**
 * Stands in for the share sheet with just the two members these tests observe. The cast satisfies
 * `ShareWay` for the compiler, so any other member would be undefined at run time.
 */
function sheet() {
  const fake = { setStateAsync: vi.fn(async () => {}), gotoShow: vi.fn() };
  return fake as typeof fake & ShareWay;
}

describe('the class share', () => {
  // The first record has no sheet title, so '我在学习：' and '一班' join into one. The second brings its
  // own title, which wins over the default, and has `url` but no `share_url`, so its address is
  // ''.
  it.each([
    [
      'the default title and news cards',
      { title: '一班', share_url: 'https://s.example/1', url: 'https://other.example/' },
      '我在学习：',
      {
        sharewaytitle: '我在学习：一班',
        sharewechattype: 'news',
        sharewechattimelinetype: 'news',
        url: 'https://s.example/1',
      },
    ],
    [
      "the record's own title and kinds, only share_url as address",
      {
        title: '一班',
        url: 'https://other.example/',
        shareway: { sharewaytitle: '来上课', sharewechattype: 'image', sharewechattimelinetype: 'text' },
      },
      '分享我的课堂：',
      { sharewaytitle: '来上课', sharewechattype: 'image', sharewechattimelinetype: 'text', url: '' },
    ],
  ])('%s', async (_label, record, title, expected) => {
    const s = sheet();
    expect(await shareLessonTeach(s, record, title)).toBe(true);
    // The address is split off because it is expected inside `shareInfo`, not beside the other
    // state fields.
    const { url, ...fields } = expected;
    expect(s.setStateAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        ...fields,
        sharewechat: true,
        sharewechattimeline: true,
        shareweibo: false,
        shareInfo: expect.objectContaining({ url }),
      }),
    );
    expect(s.gotoShow).toHaveBeenCalledOnce();
  });

  // `{}` is truthy and passes the `!record` guard, while `undefined` returns through it; both must
  // end in the same refusal.
  it.each([
    ['an empty record', {}],
    ['no record', undefined],
  ])('%s: "分享信息异常，无法分享", nothing opens', async (_label, record) => {
    const toast = createFakeToast();
    // Installed before the call, since the message is raised while it runs.
    toastFacility.use(toast);
    const s = sheet();
    expect(await shareLessonTeach(s, record, '我在学习：')).toBe(false);
    expect(toast.texts()).toEqual(['分享信息异常，无法分享']);
    expect(s.gotoShow).not.toHaveBeenCalled();
    toastFacility.reset();
  });
});
