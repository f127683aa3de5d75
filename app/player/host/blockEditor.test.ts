import { Base64 } from 'js-base64';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toastFacility } from '../../platform/toast';
import { createFakeToast } from '../../platform/toast/fake';
import type { PageElementMap } from '../../runtime/types';
import { answerWith, type EditorRig, editorRig, SERVICE, spriteRecord } from '../testing/editorRig';
import { BRIDGE_LIMIT_MS, blockEditorAddress } from './blockEditor';

const UPDATE = 'bookobjectpageelement/setBookObjectPageElementUpdate';

beforeEach(() => {
  vi.useFakeTimers();
  toastFacility.use(createFakeToast());
});
afterEach(() => {
  vi.useRealTimers();
  toastFacility.reset();
});

const DOC_A = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_hide"}}}';
const DOC_B = '{"0":{"0":{"type":"event_whenflagclicked"},"1":{"type":"looks_show"}}}';

const elements = (): PageElementMap => ({
  '5': spriteRecord(5, { blocks_code: Base64.encode(DOC_A) }),
  '6': spriteRecord(6, { blocks_code: Base64.encode(DOC_B) }),
  '7': spriteRecord(7, { blocks_code: '' }),
  '8': spriteRecord(8, { blocks_code: '不是Base64!' }),
});

/** Settles the bridge's answers and the opening's two turns. */
const settle = () => vi.advanceTimersByTimeAsync(5);

async function opened(rig: EditorRig, id: number) {
  await rig.host.selectElement(id, 'modeling');
  void rig.host.gotoElmentBlocks();
  await settle();
}

describe('the block editor address', () => {
  it.each([
    ['nothing selected, the backdrop 12', { '3': spriteRecord(3), '12': { id: 12, type: 'scenes' } }, 0, 12],
    ['the last of two backdrops', { '12': { id: 12, type: 'scenes' }, '15': { id: 15, type: 'scenes' } }, 0, 15],
    ['no backdrop', { '3': spriteRecord(3) }, 0, 0],
    ['a selection', { '3': spriteRecord(3), '12': { id: 12, type: 'scenes' } }, 3, 3],
  ])('%s', (_name, page: PageElementMap, selected, element) => {
    const rig = editorRig(page);
    Object.assign(rig.host.state, { objectid: 44, pagenumber: 2, bookobjectpageelementid: selected });
    expect(blockEditorAddress(rig.host, 1_700_000_000_900)).toBe(
      `${SERVICE}/blocks/index/bookobjectid/44/bookobjectpageelementid/${element}/pagenumber/2/time/1700000000`,
    );
  });

  it('is loaded afresh at every update, without caching', () => {
    const rig = editorRig(elements());
    vi.setSystemTime(1_700_000_000_000);
    rig.host.updateWebViewSource();
    expect(rig.host.state.webviewsource).toEqual({
      uri: `${SERVICE}/blocks/index/bookobjectid/9/bookobjectpageelementid/0/pagenumber/1/time/1700000000`,
      method: 'GET',
      headers: { 'Cache-Control': 'no-cache' },
    });
  });
});

describe('opening, saving and switching', () => {
  it('opens in order: clear, status, configuration, document, then the panel and a refresh', async () => {
    const rig = editorRig(elements());
    await opened(rig, 5);
    expect(rig.page.names()).toEqual([
      'nativeSetToWebBlocksClear',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
      'nativeSetToWebBlocksRefresh',
    ]);
    expect(rig.page.calls[2].args).toEqual([
      { authorization_client: 'c-1', authorization_token: 't-1', bookobjectpageelementid: 5, pagenumber: 1 },
    ]);
    expect(rig.page.calls[3].args).toEqual([Base64.encode(DOC_A)]);
    expect(rig.host.state).toMatchObject({
      showelementblocks: true,
      showelementtoolaction: false,
      closeblocksbtncolor: '#5ecd67',
    });
  });

  it('asks for the status before each configuration while grey, and never once green', async () => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebStatus = () => false;
    rig.host.doSetBlocks(5);
    rig.host.doSetBlocks(6);
    await settle();
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
    rig.page.answers.nativeGetFromWebStatus = () => true;
    rig.host.doSetBlocks(5);
    await settle();
    rig.host.doSetBlocks(6);
    await settle();
    expect(rig.page.names().filter((n) => n !== 'nativeSetToWebBlocks')).toEqual([
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeGetFromWebStatus',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocksConfiguration',
    ]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#5ecd67');
  });

  it.each([
    [7, 'empty'],
    [8, 'not Base64'],
    [99, 'not on the page'],
  ])('element %i (%s) gets the empty text', async (id) => {
    const rig = editorRig(elements());
    rig.host.doNativeSetToWebBlocks(id);
    await settle();
    expect(rig.page.calls.map((c) => c.args)).toEqual([['']]);
  });

  it('saves a document with Chinese text in Base64 of UTF-8, which reads back unchanged', async () => {
    const rig = editorRig(elements());
    const text = '{"0":{"0":{"type":"looks_say","value":{"field":"你好，世界"}}}}';
    rig.page.answers.nativeGetFromWebBlocks = () => text;
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    rig.host.gotoCloseElmentBlocks();
    expect(rig.host.state).toMatchObject({ showelementblocks: false, showelementtoolaction: true });
    await settle();
    const [sent] = rig.payloads(UPDATE);
    expect(sent).toMatchObject({ elementid: 5, boloklycode: Base64.encode(text) });
    expect(Base64.decode(sent.boloklycode as string)).toBe(text);
  });

  it('"保存" with an unchanged document sends nothing and closes the panel', async () => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebBlocks = () => DOC_A;
    await opened(rig, 5);
    rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.sent).toEqual([]);
    expect(rig.host.state.showelementblocks).toBe(false);
  });

  it.each([
    ['nothing', undefined],
    ['a record', { text: DOC_B }],
    ['a number', 5],
  ])('a document answer that is %s saves nothing', async (_name, answer) => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebBlocks = () => answer;
    await opened(rig, 5);
    rig.host.gotoCloseElmentBlocks();
    await settle();
    expect(rig.sent).toEqual([]);
  });

  it('another sprite tapped while open: the first keeps its program, the page shows the second', async () => {
    const rig = editorRig(elements());
    const edited = '{"0":{"0":{"type":"event_whenflagclicked"}}}';
    rig.page.answers.nativeGetFromWebBlocks = () => edited;
    rig.answer = () => answerWith(elements());
    await opened(rig, 5);
    const before = rig.page.calls.length;
    await rig.host.selectElement(6, 'modeling');
    await settle();
    expect(rig.payloads(UPDATE)).toEqual([
      expect.objectContaining({ elementid: 5, boloklycode: Base64.encode(edited) }),
    ]);
    const after = rig.page.calls.slice(before);
    expect(after.map((c) => c.name)).toEqual([
      'nativeGetFromWebBlocks',
      'nativeSetToWebBlocksConfiguration',
      'nativeSetToWebBlocks',
    ]);
    expect(after[1].args[0]).toMatchObject({ bookobjectpageelementid: 6 });
    expect(after[2].args).toEqual([Base64.encode(DOC_B)]);
    expect(rig.host.state).toMatchObject({ bookobjectpageelementid: 6, showelementblocks: true });
  });

  it('the element in the editor tapped again keeps the blocks the member has not saved yet', async () => {
    const rig = editorRig(elements());
    await opened(rig, 5);
    const before = rig.page.calls.length;
    await rig.host.selectElement(5, 'modeling');
    await settle();
    expect(rig.page.calls.slice(before)).toEqual([]);
    expect(rig.host.state).toMatchObject({ bookobjectpageelementid: 5, showelementblocks: true });
  });
});

describe('the service page only', () => {
  const service = new URL(SERVICE);
  const otherPort = String(Number(service.port || (service.protocol === 'https:' ? 443 : 80)) + 1);
  it.each([
    ['another origin', 'https://pages.example/blocks/index/'],
    [
      'a look-alike host',
      `${service.protocol}//${service.hostname}.example.net${service.port ? `:${service.port}` : ''}/`,
    ],
    ['another port', `${service.protocol}//${service.hostname}:${otherPort}/blocks/index/`],
    ['user info', `${service.protocol}//${service.host}@pages.example/`],
  ])('a page at %s gets no configuration and no answer of it is used', async (_name, url) => {
    const rig = editorRig(elements());
    rig.page.answers.nativeGetFromWebBlocks = () => DOC_B;
    rig.answer = () => answerWith(elements());
    await rig.host.selectElement(5, 'modeling');
    rig.page.load(url);
    rig.host.doSetBlocks(5);
    rig.host.doNativeGetFromWebStatus();
    void rig.host.doNativeGetFromWebBlocks();
    // The foreign page posts answers of its own.
    for (let id = 1; id < 6; id++) rig.page.post(JSON.stringify({ id, result: id === 1 ? true : DOC_B }));
    await settle();
    expect(rig.page.calls).toEqual([]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
    expect(rig.sent).toEqual([]);
  });

  it('a call the page never answers is given up after the limit and changes nothing', async () => {
    const rig = editorRig(elements());
    rig.page.held.add('nativeGetFromWebBlocks');
    rig.page.held.add('nativeGetFromWebStatus');
    await rig.host.selectElement(5, 'modeling');
    const read = rig.host.doNativeGetFromWebBlocks();
    rig.host.doNativeGetFromWebStatus();
    await vi.advanceTimersByTimeAsync(BRIDGE_LIMIT_MS);
    await read;
    const [blocks, status] = rig.page.calls;
    // A late answer finds nothing waiting.
    rig.page.post(JSON.stringify({ id: blocks.id, result: DOC_B }));
    rig.page.post(JSON.stringify({ id: status.id, result: true }));
    await settle();
    expect(rig.sent).toEqual([]);
    expect(rig.host.state.closeblocksbtncolor).toBe('#636363');
  });
});
