import type { ComponentType } from 'react';
import type { ScreenProps } from '../router/navigation';

/**
 * The router brings an open screen of the same route back with new params. When the named params point
 * at another record, the screen starts afresh for it: the old one leaves, and with it every answer still
 * out for the old record is superseded (its scopes close), so nothing of the old record is shown or sent.
 */
export function renewOnNewRecord(Screen: ComponentType<ScreenProps>, ...params: string[]): ComponentType<ScreenProps> {
  const Renewed = (props: ScreenProps) => {
    const record = params.map((name) => String(props.route.params?.[name] ?? '')).join('\n');
    return <Screen key={record} {...props} />;
  };
  // Tests and the router's diagnostics name the screen, not the wrapper.
  Object.defineProperty(Renewed, 'name', { value: Screen.name || Screen.displayName });
  return Renewed;
}
