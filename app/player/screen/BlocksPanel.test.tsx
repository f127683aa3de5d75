// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { webViewFacility } from '../../platform/webview';
import { createFakeWebView, type FakeWebView } from '../../platform/webview/fake';
import { createFakeBridgePage, type FakeBridgePage, pageBehind } from '../../platform/webview/fakeBridgePage';
import { PlayerHost } from '../host/PlayerHost';
import { SERVICE } from '../testing/editorRig';
import { BlocksPanel } from './BlocksPanel';

let view: FakeWebView;
let page: FakeBridgePage;
// Each test gets a new web view with a page behind it that reports ready; a test needing another
// answer replaces it in `page.answers`.
beforeEach(() => {
  view = createFakeWebView();
  webViewFacility.use(view.Component);
  page = createFakeBridgePage({ nativeGetFromWebStatus: () => true });
  pageBehind(view, page);
});
afterEach(() => {
  cleanup();
  webViewFacility.reset();
});

const frame = { left: 0, top: 0, width: 1100, height: 800 };

/**
 * The host is built here and not mounted by React, so its `componentDidMount` is called by hand.
 * The work and page are set first, because the page's address is made from them: `objectid` 9
 * gives `/bookobjectid/9/`. Both host calls sit inside `act`, so the panel has redrawn before the
 * test goes on.
 */
async function drawn() {
  const host = new PlayerHost();
  Object.assign(host.state, { objectid: 9, pagenumber: 1 });
  render(<BlocksPanel host={host} frame={frame} save={{ left: 900, top: 10, width: 110, height: 60 }} icon={25} />);
  await act(async () => {
    host.updateWebViewSource();
    host.componentDidMount();
  });
  return host;
}

/**
 * Computed styles are read so that the checks hold however the styles reach the element; they come
 * back as strings, hence '100008' and not a number.
 */
const panelStyle = () => getComputedStyle(screen.getByTestId('blocks-panel'));
const saveColour = () => getComputedStyle(screen.getByTestId('blocks-save')).backgroundColor;

describe('the blocks panel', () => {
  it('is always mounted: beneath the stage while hidden, above it at the window width less the panel when shown', async () => {
    const host = await drawn();
    expect(view.props?.uri).toMatch(new RegExp(`^${SERVICE}/blocks/index/bookobjectid/9/`));
    expect(panelStyle()).toMatchObject({ zIndex: '-100000', width: '1100px' });
    await act(async () => {
      await host.setStateAsync({ showelementblocks: true });
    });
    expect(panelStyle().zIndex).toBe('100008');
  });

  it('is inert and hidden from screen readers while hidden, and neither once it opens, until it closes again', async () => {
    const host = await drawn();
    const panel = screen.getByTestId('blocks-panel');
    // `inert` counts by its presence and `aria-hidden` by its value, so an open panel is expected
    // to carry neither attribute: null, not 'false'.
    const kept = () => ({ inert: panel.hasAttribute('inert'), hidden: panel.getAttribute('aria-hidden') });
    expect(kept()).toEqual({ inert: true, hidden: 'true' });
    await act(async () => {
      await host.setStateAsync({ showelementblocks: true });
    });
    expect(kept()).toEqual({ inert: false, hidden: null });
    // Closes through the button, so the attributes are checked against the host's own closing and
    // not a state set by the test.
    await act(async () => {
      fireEvent.click(screen.getByTestId('blocks-save'));
    });
    expect(kept()).toEqual({ inert: true, hidden: 'true' });
  });

  it('keeps the save button grey until the page says it is ready, then green for good', async () => {
    // Set before the panel is drawn, since the default answer is ready and could turn the button
    // green too early.
    page.answers.nativeGetFromWebStatus = () => false;
    const host = await drawn();
    await act(async () => {
      view.navigate(host.state.webviewsource.uri ?? '');
    });
    expect(saveColour()).toBe('rgb(99, 99, 99)');
    page.answers.nativeGetFromWebStatus = () => true;
    await act(async () => {
      host.doNativeGetFromWebStatus();
    });
    expect(saveColour()).toBe('rgb(94, 205, 103)');
    // The page now takes its readiness back: asking again must not return the button to grey.
    page.answers.nativeGetFromWebStatus = () => false;
    await act(async () => {
      host.doNativeGetFromWebStatus();
    });
    expect(saveColour()).toBe('rgb(94, 205, 103)');
  });

  it('"保存" closes the panel and shows the tools again', async () => {
    const host = await drawn();
    await act(async () => {
      // The tools are hidden beforehand, so finding them shown at the end proves that closing
      // brought them back.
      await host.setStateAsync({ showelementblocks: true, showelementtoolaction: false });
    });
    await act(async () => {
      fireEvent.click(screen.getByTestId('blocks-save'));
    });
    expect(host.state).toMatchObject({ showelementblocks: false, showelementtoolaction: true });
  });
});
