import type { ComponentType } from 'react';

/** A modal the player mounts with its screen and keeps under its name in the host's `modals`. */
export interface PlayerModalProps {
  // A method, so that each modal may hand over its own instance type.
  onRef?(modal: object): void;
}

export type PlayerModal = ComponentType<PlayerModalProps>;

const registered = new Map<string, PlayerModal>();

/**
 * Hands the player a modal built outside it (the material picker lives with the library): the app's
 * composition fills this before the player screen is drawn.
 */
export function registerPlayerModal(name: string, modal: PlayerModal): void {
  registered.set(name, modal);
}

/** The registered modals by name, in registration order. */
export function playerModals(): [string, PlayerModal][] {
  return [...registered];
}
