import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebViewComponent, WebViewProps } from './types';

/** A web view for tests: it records what it was given and lets the test play the page's part. */
export interface FakeWebView {
  Component: WebViewComponent;
  /** The props of the mounted view; null when none is mounted. */
  props: WebViewProps | null;
  /** Texts the app posted to the page. */
  posted: string[];
  /** Called with every text the app posts, after it is recorded: a scripted page answers here. */
  onPost?: (data: string) => void;
  /** The page navigated to `url`. */
  navigate(url: string): void;
  /** The page posted `data`. */
  message(data: string): void;
}

// The fake created last is the one the component reports to.
let active: FakeWebView | null = null;

const FakeWebViewComponent: WebViewComponent = ({ ref, ...props }) => {
  // Fixed at mount, so the view reports to the fake that was active when it appeared.
  const fake = useRef(active).current;
  const latest = useRef(props);
  latest.current = props;
  if (fake) fake.props = props;
  useImperativeHandle(ref, () => ({
    postMessage(data: string) {
      fake?.posted.push(data);
      fake?.onPost?.(data);
    },
  }));
  useEffect(
    () => () => {
      if (fake && fake.props === latest.current) fake.props = null;
    },
    [fake],
  );
  return <View testID={props.testID ?? 'webview'} />;
};

export function createFakeWebView(): FakeWebView {
  const fake: FakeWebView = {
    Component: FakeWebViewComponent,
    props: null,
    posted: [],
    navigate(url) {
      fake.props?.onNavigationStateChange?.({ url });
    },
    message(data) {
      fake.props?.onMessage?.({ data });
    },
  };
  active = fake;
  return fake;
}
