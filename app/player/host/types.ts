import type { AuthParams } from '../../core/signin';
import type { RequestScope, SendGate } from '../../core/superseded';
import type { EngineHost } from '../../runtime/engine/EngineHost';
import type { BlockEditorPage } from './blockEditorPage';
import type { ElementChanges } from './elementChanges';
import type { EditWindow, ProgramRecord } from './elementUpdateRecord';
import type { PlayerHostState } from './playerState';

/**
 * The player host as the modules that do its work see it: the engine host on the player's state and
 * what the player adds that they read and call. The host hands itself to them, so they never import
 * the host's own module. The host's delegations to members listed here take their type from here, since
 * inferring it from the host would go round through the host itself.
 */
export interface PlayerHostSeam extends EngineHost<PlayerHostState> {
  /** Views of the element list and the costume preload, by their refs. */
  views: Record<string, unknown>;
  /** The screen's modals, each handed over by its `onRef` under its name. */
  modals: Record<string, unknown>;
  readonly win: EditWindow;
  /** The element saves and deletions out, and the order their answers take effect in. */
  readonly elementChanges: ElementChanges;
  readonly blockBridge: BlockEditorPage;
  readonly sourceScope: RequestScope;
  readonly closeScope: RequestScope;
  readonly sceneSoundScope: RequestScope;
  /** What lasts while the player is shown: it leaving calls off what is still out. */
  readonly shownScope: RequestScope;
  readonly sceneSoundSending: SendGate['send'];

  signedIn(): boolean;
  auth(): AuthParams;
  openSignin(): void;
  reloadPage(): Promise<void>;
  alert(): EditorAlert | undefined;
  later(fn: () => void, ms: number): void;
  beginProgramSave(): Promise<void>;
  endProgramSave(): Promise<void>;
  updateElement(
    id?: number | string,
    type?: string,
    caption?: string,
    dubbing?: unknown,
    captiondubbing?: unknown,
    positionx?: number,
    positiony?: number,
    program?: ProgramRecord,
    attempt?: number,
  ): Promise<void>;
  delElement(id: number | string | undefined): Promise<void>;
  changeShowElementPos(): Promise<void>;
  addMaterialElement(): Promise<void>;
  addBookObjectPageMaterialElement(): Promise<void>;
  closeWrongOpening(): void;
  invoke(name: string, ...args: unknown[]): Promise<unknown>;
  updateWebViewSource(): Promise<void>;
  doSetBlocks(id?: number | string): void;
  doNativeGetFromWebBlocks(id?: number | string, type?: string): Promise<void>;
  doNativeSetToWebBlocksClear(): void;
  doNativeSetToWebBlocksRefresh(): void;
  doNativeSetToWebBlocksReload(): void;
}

/** The alert dialog as the editor fills and opens it. */
export interface EditorAlert {
  setStateAsync(state: Record<string, unknown>): Promise<unknown> | unknown;
  gotoShow(): void;
}
