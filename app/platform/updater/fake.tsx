import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { showToast } from '../toast';
import type { UpdateOffer, UpdaterComponent, UpdaterProps } from './types';

/** The updater for tests: records what it was handed and lets the test play each outcome. */
export interface FakeUpdater {
  Component: UpdaterComponent;
  /** The props of the mounted updater; null when none is mounted. */
  props: UpdaterProps | null;
  /** Every offer the mounted updaters were given, in order. */
  offers: UpdateOffer[];
  /** The package was installed: the finished tip. */
  finish(): void;
  /** The download or installation failed: the failure tip. */
  fail(): void;
  /** The member closed the box: the cancelled tip. */
  cancel(): void;
}

let active: FakeUpdater | null = null;

const FakeUpdaterComponent: UpdaterComponent = (props) => {
  const fake = useRef(active).current;
  const latest = useRef(props);
  latest.current = props;
  if (fake) fake.props = props;
  useEffect(() => {
    void latest.current.onBeforeStart().then((offer) => fake?.offers.push(offer));
    return () => {
      if (fake && fake.props === latest.current) fake.props = null;
    };
  }, [fake]);
  return <View testID="fake-updater" />;
};

export function createFakeUpdater(): FakeUpdater {
  const tip = (pick: (props: UpdaterProps) => string) => () => {
    if (fake.props) showToast(pick(fake.props));
  };
  const fake: FakeUpdater = {
    Component: FakeUpdaterComponent,
    props: null,
    offers: [],
    finish: tip((p) => p.successTips),
    fail: tip((p) => p.errorTips),
    cancel: tip((p) => p.cancelUpdateTips),
  };
  active = fake;
  return fake;
}
