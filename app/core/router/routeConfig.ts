import type { ComponentType } from 'react';
import type { ScreenProps } from './navigation';

/** How a route of the root stack shows its screen. */
export interface RouteConfig {
  screen: ComponentType<ScreenProps>;
  /** A one-screen stack of its own, holding its screen under this route name. */
  ownStack?: { inner: string };
  /** The swipe-back gesture; on for root screens, off for one-screen stacks unless given. */
  gestureEnabled?: boolean;
}

export type RouteTable = Record<string, RouteConfig>;

/** A screen of the root stack itself, swipe-back on. */
export function rootRoute(screen: ComponentType<ScreenProps>): RouteConfig {
  return { screen };
}

/** A route holding a one-screen stack; swipe-back off unless asked for. */
export function ownStackRoute(
  screen: ComponentType<ScreenProps>,
  options: { inner?: string; gestureEnabled?: boolean } = {},
): RouteConfig & { ownStack: { inner: string } } {
  return { screen, ownStack: { inner: options.inner ?? '' }, gestureEnabled: options.gestureEnabled ?? false };
}

/** The name of the screen inside a route: its own name, or the inner name of a one-screen stack. */
export function innerRouteName(table: RouteTable, routeName: string): string {
  return table[routeName]?.ownStack?.inner || routeName;
}

export function gestureEnabled(table: RouteTable, routeName: string): boolean {
  const config = table[routeName];
  if (!config) return false;
  return config.gestureEnabled ?? !config.ownStack;
}

/** The outer route that shows a name: a route of the table, or the screen inside a one-screen stack. */
export function outerRouteName(table: RouteTable, name: string): string | undefined {
  if (Object.hasOwn(table, name)) return name;
  return Object.keys(table).find((outer) => table[outer].ownStack?.inner === name);
}
