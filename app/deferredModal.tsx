import { useEffect, useRef, useState } from 'react';
import { langText } from './core/langText';
import { type CodeSource, codeSource } from './core/router/codeSource';
import { showToast } from './platform/toast';
import type { PlayerModal, PlayerModalProps } from './player/screenModals';

type Method = (...args: unknown[]) => unknown;

interface Call {
  name: string;
  args: unknown[];
  resolve(value: unknown): void;
}

function DeferredModalView({ source, onRef }: PlayerModalProps & { source: CodeSource<PlayerModal> }) {
  const [Modal, setModal] = useState<PlayerModal | null>(() => source.loaded);
  const drawnAtOnce = useRef(Modal !== null).current;
  const real = useRef<Record<string, unknown> | null>(null);
  const calls = useRef<Call[]>([]);
  const mounted = useRef(true);

  // Until the modal's code is here the owner holds a stand-in: its calls wait and are made in order once
  // the modal has mounted; its state reads as empty; closing a modal never opened does nothing.
  const [standIn] = useState(
    () =>
      new Proxy<Record<string, unknown>>(
        {},
        {
          get(_target, name) {
            if (typeof name !== 'string' || name === 'then') return undefined;
            if (name === 'state') return real.current?.state ?? {};
            return (...args: unknown[]) => {
              const modal = real.current;
              if (modal) return (modal[name] as Method | undefined)?.apply(modal, args);
              if (name === 'gotoClose') return undefined;
              return new Promise((resolve) => {
                calls.current.push({ name, args, resolve });
                source.fetch().then(
                  (loaded) => {
                    if (mounted.current) setModal(() => loaded);
                  },
                  () => {
                    if (!mounted.current) return;
                    showToast(langText('golbal.http_err'));
                    for (const call of calls.current.splice(0)) call.resolve(undefined);
                  },
                );
              });
            };
          },
        },
      ),
  );

  // The owner keeps the first thing handed over, as it does a modal's instance.
  // biome-ignore lint/correctness/useExhaustiveDependencies: onRef is a new function at every drawing
  useEffect(() => {
    mounted.current = true;
    if (!drawnAtOnce) onRef?.(standIn);
    return () => {
      mounted.current = false;
    };
  }, [drawnAtOnce, standIn]);

  if (!Modal) return null;
  if (drawnAtOnce) return <Modal onRef={onRef} />;
  return (
    <Modal
      onRef={(modal) => {
        const instance = modal as Record<string, unknown>;
        real.current = instance;
        for (const call of calls.current.splice(0)) {
          call.resolve((instance[call.name] as Method | undefined)?.apply(instance, call.args));
        }
      }}
    />
  );
}

/**
 * A player modal kept out of the player's own code: it is fetched the first time the player uses it and
 * draws nothing until then. A fetch that fails tells the member and drops the calls waiting for it; the
 * next use fetches anew.
 */
export function deferredModal(load: () => Promise<PlayerModal>): PlayerModal {
  const source = codeSource(load);
  return (props: PlayerModalProps) => <DeferredModalView source={source} {...props} />;
}
