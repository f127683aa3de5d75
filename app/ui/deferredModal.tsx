import { type ComponentType, useEffect, useRef, useState } from 'react';
import { langText } from '../core/langText';
import { type CodeSource, codeSource } from '../core/router/codeSource';
import { showToast } from '../platform/toast';

/** The props of a modal driven by reference: it hands its instance over once mounted. */
export interface ModalRefProps<I> {
  // A method, so that each modal may hand over its own instance type.
  onRef?(modal: I): void;
}

/** A modal kept out of its owner's code, with the way to fetch that code ahead of its first use. */
export type DeferredModal<I> = ComponentType<ModalRefProps<I>> & {
  /** Fetches the modal's code; a failed fetch is tried again by the next use. Never rejects. */
  preload(): void;
};

type Method = (...args: unknown[]) => unknown;

interface Call {
  name: string;
  args: unknown[];
  resolve(value: unknown): void;
}

function DeferredModalView<I>({
  source,
  onRef,
}: ModalRefProps<I> & { source: CodeSource<ComponentType<ModalRefProps<I>>> }) {
  const [Modal, setModal] = useState<ComponentType<ModalRefProps<I>> | null>(() => source.loaded);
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
    if (!drawnAtOnce) onRef?.(standIn as I);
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
 * A modal kept out of its owner's code: it is fetched the first time the owner uses it (or earlier by
 * `preload`) and draws nothing until then. A fetch that fails tells the member and drops the calls waiting
 * for it; the next use fetches anew.
 */
export function deferredModal<I>(load: () => Promise<ComponentType<ModalRefProps<I>>>): DeferredModal<I> {
  const source = codeSource(load);
  const view = (props: ModalRefProps<I>) => <DeferredModalView source={source} {...props} />;
  return Object.assign(view, {
    preload: () => {
      source.fetch().catch(() => {});
    },
  });
}
