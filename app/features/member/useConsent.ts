import { useRef, useState } from 'react';
import type { SystemConfig } from '../../core/types';
import type { ProtocolDialog } from './types';

/** Which agreement of the configuration's member group a form asks consent to. */
export type ConsentAgreement = 'signup' | 'oauthbind';

export interface Consent {
  protocolread: boolean;
  /** The radio button: flips the consent. */
  toggle: () => void;
  /** Fills the agreement dialog with the configured agreement and opens it; without a member group it stays shut. */
  showProtocol: () => Promise<void>;
  /** Keeps the agreement dialog's instance. */
  onRef: (dialog: ProtocolDialog) => void;
}

/** A form's consent and the agreement dialog that grants it: accepting turns consent on, never off. */
export function useConsent(systemconfig: Partial<SystemConfig>, agreement: ConsentAgreement): Consent {
  const [protocolread, setProtocolread] = useState(false);
  const protocol = useRef<ProtocolDialog | null>(null);

  const showProtocol = async () => {
    const member = systemconfig.member;
    const dialog = protocol.current;
    if (!member || !dialog) return;
    await dialog.setStateAsync({
      protocoltitle: member[`${agreement}_protocoltitle`] ?? '',
      protocolcontent: member[`${agreement}_protocol`] ?? '',
      setProtocolReadFun: () => setProtocolread(true),
    });
    dialog.gotoShow();
  };

  return {
    protocolread,
    toggle: () => setProtocolread((read) => !read),
    showProtocol,
    onRef: (dialog) => {
      protocol.current = dialog;
    },
  };
}
